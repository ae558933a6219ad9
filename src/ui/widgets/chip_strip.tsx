import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Chip } from './chip';
import { ringScrollRoomAcross, webKeys } from '@/platform/web_props';
import { whiteColor } from '@/shared/theme';

type ChipBuilder = (label: string, selected: boolean, onPress: () => void) => ReactElement;

const plainChip: ChipBuilder = (label, selected, onPress) => (
  <Chip key={label} label={label} selected={selected} onPress={onPress} />
);

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

/** The position the arrow keys of a radio group move to from `current`, wrapping at both ends. */
export function nextChoice(key: string, current: number, count: number): number | undefined {
  if (NEXT.has(key)) return (current + 1) % count;
  if (PREVIOUS.has(key)) return (current - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

/**
 * The white, horizontally scrolling row of chips: one choice among them. For the keyboard it is
 * one stop, the selected chip, and the arrow keys move the choice, as in a radio group.
 */
export function ChipStrip({
  label,
  options,
  selected,
  onSelect,
  chip = plainChip,
}: {
  label: string;
  options: readonly string[];
  selected: string;
  onSelect: (option: string) => void;
  chip?: ChipBuilder;
}) {
  const keys = webKeys((key) => {
    const next = nextChoice(key, options.indexOf(selected), options.length);
    if (next === undefined) return false;
    onSelect(options[next]!);
  });
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={ringScrollRoomAcross}
        contentContainerStyle={styles.chips}
        role="radiogroup"
        accessibilityLabel={label}
        {...keys}>
        {options.map((option) => chip(option, option === selected, () => onSelect(option)))}
      </ScrollView>
    </View>
  );
}

const RING_ROOM = 8;

const styles = StyleSheet.create({
  // The chips' room above and below is inside the scrolling row, which clips: a focus ring needs it.
  strip: { backgroundColor: whiteColor, paddingBottom: 14 - RING_ROOM, marginTop: -RING_ROOM },
  chips: { paddingHorizontal: 20, paddingVertical: RING_ROOM, gap: 10 },
});
