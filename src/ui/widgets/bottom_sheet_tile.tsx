import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconSource } from './icon';
import { Icons } from './icons';
import { Ripple } from './ripple';
import { bold, darkColor, grey } from '../../shared/theme';

/** One action row of the scan-result sheet; the ripple is clipped to its rounded box. */
export function bottomSheetTile({
  title,
  subtitle,
  icon,
  iconColor,
  iconBackground,
  onTap,
  onTapStart,
}: {
  title: string;
  subtitle: string;
  icon: IconSource;
  iconColor: string;
  iconBackground: string;
  onTap: () => void;
  /** When a press begins (a finger down, a key down), for a screen that judges a tap by its start. */
  onTapStart?: () => void;
}) {
  return (
    <Ripple key={title} onPress={onTap} onPressIn={onTapStart} label={title} style={styles.tile}>
      <View style={styles.row}>
        <View style={[styles.circle, { backgroundColor: iconBackground }]}>
          <Icon source={icon} size={24} color={iconColor} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <Icon source={Icons.chevronRight} size={24} color={grey[400]} />
      </View>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 16, borderWidth: 1, borderColor: grey[300] },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  circle: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: bold, color: darkColor },
  // grey 700: it must still read on the row's hover and pressed tint.
  subtitle: { fontSize: 12, color: grey[700] },
});
