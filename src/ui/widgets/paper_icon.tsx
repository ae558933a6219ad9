// react-native-paper's icon hook: any icon of the toolkit's own is drawn from the app's SVG set
// rather than through an icon font the app does not ship.
import { View } from 'react-native';

import { Icon, type IconSource } from './icon';
import { blackColor } from '@/shared/theme';

// The names react-native-paper asks for, as the app uses it: none since the app draws its own
// date picker and its notice has no close control. paper_icon.test.tsx walks the screens that
// use the toolkit and holds this list to what was asked, so a new need shows there, not as a
// blank box.
const paperGlyphs: Record<string, IconSource> = {};

export const paperIconNames = Object.keys(paperGlyphs);

export function PaperIcon({ name, color, size }: { name: string; color?: string; size: number }) {
  const glyph = paperGlyphs[name];
  if (!glyph) return <View style={{ width: size, height: size }} />;
  return <Icon source={glyph} size={size} color={color ?? blackColor} />;
}
