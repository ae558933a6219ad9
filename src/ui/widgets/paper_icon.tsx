// react-native-paper's icon hook: the toolkit's own icons (close, chevrons, pencil, calendar)
// drawn from the app's SVG set. Each glyph is imported on its own, so the first page of the
// web build carries these few and not the whole set.
import CalendarOutlined from '@material-design-icons/svg/outlined/calendar_today.svg';
import EditOutlined from '@material-design-icons/svg/outlined/edit.svg';
import ArrowDropDown from '@material-design-icons/svg/round/arrow_drop_down.svg';
import ArrowDropUp from '@material-design-icons/svg/round/arrow_drop_up.svg';
import ChevronLeft from '@material-design-icons/svg/round/chevron_left.svg';
import ChevronRight from '@material-design-icons/svg/round/chevron_right.svg';
import Close from '@material-design-icons/svg/round/close.svg';
import { View } from 'react-native';

import { Icon, type IconSource } from './icon';
import { blackColor } from '../../shared/theme';

// The names react-native-paper and react-native-paper-dates ask for, as the app uses them
// (paper_icon.test.tsx walks every screen of theirs and holds this list to what they asked).
const paperGlyphs: Record<string, IconSource> = {
  close: Close,
  'chevron-left': ChevronLeft,
  'chevron-right': ChevronRight,
  'menu-down': ArrowDropDown,
  'menu-up': ArrowDropUp,
  'pencil-outline': EditOutlined,
  'calendar-blank': CalendarOutlined,
};

export const paperIconNames = Object.keys(paperGlyphs);

export function PaperIcon({ name, color, size }: { name: string; color?: string; size: number }) {
  const glyph = paperGlyphs[name];
  if (!glyph) return <View style={{ width: size, height: size }} />;
  return <Icon source={glyph} size={size} color={color ?? blackColor} />;
}
