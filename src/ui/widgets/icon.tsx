import { View } from 'react-native';

import { madeStyle } from './made_style';
import type { IconSource } from '@/shared/icon_source';

export type { IconSource };

/** A decorative glyph: hidden from screen readers, the control around it carries the name. */
export function Icon({
  source: Glyph,
  size = 24,
  color,
}: {
  source: IconSource;
  size?: number;
  color: string;
}) {
  return (
    <View
      style={madeStyle({ width: size, height: size })}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      pointerEvents="none">
      <Glyph width={size} height={size} fill={color} />
    </View>
  );
}
