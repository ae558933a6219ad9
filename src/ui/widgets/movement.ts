/*
 * Gives a movement its colours, icon, wording and mark from its direction alone. Both looks are
 * built once and frozen, so calls with the same direction share one object that no caller can
 * change.
 */
import type { IconSource } from './icon';
import { Icons } from './icons';
import { green, primaryColor, tints } from '@/shared/theme';

export type MovementLook = {
  tint: string;
  accent: string;
  icon: IconSource;
  prefix: string;
  mark: 'OUT' | 'IN';
};

const TAKE_OUT: MovementLook = Object.freeze({
  tint: tints.red,
  accent: primaryColor,
  icon: Icons.arrowUpward,
  prefix: 'Taken by ',
  mark: 'OUT',
});

const RETURN: MovementLook = Object.freeze({
  tint: tints.green,
  accent: green,
  icon: Icons.arrowDownward,
  prefix: 'Returned by ',
  mark: 'IN',
});

/** The one look of a movement, shared by the dashboard and the history. */
export function movementLook(isOut: boolean): MovementLook {
  // True gives the red look marked OUT, false the green one marked IN.
  return isOut ? TAKE_OUT : RETURN;
}
