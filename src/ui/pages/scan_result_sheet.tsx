import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tab, useTabBeneath } from '@/core/providers/bottom_nav_provider';
import type { ScreenProps } from '@/navigation';
import { useModalFocus } from '@/platform/modal_focus';
import { watchPressStarts } from '@/platform/press_starts';
import { useReducedMotion } from '@/platform/reduced_motion';
import { FOCUS_RING_ROOM, focusRingOwnInside, pressInAtOnce, ringScrollRoom } from '@/platform/web_props';
import {
  blackColor,
  bold,
  green,
  grey,
  lighColor,
  orange,
  secondaryColor,
  tints,
  whiteColor,
  withOpacity,
} from '@/shared/theme';
import { bottomSheetTile } from '@/ui/widgets/bottom_sheet_tile';
import { Divider } from '@/ui/widgets/divider';
import { useFit } from '@/ui/widgets/fit';
import { Icon } from '@/ui/widgets/icon';
import { Icons } from '@/ui/widgets/icons';
import { madeStyle } from '@/ui/widgets/made_style';
import { useLatestNavigation, useMakeAhead } from '@/ui/widgets/screen';
import { Tag } from '@/ui/widgets/tag';

const ACTIONS = [
  {
    title: 'Request Permintaan',
    subtitle: 'Ajukan permintaan pemakaian barang',
    icon: Icons.backHand,
    iconColor: secondaryColor,
    iconBackground: tints.blue,
  },
  {
    title: 'Update Stok Pembelian',
    subtitle: 'Tambah stok dari pembelian baru',
    icon: Icons.addShoppingCart,
    iconColor: green,
    iconBackground: tints.green,
  },
  {
    title: 'Stock Opname',
    subtitle: 'Cek fisik dan sesuaikan stok',
    icon: Icons.factCheck,
    iconColor: orange,
    iconBackground: tints.orange,
  },
] as const;

const DRAG_TO_CLOSE = 80;
// A focus ring reaches 12 past its control (2 offset, 3 outline, the white band to 7).
// How long after sliding in the sheet still ignores taps: a double tap's second tap comes within it.
const SETTLE_MS = 120;

/**
 * Taps are held off while the sheet slides in, so the later taps of a double or triple tap on the
 * scanner's button land on nothing rather than on the row passing under the finger. A tap is judged
 * by when it began: one that began while the sheet was still moving does nothing, however late it
 * ends and wherever it began (on the sliding panel, or on the scanner before the sheet was there).
 * A press with no start (a screen reader's activation) counts as begun when it fires.
 */
function useSettleGuard() {
  const [settled, setSettled] = useState(false);
  const settledNow = useRef(false);
  const beganSettled = useRef<boolean | null>(null);
  const settle = useCallback(() => {
    settledNow.current = true;
    setSettled(true);
  }, []);
  const onStart = useCallback(() => {
    beganSettled.current = settledNow.current;
  }, []);
  useEffect(
    () =>
      watchPressStarts(onStart, () => {
        beganSettled.current = false;
      }),
    [onStart],
  );
  const guard = useCallback(
    (action: () => void) => () => {
      const began = beganSettled.current ?? settledNow.current;
      beganSettled.current = null;
      if (began) action();
    },
    [],
  );
  return { settled, settle, onStart, guard };
}

/**
 * The scan result: a route above the shell, which stays beneath dimmed. A tap outside,
 * a downward drag or the back action closes it; every action replaces it with a new form.
 */
export function ScanResultSheet({ navigation }: ScreenProps<'ScanResultSheet'>) {
  useMakeAhead('CartPage');
  const navigationRef = useLatestNavigation(navigation);
  const actions = useMemo(
    () => ({
      close: () => {
        if (navigationRef.current.canGoBack()) navigationRef.current.goBack();
      },
      openForm: () => navigationRef.current.replace('CartPage'),
    }),
    [navigationRef],
  );
  return <SheetBody actions={actions} />;
}

type SheetActions = { close: () => void; openForm: () => void };

// Drawn when made ahead, and then only for its own state: see `drawnOnce`.
const SheetBody = memo(function SheetBody({ actions }: { actions: SheetActions }) {
  const insets = useSafeAreaInsets();
  // With "reduce motion" on, the sheet is simply there: no slide, no fade.
  const still = useReducedMotion();
  const [shown] = useState(() => new Animated.Value(still ? 1 : 0));
  const [drag] = useState(() => new Animated.Value(0));

  const { settled, settle, onStart, guard } = useSettleGuard();
  const panel = useRef<ComponentRef<typeof View>>(null);
  const root = useRef<ComponentRef<typeof View>>(null);
  const { tight } = useFit();
  // Taller than the screen (large text, a phone on its side), the panel scrolls below its handle,
  // and only the handle then drags it down: a drag on the content scrolls it.
  const [box, setBox] = useState({ view: 0, content: 0 });
  const scrolls = box.content > box.view + 1;
  const onViewLayout = useCallback(
    (e: LayoutChangeEvent) => setBox((b) => ({ ...b, view: e.nativeEvent.layout.height })),
    [],
  );
  const onContentSize = useCallback((_w: number, h: number) => setBox((b) => ({ ...b, content: h })), []);

  const opened = useRef(false);
  useEffect(() => {
    // Made ahead, the sheet starts from where the motion setting says now, not when it was made.
    if (!opened.current) shown.setValue(still ? 1 : 0);
    opened.current = true;
    const opening = Animated.sequence([
      Animated.timing(shown, {
        toValue: 1,
        duration: still ? 0 : 220,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
      Animated.delay(SETTLE_MS),
    ]);
    opening.start(({ finished }) => finished && settle());
    return () => opening.stop();
  }, [shown, still, settle]);

  const { close } = actions;
  useModalFocus(panel, { modal: root, onEscape: close });
  useTabBeneath(Tab.scan);
  const openForm = useMemo(() => guard(actions.openForm), [guard, actions]);
  const closeOutside = useMemo(() => guard(close), [guard, close]);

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

  const itemTexts = (
    <View style={[styles.itemTexts, tight ? styles.itemTextsBelow : null]}>
      <Text style={styles.itemName}>MacBook Pro M1</Text>
      <Tag text="ID: ARV-IT-001" />
    </View>
  );

  return (
    <View ref={root} style={styles.sheetRoot}>
      <Animated.View style={[styles.backdrop, motion.backdrop]} pointerEvents="none" />
      {/* Escape is the keyboard's way out, so the whole-screen target is not a Tab stop. */}
      <Pressable
        style={styles.outside}
        onPressIn={onStart}
        {...pressInAtOnce}
        onPress={closeOutside}
        accessibilityLabel="Close"
        role="button"
        tabIndex={-1}
      />
      <Animated.View
        ref={panel}
        style={[
          styles.panel,
          madeStyle({ marginTop: insets.top, paddingBottom: 20 - FOCUS_RING_ROOM + insets.bottom }),
          tight ? styles.panelTight : null,
          motion.panel,
        ]}
        role="dialog"
        aria-modal
        aria-label="Scan result"
        aria-busy={!settled}
        onAccessibilityEscape={close}
        // The panel takes the focus as it opens and fills the screen's width and foot: its ring
        // is drawn inside it.
        {...focusRingOwnInside}
        {...(scrolls ? undefined : pan.panHandlers)}>
        <View style={styles.handleArea} {...(scrolls ? pan.panHandlers : undefined)}>
          <View style={styles.handle} />
        </View>
        <ScrollView
          style={[styles.body, ringRoomWhenScrolled]}
          contentContainerStyle={styles.ringRoom}
          scrollEnabled={scrolls}
          onLayout={onViewLayout}
          onContentSizeChange={onContentSize}
          bounces={false}>
          <View style={[styles.itemRow, tight ? styles.itemRowTight : null]}>
            <View style={styles.itemIcon}>
              <Icon source={Icons.laptopMac} size={30} color={secondaryColor} />
            </View>
            {tight ? null : itemTexts}
            <View style={styles.itemStock}>
              <Text style={styles.stockFigure}>15</Text>
              <Text style={styles.stockWord}>Stock</Text>
            </View>
            {tight ? itemTexts : null}
          </View>
          <Divider style={styles.divider} />
          <Text style={styles.selectAction}>SELECT ACTION</Text>
          <View style={styles.actions}>
            {ACTIONS.map((action) =>
              bottomSheetTile({ ...action, onTap: openForm, onTapStart: onStart, stacked: tight }),
            )}
          </View>
        </ScrollView>
      </Animated.View>
    </View>
  );
});

// A row the focus scrolls to keeps its ring inside the scroller.
const ringRoomWhenScrolled = ringScrollRoom();

const styles = StyleSheet.create({
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(blackColor, 0.5) },
  outside: StyleSheet.absoluteFill,
  panel: {
    backgroundColor: whiteColor,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
    maxHeight: '100%',
  },
  panelTight: { paddingHorizontal: 12 },
  handleArea: { paddingTop: 12, paddingBottom: 20 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: grey[300] },
  // The scroller clips: the action rows' focus rings need room inside it, at the sides and below.
  body: { flexGrow: 0, flexShrink: 1, marginHorizontal: -FOCUS_RING_ROOM },
  ringRoom: { paddingHorizontal: FOCUS_RING_ROOM, paddingBottom: FOCUS_RING_ROOM },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  // The name under the picture and the stock, where the three do not fit side by side.
  itemRowTight: { flexWrap: 'wrap', justifyContent: 'space-between', gap: 10 },
  itemTextsBelow: { flexBasis: '100%' },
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
  divider: { marginVertical: 18 },
  selectAction: { fontSize: 12, fontWeight: bold, letterSpacing: 1.2, color: grey[600] },
  actions: { gap: 12, marginTop: 14 },
});
