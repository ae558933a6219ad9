import { useEffect, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { followFocus } from '@/platform/follow_focus';
import { pressOnSpace, unselectable } from '@/platform/web_props';
import { grey, secondaryColor, whiteColor } from '@/shared/theme';

/**
 * The pill shared by the category and movement-type strips; a tap anywhere selects it, without ripple.
 * A strip is a single choice, so each pill is a radio of its group, and only the selected one is a
 * Tab stop; when the arrow keys select another, the focus goes with the choice.
 */
export function Chip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const self = useRef<ComponentRef<typeof View>>(null);
  const wasSelected = useRef(selected);
  useEffect(() => {
    if (selected && !wasSelected.current) followFocus(self.current);
    wasSelected.current = selected;
  }, [selected]);

  return (
    <Pressable
      ref={self}
      onPress={onPress}
      role="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      tabIndex={selected ? 0 : -1}
      {...pressOnSpace(onPress)}
      style={[styles.chip, selected ? styles.selected : styles.plain]}>
      <Text style={[styles.label, selected ? styles.selectedLabel : styles.plainLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    ...unselectable,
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
