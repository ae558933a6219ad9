/*
 * Draws the profile screen as one scrolling column: the employee's identity card, the account and
 * general menus, a help and log-out card and the version line. The employee data is an imported
 * constant, so the notification switch is the one piece of state held here, and it lasts as long
 * as the page stays mounted. Edit Profile leads to another route, Language and Help Center share
 * the noAction handler, and Log Out writes a debug line.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { EMPLOYEE } from '@/models/sample_employee';
import type { RootStackParamList } from '@/navigation';
import { appVersion } from '@/platform/config';
import { debugLog } from '@/platform/log';
import { focusRingInside, focusRingWithin } from '@/platform/web_props';
import { noAction } from '@/shared/no_action';
import {
  bold,
  grey,
  greyColor,
  greyText,
  orange,
  paleBlue,
  primaryColor,
  purple,
  secondaryColor,
  semiBold,
  tints,
  whiteColor,
  withOpacity,
} from '@/shared/theme';
import { Avatar } from '@/ui/widgets/avatar';
import { columnMenuItem, MenuRow, type MenuRowLook } from '@/ui/widgets/column';
import { Divider } from '@/ui/widgets/divider';
import { Icon } from '@/ui/widgets/icon';
import { Icons } from '@/ui/widgets/icons';
import { Ripple } from '@/ui/widgets/ripple';
import { clearOfScanButton } from '@/ui/widgets/scan_button';
import { PageTitle, Screen, useMakeAhead } from '@/ui/widgets/screen';
import { sectionHeader } from '@/ui/widgets/section';

/**
 * Spread into MenuRow directly, because this row carries a switch as its child; the rows built by
 * columnMenuItem are given an onPress instead.
 */
const NOTIFICATIONS_ROW: MenuRowLook = {
  iconBox: tints.orange,
  icon: Icons.notificationsNone,
  iconColor: orange,
  title: 'Notifications',
};
/**
 * The press and the spoken label come from the Ripple around this row, so the title here and the
 * label there have to change together.
 */
const LOG_OUT_ROW: MenuRowLook = {
  iconBox: tints.red,
  icon: Icons.logout,
  iconColor: primaryColor,
  title: 'Log Out',
};

export function ProfilePage() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  useMakeAhead('EditProfilePage');
  // Starts on at every mount and is stored nowhere else. The area around the switch flips the
  // current value, while the switch hands over its new one: from true, a tap beside it gives !true
  // = false, and a flick passes false.
  const [notificationsEnabled, setNotificationsEnabled] = useState(true);

  // The Pressable around the switch is no accessible element or Tab stop, so the setting is met
  // once, as the labelled switch. activeThumbColor is spread from an object because React Native's
  // Switch props do not declare it, and a plain attribute would fail type checking.
  return (
    <Screen background={whiteColor}>
      <ScrollView style={clearOfScanButton} contentContainerStyle={styles.content}>
        <PageTitle>My Profile</PageTitle>

        <View style={[styles.card, styles.identity]}>
          <Avatar
            size={104}
            ring={4}
            query={128}
            fit="scale-down"
            label={EMPLOYEE.name}
            fallback={<Icon source={Icons.personPlain} size={64} color={grey[500]} />}>
            <View style={styles.badge} aria-hidden>
              <Icon source={Icons.cameraAlt} size={16} color={whiteColor} />
            </View>
          </Avatar>
          <Text style={styles.name}>{EMPLOYEE.name}</Text>
          <Text style={styles.role}>{EMPLOYEE.position}</Text>
          <View style={styles.idChip}>
            <Text style={styles.idText}>{EMPLOYEE.id}</Text>
          </View>
        </View>

        {sectionHeader('Account')}
        <View style={styles.card} {...focusRingInside}>
          {columnMenuItem({
            iconBox: whiteColor,
            icon: Icons.personOutline,
            iconColor: secondaryColor,
            // navigate, unlike push, adds no second copy when that route is already on top, so a
            // double tap opens one form. This page stays mounted beneath it, and the switch keeps
            // its value.
            onPress: () => navigation.navigate('EditProfilePage'),
            title: 'Edit Profile',
          })}
        </View>

        {sectionHeader('General')}
        <View style={styles.card} {...focusRingInside}>
          <MenuRow {...NOTIFICATIONS_ROW}>
            {/* The switch is small; the area around it takes the tap too, for a 44-point target. */}
            <Pressable
              onPress={() => setNotificationsEnabled((on) => !on)}
              style={styles.switchTarget}
              testID="hit-area"
              {...focusRingWithin}
              accessible={false}
              focusable={false}
              tabIndex={-1}>
              <Switch
                value={notificationsEnabled}
                onValueChange={setNotificationsEnabled}
                thumbColor={notificationsEnabled ? primaryColor : undefined}
                {...{ activeThumbColor: primaryColor }}
                accessibilityLabel="Notifications"
                // Android draws its own switch host; this names it a control for every reader.
                accessible
              />
            </Pressable>
          </MenuRow>
          <Divider />
          {columnMenuItem({
            iconBox: tints.purple,
            icon: Icons.language,
            iconColor: purple,
            onPress: noAction,
            title: 'Language',
            trailingText: 'English',
          })}
        </View>

        <View style={styles.card} {...focusRingInside}>
          {columnMenuItem({
            iconBox: grey[100],
            icon: Icons.helpOutline,
            iconColor: grey[600],
            onPress: noAction,
            title: 'Help Center',
          })}
          <Divider />
          <Ripple onPress={() => debugLog('User Logout')} label="Log Out">
            <MenuRow {...LOG_OUT_ROW} titleStyle={styles.logout} />
          </Ripple>
        </View>

        <Text style={styles.version}>{`ARV Inventory App v${appVersion()}`}</Text>
      </ScrollView>
    </Screen>
  );
}

/**
 * A card clips its content to the rounded corners, so the cards with rows draw the focus ring
 * inside: outside a row it would be cut off at the edge. Margins add to the column gap: the
 * version line sits 14 + 6 = 20 below the last card, and the name 4 + 10 = 14 below the picture.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 72, gap: 14, alignItems: 'stretch' },
  card: {
    borderRadius: 18,
    backgroundColor: whiteColor,
    overflow: 'hidden',
    boxShadow: `0px 4px 16px ${withOpacity(greyColor, 0.25)}`,
  },
  identity: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16, gap: 4 },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: whiteColor,
    backgroundColor: secondaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 10, fontSize: 19, fontWeight: bold, color: secondaryColor, textAlign: 'center' },
  role: { fontSize: 14, color: greyText.standard.grey, textAlign: 'center' },
  idChip: {
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: paleBlue,
    backgroundColor: tints.blue,
  },
  // Wrapped in a narrow window (200 % zoom), the lines stay centred as the pill is.
  idText: { fontSize: 12, fontWeight: semiBold, color: secondaryColor, textAlign: 'center' },
  switchTarget: { minWidth: 56, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  logout: { color: primaryColor, fontWeight: bold },
  version: { alignSelf: 'center', marginTop: 6, fontSize: 12, color: greyText.standard.lightGrey },
});
