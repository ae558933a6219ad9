import { Chip } from '../widgets/chip';

/** A movement-type chip: the selected look follows `selected`, a tap runs `onTap`. */
export function badge(label: string, selected: boolean, onTap: () => void) {
  return <Chip key={label} label={label} selected={selected} onTap={onTap} />;
}
