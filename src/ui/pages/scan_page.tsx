import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { appSettings } from '../../platform/config';
import { blackColor, bold, whiteColor, whiteRipple } from '../../shared/theme';
import { Icon } from '../widgets/icon';
import { Icons } from '../widgets/icons';
import { corner, type CornerAlignment } from '../widgets/layout';
import { Ripple } from '../widgets/ripple';
import { ScanLine } from '../widgets/scan_line/scan_line';
import { SCAN_WINDOW } from '../widgets/scan_line/scan_line_look';

const PHOTO_PATH = '/photo-1522252234503-e356532cafd5?q=80&w=1000&auto=format&fit=crop';
const CORNERS: readonly CornerAlignment[] = [
  { x: -1, y: -1 },
  { x: 1, y: -1 },
  { x: -1, y: 1 },
  { x: 1, y: 1 },
];

/** Opens the scan-result sheet above the shell and returns at once. */
export function showScanResult(navigation: NavigationProp<RootStackParamList>): void {
  navigation.navigate('ScanResultSheet');
}

export function ScanPage() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [photo] = useState(() => ({ uri: `${appSettings().photoHost}${PHOTO_PATH}` }));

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
      <View style={styles.column}>
        <Text style={styles.title} role="heading">
          Scanner
        </Text>
        <Text style={styles.hint}>Point camera to QR Code</Text>
        <View style={styles.window}>
          <View style={styles.frame} />
          <ScanLine />
          {CORNERS.map(corner)}
        </View>
        <Ripple onPress={() => showScanResult(navigation)} style={styles.simulate} rippleColor={whiteRipple}>
          <View style={styles.simulateRow}>
            <Icon source={Icons.qrCodeScannerPlain} size={22} color={whiteColor} />
            <Text style={styles.simulateLabel}>Simulate Scan Success</Text>
          </View>
        </Ripple>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: blackColor, overflow: 'hidden' },
  // Black at 60 % over the photo; over the free black area it changes nothing.
  darken: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  title: { fontSize: 24, fontWeight: bold, color: whiteColor },
  hint: { marginTop: 8, fontSize: 14, color: 'rgba(255,255,255,0.75)' },
  window: { width: SCAN_WINDOW, height: SCAN_WINDOW, marginTop: 36, marginBottom: 40 },
  frame: {
    ...StyleSheet.absoluteFill,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.5)',
  },
  simulate: {
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.2)',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.3)',
  },
  simulateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 24,
    minHeight: 48,
  },
  simulateLabel: { fontSize: 15, fontWeight: '600', color: whiteColor },
});
