import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '@/navigation';
import { appSettings } from '@/platform/config';
import { FOCUS_RING_ROOM } from '@/platform/web_props';
import { blackColor, bold, whiteColor, whiteRipple, withOpacity } from '@/shared/theme';
import { useFit } from '@/ui/widgets/fit';
import { Icon } from '@/ui/widgets/icon';
import { Icons } from '@/ui/widgets/icons';
import { corner, type CornerAlignment } from '@/ui/widgets/layout';
import { madeStyle } from '@/ui/widgets/made_style';
import { Ripple } from '@/ui/widgets/ripple';
import { clearOfScanButton, SCAN_BUTTON_RISE } from '@/ui/widgets/scan_button';
import { ScanLine } from '@/ui/widgets/scan_line/scan_line';
import { SCAN_WINDOW } from '@/ui/widgets/scan_line/scan_line_look';
import { useMakeAhead } from '@/ui/widgets/screen';

const PHOTO_PATH = '/photo-1522252234503-e356532cafd5?q=80&w=1000&auto=format&fit=crop';
const CORNERS: readonly CornerAlignment[] = [
  { x: -1, y: -1 },
  { x: 1, y: -1 },
  { x: -1, y: 1 },
  { x: 1, y: 1 },
];

// How far the shell's round button rises over the tab from its notch.
const FAB_RISE = SCAN_BUTTON_RISE;
// The margin the other screens keep at their sides.
const MARGIN = 20;

/** Scales the 280 × 280 window about its centre, inside a box of the scaled size. */
function scaled(k: number) {
  const shift = (-SCAN_WINDOW * (1 - k)) / 2;
  return { position: 'absolute' as const, left: shift, top: shift, transform: [{ scale: k }] };
}

/** Opens the scan-result sheet above the shell and returns at once. */
function showScanResult(navigation: NavigationProp<RootStackParamList>): void {
  navigation.navigate('ScanResultSheet');
}

export function ScanPage() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  useMakeAhead('ScanResultSheet');
  const [photo] = useState(() => ({ uri: `${appSettings().photoHost}${PHOTO_PATH}` }));
  const fit = useFit();
  const { width } = useWindowDimensions();
  // The window keeps its 280 × 280 drawing, scaled down only where it does not fit between the
  // screen's margins.
  const scale = Math.min(1, (width - 2 * MARGIN) / SCAN_WINDOW);
  // Content that does not fit scrolls, and ends clear of the round button that rises over the tab.
  const roomy = !fit.short && !fit.tight;
  const ends = roomy ? styles.endsRoomy : styles.endsTight;

  const window = (
    <View style={madeStyle({ width: SCAN_WINDOW * scale, height: SCAN_WINDOW * scale })} testID="scan-window">
      <View style={[styles.window, scale < 1 ? madeStyle(scaled(scale)) : null]}>
        <View style={styles.frame} />
        <ScanLine />
        {CORNERS.map(corner)}
      </View>
    </View>
  );
  const simulate = (
    <Ripple
      onPress={() => showScanResult(navigation)}
      style={styles.simulate}
      rippleColor={whiteRipple}
      filled>
      <View style={styles.simulateRow}>
        <Icon source={Icons.qrCodeScannerPlain} size={22} color={whiteColor} />
        <Text style={styles.simulateLabel}>Simulate Scan Success</Text>
      </View>
    </Ripple>
  );
  const texts = (
    <>
      <Text style={styles.title} role="heading">
        Scanner
      </Text>
      <Text style={styles.hint}>Point camera to QR Code</Text>
    </>
  );

  return (
    <View style={styles.page}>
      {/* A backdrop only: nothing for a screen reader to say. */}
      <View style={StyleSheet.absoluteFill} aria-hidden importantForAccessibility="no-hide-descendants">
        <Image
          source={photo}
          style={StyleSheet.absoluteFill}
          contentFit="scale-down"
          transition={0}
          accessibilityLabel=""
        />
      </View>
      <View style={styles.darken} pointerEvents="none" />
      <ScrollView
        style={[styles.scroller, clearOfScanButton]}
        contentContainerStyle={[styles.column, ends]}
        showsVerticalScrollIndicator={false}>
        {/* On its side the window stands beside the texts and the button, so all of it shows at
            once. The button keeps its place in the tree either way, and with it the focus. */}
        {fit.landscape ? null : texts}
        <View style={fit.landscape ? styles.sideBySide : styles.stacked}>
          <View style={fit.landscape ? null : styles.windowGap}>{window}</View>
          <View style={styles.sideColumn}>
            {fit.landscape ? texts : null}
            <View style={fit.landscape ? styles.sideButton : null}>{simulate}</View>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Even where nothing scrolls, the button's focus ring ends clear of the round button.
  endsRoomy: { paddingBottom: FAB_RISE + FOCUS_RING_ROOM },
  endsTight: { paddingTop: 16, paddingBottom: FAB_RISE + 16 },
  page: { flex: 1, backgroundColor: blackColor, overflow: 'hidden' },
  // Black at 60 % over the photo; over the free black area it changes nothing.
  darken: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(blackColor, 0.6) },
  scroller: { flex: 1 },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: MARGIN,
  },
  sideBySide: { flexDirection: 'row', alignItems: 'center', gap: 40, paddingTop: 16 },
  stacked: { alignItems: 'center' },
  sideColumn: { alignItems: 'center' },
  sideButton: { marginTop: 28 },
  windowGap: { marginTop: 36, marginBottom: 40 },
  title: { fontSize: 24, fontWeight: bold, color: whiteColor },
  hint: { marginTop: 8, fontSize: 14, color: withOpacity(whiteColor, 0.75) },
  window: { width: SCAN_WINDOW, height: SCAN_WINDOW },
  frame: {
    ...StyleSheet.absoluteFill,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: withOpacity(whiteColor, 0.5),
  },
  simulate: {
    borderRadius: 999,
    backgroundColor: withOpacity(whiteColor, 0.2),
    boxShadow: `0px 4px 12px ${withOpacity(blackColor, 0.3)}`,
  },
  simulateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 24,
    minHeight: 48,
  },
  simulateLabel: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: whiteColor },
});
