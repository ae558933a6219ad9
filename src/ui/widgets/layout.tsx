// layout: the four corners of the scan window.
import { View, type ViewStyle } from 'react-native';

import { primaryColor } from '@/shared/theme';

/** A corner of the scan window: x and y are -1 (left / top) or +1 (right / bottom). */
export type CornerAlignment = { x: -1 | 1; y: -1 | 1 };

const CORNER_SIZE = 30;
const SIDE = 4;
const RADIUS = 24;

/** The style of a corner mark: only the two sides that meet in its corner, that corner rounded. */
export function cornerStyle({ x, y }: CornerAlignment): ViewStyle {
  const top = y === -1;
  const left = x === -1;
  return {
    position: 'absolute',
    width: CORNER_SIZE,
    height: CORNER_SIZE,
    borderColor: primaryColor,
    borderTopWidth: top ? SIDE : 0,
    borderBottomWidth: top ? 0 : SIDE,
    borderLeftWidth: left ? SIDE : 0,
    borderRightWidth: left ? 0 : SIDE,
    [top ? 'top' : 'bottom']: 0,
    [left ? 'left' : 'right']: 0,
    [`border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius`]: RADIUS,
  };
}

/** An L-shaped red bracket lying over the frame's rounded corner. */
export function corner(alignment: CornerAlignment) {
  return <View key={`${alignment.x}${alignment.y}`} style={cornerStyle(alignment)} pointerEvents="none" />;
}
