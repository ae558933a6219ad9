import { Chip } from '@/ui/widgets/chip';

/** A movement-type chip: the selected look follows `selected`, a tap runs `onPress`. */
export function badge(label: string, selected: boolean, onPress: () => void) {
  return <Chip key={label} label={label} selected={selected} onPress={onPress} />;
}
