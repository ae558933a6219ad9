import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconSource } from './icon';
import { Icons } from './icons';
import { madeStyle } from './made_style';
import { Ripple } from './ripple';
import { bold, darkColor, grey } from '@/shared/theme';

/**
 * One action row of the scan-result sheet; the ripple is clipped to its rounded box. `stacked`:
 * where the row is too narrow for the circle, the texts and the chevron side by side, the texts
 * go under the circle and the chevron.
 */
export function bottomSheetTile({
  title,
  subtitle,
  icon,
  iconColor,
  iconBackground,
  onTap,
  stacked = false,
  onTapStart,
}: {
  title: string;
  subtitle: string;
  icon: IconSource;
  iconColor: string;
  iconBackground: string;
  onTap: () => void;
  stacked?: boolean;
  /** When a press begins (a finger down, a key down), for a screen that judges a tap by its start. */
  onTapStart?: () => void;
}) {
  return (
    <Ripple key={title} onPress={onTap} onPressIn={onTapStart} label={title} style={styles.tile}>
      <View style={[styles.row, stacked ? styles.stacked : null]}>
        <View style={[styles.circle, madeStyle({ backgroundColor: iconBackground })]}>
          <Icon source={icon} size={24} color={iconColor} />
        </View>
        {stacked ? <Icon source={Icons.chevronRight} size={24} color={grey[400]} /> : null}
        <View style={[styles.texts, stacked ? styles.textsBelow : null]}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        {stacked ? null : <Icon source={Icons.chevronRight} size={24} color={grey[400]} />}
      </View>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 16, borderWidth: 1, borderColor: grey[300] },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  circle: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  stacked: { flexWrap: 'wrap', justifyContent: 'space-between', gap: 10, padding: 12 },
  textsBelow: { flexBasis: '100%' },
  title: { fontSize: 15, fontWeight: bold, color: darkColor },
  // grey 700: it must still read on the row's hover and pressed tint.
  subtitle: { fontSize: 12, color: grey[700] },
});
