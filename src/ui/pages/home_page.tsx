/*
 * Draws the dashboard: greeting and avatar, two stat cards, two shortcut buttons and the recent
 * rows, all filled from literals. It keeps no state, and the shortcuts and View All run noAction.
 * The layout follows useFit's tight flag, which turns both pairs of cards into columns and the
 * rows into stacked tiles at the same point.
 */
import { useRef, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFocusOnArrival } from '@/platform/follow_focus_arrival';
import { unselectable } from '@/platform/web_props';
import { noAction } from '@/shared/no_action';
import {
  bold,
  darkColor,
  deepBlue,
  deepRed,
  green,
  greyText,
  primaryColor,
  secondaryColor,
  semiBold,
  tints,
} from '@/shared/theme';
import { Avatar } from '@/ui/widgets/avatar';
import { useFit } from '@/ui/widgets/fit';
import { Icons } from '@/ui/widgets/icons';
import { clearOfScanButton } from '@/ui/widgets/scan_button';
import { Screen } from '@/ui/widgets/screen';
import { stats } from '@/ui/widgets/stats';
import { statsButton } from '@/ui/widgets/stats_button';
import { tile, type TileProps } from '@/ui/widgets/tile';

/**
 * Drawn in this order, newest first. The times are finished text, so "Today" does not move with
 * the clock. satisfies checks every row against TileProps at compile time, while as const keeps
 * the literal values and makes the rows read-only.
 */
const RECENT = [
  { itemName: 'MacBook Pro M1', person: 'Eko Wirawan', isOut: true, time: 'Today, 10:00 AM' },
  { itemName: 'HDMI Cable', person: 'Lina Kartika', isOut: false, time: 'Today, 09:30 AM' },
  { itemName: 'Projector Epson', person: 'Fajar Nugroho', isOut: true, time: 'Yesterday' },
  { itemName: 'Monitor Dell', person: 'Maya Anggraini', isOut: true, time: 'Yesterday' },
] as const satisfies readonly TileProps[];

export function HomePage() {
  // Two cards side by side need room for "1,240" and "Barang Keluar" in each; else one above the other.
  const { tight } = useFit();
  // Shared by both pairs so they switch together. The later style wins, so column overrides the
  // row direction while the 14-point gap stays; a null entry is ignored.
  const pair = [styles.row, tight ? styles.column : null];
  // After a sign-in the dashboard's title takes the focus, so a screen reader says where the user is.
  const title = useRef<ComponentRef<typeof Text>>(null);
  // Takes the ref object and not its current value, which is still null during the first render
  // and is filled once the title is mounted.
  useFocusOnArrival(title);
  // stats, statsButton and tile are called as plain functions, not mounted as components, so a
  // hook inside one of them would count as HomePage's own and would have to run in the same order
  // on each render. Stat values are ready-made text, with the comma in "1,240" written by hand. In
  // the rows, stacked comes after the spread, so the layout flag wins over a value in the row
  // itself.
  return (
    <Screen>
      <ScrollView style={clearOfScanButton} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.greeting}>
            <Text ref={title} style={styles.hello} role="heading">
              Hello, Nadia
            </Text>
            <Text style={styles.role}>Inventory Admin</Text>
          </View>
          <Avatar size={52} ring={2} fit="cover" label="Nadia Prameswari" />
        </View>

        <Text style={styles.section} role="heading" aria-level={2}>
          Overview
        </Text>
        <View style={pair}>
          {stats({
            fill: secondaryColor,
            shadow: deepBlue,
            icon: Icons.inventory2Outlined,
            label: 'Total Items',
            value: '1,240',
          })}
          {stats({
            fill: primaryColor,
            shadow: deepRed,
            icon: Icons.warningAmber,
            label: 'Low Stock',
            value: '12',
          })}
        </View>
        <View style={pair}>
          {statsButton({
            tint: tints.red,
            accent: primaryColor,
            icon: Icons.arrowUpward,
            label: 'Barang Keluar',
            onPress: noAction,
          })}
          {statsButton({
            tint: tints.green,
            accent: green,
            icon: Icons.arrowDownward,
            label: 'Barang Masuk',
            onPress: noAction,
          })}
        </View>

        <View style={styles.sectionRow}>
          <Text style={styles.section} role="heading" aria-level={2}>
            Recent Activity
          </Text>
          {/* A tap target with no visual feedback, and no action. */}
          <Pressable onPress={noAction} role="link" style={styles.viewAll}>
            <Text style={styles.viewAllText}>View All</Text>
          </Pressable>
        </View>
        <View style={styles.tiles}>{RECENT.map((row) => tile({ ...row, stacked: tight }))}</View>
      </ScrollView>
    </Screen>
  );
}

/**
 * greeting takes the width the avatar leaves, so a long name wraps instead of pushing the picture
 * off the edge. viewAll is at least 44 points each way because its 14-point text alone would be a
 * small thing to tap; unselectable is spread last, so its values win over those before it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 72, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  greeting: { flex: 1, gap: 2 },
  hello: { fontSize: 22, fontWeight: semiBold, color: secondaryColor },
  role: { fontSize: 14, color: greyText.standard.grey },
  section: { fontSize: 17, fontWeight: bold, color: darkColor },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  viewAll: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 4, ...unselectable },
  viewAllText: { fontSize: 14, fontWeight: semiBold, color: secondaryColor },
  row: { flexDirection: 'row', gap: 14 },
  column: { flexDirection: 'column' },
  tiles: { gap: 10 },
});
