/*
 * Draws a pressable shortcut by wrapping an icon and label in the shared ripple, which handles the
 * press and reports a button to screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconSource } from './icon';
import { madeStyle } from './made_style';
import { Ripple } from './ripple';
import { bold, grey, whiteColor } from '@/shared/theme';

/** A shortcut: the icon on a tint disc and the label, in the accent colour. */
export type StatsButtonProps = {
  tint: string;
  accent: string;
  icon: IconSource;
  label: string;
  onPress: () => void;
};

/**
 * `label` serves three times: as the key, so it must be unique among siblings, as the name a
 * screen reader says, and as the visible text. The box style goes to the ripple itself, so the
 * ripple is clipped to the 16-point corners.
 */
export function statsButton({ tint, accent, icon, label, onPress }: StatsButtonProps) {
  return (
    <Ripple key={label} onPress={onPress} label={label} style={styles.box}>
      <View style={styles.row}>
        <View style={[styles.disc, madeStyle({ backgroundColor: tint })]}>
          <Icon source={icon} size={20} color={accent} />
        </View>
        <Text style={[styles.label, madeStyle({ color: accent })]}>{label}</Text>
      </View>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 16, borderWidth: 1, borderColor: grey[300], backgroundColor: whiteColor },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, padding: 14 },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: bold },
});
