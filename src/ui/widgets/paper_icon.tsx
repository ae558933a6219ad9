// react-native-paper's icon hook: the toolkit's own icons (the notice's close) drawn from the
// app's SVG set rather than an icon font.
import Close from '@material-design-icons/svg/round/close.svg';
import { View } from 'react-native';

import { Icon, type IconSource } from './icon';
import { blackColor } from '../../shared/theme';

// The names react-native-paper asks for.
const paperGlyphs: Record<string, IconSource> = { close: Close };

export function PaperIcon({ name, color, size }: { name: string; color?: string; size: number }) {
  const glyph = paperGlyphs[name];
  if (!glyph) return <View style={{ width: size, height: size }} />;
  return <Icon source={glyph} size={size} color={color ?? blackColor} />;
}
