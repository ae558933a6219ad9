import { View, type StyleProp, type ViewStyle } from 'react-native';

import { madeStyle } from './made_style';
import { iconBox } from '../../platform/web_props';
import type { IconSource } from '../../shared/icon_source';

export type { IconSource };

/** A decorative glyph: hidden from screen readers, the control around it carries the name. */
export function Icon({
  source: Glyph,
  size = 24,
  color,
  style,
}: {
  source: IconSource;
  size?: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[madeStyle({ width: size, height: size }), style]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      pointerEvents="none"
      {...iconBox}>
      <Glyph width={size} height={size} fill={color} />
    </View>
  );
}
