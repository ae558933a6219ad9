import type { FC } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { Icons } from './icons';

export type IconSource = FC<SvgProps>;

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
      style={[{ width: size, height: size }, style]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      pointerEvents="none">
      <Glyph width={size} height={size} fill={color} />
    </View>
  );
}

// The names react-native-paper and react-native-paper-dates ask for.
const paperGlyphs: Record<string, IconSource> = {
  close: Icons.close,
  'chevron-left': Icons.chevronLeft,
  'chevron-right': Icons.chevronRight,
  'menu-down': Icons.arrowDropDown,
  'menu-up': Icons.arrowDropUp,
  'pencil-outline': Icons.editOutlined,
  pencil: Icons.edit,
  'calendar-blank': Icons.calendarOutlined,
  calendar: Icons.calendarOutlined,
};

/** react-native-paper's icon hook: its own icons drawn from the same SVG set. */
export function PaperIcon({ name, color, size }: { name: string; color?: string; size: number }) {
  const glyph = paperGlyphs[name];
  if (!glyph) return <View style={{ width: size, height: size }} />;
  return <Icon source={glyph} size={size} color={color ?? '#000000'} />;
}
