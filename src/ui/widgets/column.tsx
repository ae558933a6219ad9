// column: the profile's menu rows (icon box, title, chevron) and their styles.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useFit } from './fit';
import { Icon, type IconSource } from './icon';
import { Icons } from './icons';
import { madeStyle } from './made_style';
import { Ripple } from './ripple';
import { grey, greyText, semiBold } from '@/shared/theme';

export type MenuRowLook = {
  iconBox: string;
  icon: IconSource;
  iconColor: string;
  title: string;
  titleStyle?: StyleProp<TextStyle>;
};

/** A menu row: the icon box and the title, then whatever the row ends with. */
export function MenuRow({
  iconBox,
  icon,
  iconColor,
  title,
  titleStyle,
  trailingText,
  children,
}: MenuRowLook & { trailingText?: string; children?: ReactNode }) {
  // Too narrow for the icon box, the title and what ends the row side by side: the title (and
  // the trailing text) go on lines of their own under the other two.
  const { tight } = useFit();
  const trailing = trailingText ? <Text style={menuStyles.trailing}>{trailingText}</Text> : null;
  const box = (
    <View style={[menuStyles.iconBox, madeStyle({ backgroundColor: iconBox })]}>
      <Icon source={icon} size={22} color={iconColor} />
    </View>
  );
  if (tight) {
    return (
      <View style={[menuStyles.row, menuStyles.stacked]}>
        {box}
        <View style={menuStyles.end}>{children}</View>
        <Text style={[menuStyles.title, menuStyles.titleBelow, titleStyle]}>{title}</Text>
        {trailing}
      </View>
    );
  }
  return (
    <View style={menuStyles.row}>
      {box}
      <Text style={[menuStyles.title, titleStyle]}>{title}</Text>
      {trailing}
      {children}
    </View>
  );
}

/** One tappable menu entry; `trailingText` shows before the chevron when given. */
export function columnMenuItem({
  iconBox,
  icon,
  iconColor,
  onPress,
  title,
  trailingText,
}: {
  iconBox: string;
  icon: IconSource;
  iconColor: string;
  onPress: () => void;
  title: string;
  trailingText?: string;
}): ReactNode {
  return (
    <Ripple key={title} onPress={onPress} label={trailingText ? `${title}, ${trailingText}` : title}>
      <MenuRow iconBox={iconBox} icon={icon} iconColor={iconColor} title={title} trailingText={trailingText}>
        <Icon source={Icons.chevronRight} size={22} color={grey[400]} />
      </MenuRow>
    </Ripple>
  );
}

const menuStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, minHeight: 60 },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: semiBold, color: grey[800] },
  trailing: { fontSize: 13, color: greyText.standard.lightGrey },
  stacked: { flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 6, paddingVertical: 10 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  titleBelow: { flexBasis: '100%' },
});
