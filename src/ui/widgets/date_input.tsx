import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './icon';
import { Icons } from './icons';
import { unselectable } from '@/platform/web_props';
import { grey, lighColor, secondaryColor, semiBold } from '@/shared/theme';

/** d/m/yyyy from the local calendar, no leading zeros. */
export function _formatDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

const NO_DATE = '- Pilih -';

/**
 * A date field: label over the chosen day or "- Pilih -"; a tap anywhere runs `onPress`. Without
 * `icon`, the calendar glyph gives its room to the day.
 */
export function dateInput(
  label: string,
  onPress: () => void,
  { date, icon = true }: { date?: Date; icon?: boolean } = {},
) {
  const value = date ? _formatDate(date) : NO_DATE;
  return (
    <Pressable
      key={label}
      onPress={onPress}
      role="button"
      accessibilityLabel={`${label}: ${value}`}
      style={styles.box}>
      {icon ? <Icon source={Icons.calendarToday} size={20} color={secondaryColor} /> : null}
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text numberOfLines={1} style={[styles.value, { color: date ? secondaryColor : grey[700] }]}>
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    ...unselectable,
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: grey[300],
    backgroundColor: lighColor,
  },
  texts: { flex: 1 },
  label: { fontSize: 11, color: grey[800] },
  value: { fontSize: 14, fontWeight: semiBold },
});
