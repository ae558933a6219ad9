/*
 * Draws a coloured figure card from plain values: the fixed layout comes from the style sheet, and
 * only the fill and shadow are made per card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconSource } from './icon';
import { madeStyle } from './made_style';
import { bold, whiteColor, withOpacity } from '@/shared/theme';

/** A figure card: white icon on a faint disc, the value, the label. */
export type StatsProps = { fill: string; shadow: string; icon: IconSource; label: string; value: string };

/**
 * Called as a function, not mounted as a component, so the key sits on the element it returns;
 * labels must differ among siblings. `shadow` must be a six-digit hex colour, because 55 is
 * appended as its alpha: #102030 becomes #10203055, about a third opaque.
 */
export function stats({ fill, shadow, icon, label, value }: StatsProps) {
  return (
    <View
      key={label}
      style={[styles.card, madeStyle({ backgroundColor: fill, boxShadow: `0px 8px 16px ${shadow}55` })]}>
      <View style={styles.disc}>
        <Icon source={icon} size={22} color={whiteColor} />
      </View>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 20, padding: 16, gap: 4 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(whiteColor, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  value: { fontSize: 26, fontWeight: bold, color: whiteColor },
  label: { fontSize: 13, color: withOpacity(whiteColor, 0.85) },
});
