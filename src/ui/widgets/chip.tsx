import { Pressable, StyleSheet, Text } from 'react-native';

import { grey, secondaryColor, whiteColor } from '../../shared/theme';

/**
 * The pill shared by the category and movement-type strips; a tap anywhere selects it, without ripple.
 * A strip is a single choice, so each pill is a radio of its group.
 */
export function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      role="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={[styles.chip, selected ? styles.selected : styles.plain]}>
      <Text style={[styles.label, selected ? styles.selectedLabel : styles.plainLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: secondaryColor, borderColor: secondaryColor },
  plain: { backgroundColor: whiteColor, borderColor: grey[300] },
  label: { fontSize: 14 },
  selectedLabel: { color: whiteColor, fontWeight: '600' },
  plainLabel: { color: grey[700], fontWeight: '400' },
});
