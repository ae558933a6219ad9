import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTabBeneath } from '../../core/providers/bottom_nav_provider';
import type { RootStackParamList, ScreenProps } from '../../navigation';
import { appSettings } from '../../platform/config';
import { useModalFocus } from '../../platform/modal_focus';
import {
  blackColor,
  bold,
  green,
  grey,
  lighColor,
  orange,
  secondaryColor,
  whiteColor,
} from '../../shared/theme';
import { bottomSheetTile } from '../widgets/bottom_sheet_tile';
import { Icon } from '../widgets/icon';
import { Icons } from '../widgets/icons';
import { corner, type CornerAlignment } from '../widgets/layout';
import { Ripple } from '../widgets/ripple';
import { ScanLine } from '../widgets/scan_line/scan_line';
import { SCAN_WINDOW } from '../widgets/scan_line/scan_line_look';
import { Tag } from '../widgets/tag';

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
        <Ripple
          onPress={() => showScanResult(navigation)}
          style={styles.simulate}
          rippleColor="rgba(255,255,255,0.3)">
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
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  outside: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panel: {
    backgroundColor: whiteColor,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: grey[300] },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 20 },
  itemIcon: {
    width: 60,
    height: 60,
    borderRadius: 16,
    backgroundColor: lighColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemTexts: { flex: 1, alignItems: 'flex-start', gap: 6 },
  itemName: { fontSize: 17, fontWeight: bold, color: secondaryColor },
  itemStock: { alignItems: 'flex-end' },
  stockFigure: { fontSize: 20, fontWeight: bold, color: secondaryColor },
  stockWord: { fontSize: 12, color: grey[600] },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: grey[300], marginVertical: 18 },
  selectAction: { fontSize: 12, fontWeight: bold, letterSpacing: 1.2, color: grey[600] },
  actions: { gap: 12, marginTop: 14 },
  page: { flex: 1, backgroundColor: blackColor, overflow: 'hidden' },
  // Black at 60 % over the photo; over the free black area it changes nothing.
  darken: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)' },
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
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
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

const ACTIONS = [
  {
    title: 'Request Permintaan',
    subtitle: 'Ajukan permintaan pemakaian barang',
    icon: Icons.backHand,
    iconColor: secondaryColor,
    iconBackground: '#E6F7FF',
  },
  {
    title: 'Update Stok Pembelian',
    subtitle: 'Tambah stok dari pembelian baru',
    icon: Icons.addShoppingCart,
    iconColor: green,
    iconBackground: '#F6FFED',
  },
  {
    title: 'Stock Opname',
    subtitle: 'Cek fisik dan sesuaikan stok',
    icon: Icons.factCheck,
    iconColor: orange,
    iconBackground: '#FFF7E6',
  },
] as const;

const DRAG_TO_CLOSE = 80;
// How long after sliding in the sheet still ignores taps: a double tap's second tap comes within it.
const SETTLE_MS = 120;
const swallow = () => true;

/**
 * The scan result: a route above the shell, which stays beneath dimmed. A tap outside,
 * a downward drag or the back action closes it; every action replaces it with a new form.
 */
export function ScanResultSheet({ navigation }: ScreenProps<'ScanResultSheet'>) {
  const insets = useSafeAreaInsets();
  const [shown] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));

  // Taps are held off while the sheet slides in, so the second tap of a double tap on the
  // scanner's button lands on nothing rather than on the row that is passing under it.
  const [settled, setSettled] = useState(false);
  const panel = useRef<View>(null);
  const root = useRef<View>(null);

  useEffect(() => {
    const opening = Animated.sequence([
      Animated.timing(shown, {
        toValue: 1,
        duration: 220,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
      Animated.delay(SETTLE_MS),
    ]);
    opening.start(({ finished }) => finished && setSettled(true));
    return () => opening.stop();
  }, [shown]);

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  useModalFocus(panel, { modal: root, onEscape: close });
  useTabBeneath(2);
  const openForm = useCallback(() => navigation.replace('CartPage'), [navigation]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_TO_CLOSE || g.vy > 1) close();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
        },
      }),
    [close, drag],
  );

  const motion = useMemo(
    () => ({
      backdrop: { opacity: shown },
      panel: {
        transform: [
          { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) },
          { translateY: drag },
        ],
      },
    }),
    [shown, drag],
  );

  return (
    <View ref={root} style={styles.sheetRoot}>
      <Animated.View style={[styles.backdrop, motion.backdrop]} pointerEvents="none" />
      {/* Escape is the keyboard's way out, so the whole-screen target is not a Tab stop. */}
      <Pressable
        style={styles.outside}
        onPress={close}
        accessibilityLabel="Close"
        role="button"
        tabIndex={-1}
      />
      <Animated.View
        ref={panel}
        style={[styles.panel, { paddingBottom: 20 + insets.bottom }, motion.panel]}
        role="dialog"
        aria-modal
        aria-label="Scan result"
        onAccessibilityEscape={close}
        {...pan.panHandlers}>
        <View style={styles.handle} />
        <View style={styles.itemRow}>
          <View style={styles.itemIcon}>
            <Icon source={Icons.laptopMac} size={30} color={secondaryColor} />
          </View>
          <View style={styles.itemTexts}>
            <Text style={styles.itemName}>MacBook Pro M1</Text>
            <Tag text="ID: ARV-IT-001" />
          </View>
          <View style={styles.itemStock}>
            <Text style={styles.stockFigure}>15</Text>
            <Text style={styles.stockWord}>Stock</Text>
          </View>
        </View>
        <View style={styles.divider} />
        <Text style={styles.selectAction}>SELECT ACTION</Text>
        <View style={styles.actions}>
          {ACTIONS.map((action) => bottomSheetTile({ ...action, onTap: openForm }))}
        </View>
      </Animated.View>
      {settled ? null : <View style={styles.outside} onStartShouldSetResponder={swallow} aria-hidden />}
    </View>
  );
}
