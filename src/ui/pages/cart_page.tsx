/*
 * Draws the request form: an employee card, the list of item lines with their quantity controls,
 * and a bar over the bottom edge with the total, Scan and Submit. The lines live in the page's own
 * state as a read-only list, replaced on each change, and cards refer to their line by position. A
 * card's controls call the page's actions, which step or remove a line; the page then draws the
 * cards anew and, after a removal, sends the focus to a neighbouring line or the title. Quantity
 * changes made by the buttons are also told in words, through a live region.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tab, useTabBeneath } from '@/core/providers/bottom_nav_provider';
import { CartItemModel } from '@/models/cart_item_model';
import { _removeItem, _updateQty, MAX_QUANTITY, MIN_QUANTITY } from '@/models/cart_lines';
import { EMPLOYEE } from '@/models/sample_employee';
import { announcePolitely, moveFocus } from '@/platform/follow_focus';
import { useModalFocus } from '@/platform/modal_focus';
import { FOCUS_RING_ROOM, webKeys, webStyle } from '@/platform/web_props';
import { noAction } from '@/shared/no_action';
import {
  bold,
  grey,
  greyColor,
  greyText,
  lighColor,
  primaryColor,
  secondaryColor,
  tints,
  whiteColor,
  whiteRipple,
  withOpacity,
} from '@/shared/theme';
import { BackButton } from '@/ui/widgets/back_button';
import { useFit } from '@/ui/widgets/fit';
import { Icon, type IconSource } from '@/ui/widgets/icon';
import { Icons } from '@/ui/widgets/icons';
import { madeStyle } from '@/ui/widgets/made_style';
import { Ripple } from '@/ui/widgets/ripple';
import { ScanButton } from '@/ui/widgets/scan_button';
import { drawnOnce, Screen } from '@/ui/widgets/screen';
import { surfaces } from '@/ui/widgets/surfaces';
import { Tag } from '@/ui/widgets/tag';

/**
 * Builds new models on each call, so one mount of the page never shares its lines with another.
 * The arguments after the name are the stock, the starting quantity and the low-stock flag; the
 * flag is given here, not worked out from the stock, so a changed stock figure needs its flag
 * looked at too.
 */
export function sampleCartItems(): readonly CartItemModel[] {
  return [
    new CartItemModel('MacBook Pro M1', 15, 1, false, Icons.laptopMac),
    new CartItemModel('Whiteboard Marker', 4, 2, true, Icons.edit),
  ];
}

/**
 * `isPrimary` chooses the whole look: fill, ripple and icon colour. `label` has to carry the
 * item's name, since the icon alone does not say which line a button acts on.
 */
type QtyButton = { icon: IconSource; isPrimary: boolean; onPress: () => void; label: string };

/**
 * Called as a plain function, not drawn as a component, so it must stay free of hooks. The plain
 * look passes no ripple colour and leaves that to Ripple.
 */
function _buildQtyBtn({ icon, isPrimary, onPress, label }: QtyButton) {
  return (
    <Ripple
      onPress={onPress}
      label={label}
      style={[styles.qtyBtn, isPrimary ? styles.qtyBtnPrimary : styles.qtyBtnPlain]}
      rippleColor={isPrimary ? whiteRipple : undefined}
      filled>
      <Icon source={icon} size={18} color={isPrimary ? whiteColor : grey[400]} />
    </Ripple>
  );
}

/** A removal asks for the focus to go on to the line now at `position`. */
type FocusRequest = { position: number };

/** A line's card: a group named after its item, taking the focus when a removal sends it there. */
function LineCard({
  name,
  focus,
  stacked,
  children,
}: {
  name: string;
  /**
   * Null for a card that is not to take the focus. The object's identity is the request: a new
   * object asks again, even for the same position.
   */
  focus: FocusRequest | null;
  stacked: boolean;
  children: ReactNode;
}) {
  const self = useRef<ComponentRef<typeof View>>(null);
  // Runs after the card is drawn, and again only when `focus` is another object. A quantity step
  // draws the card anew with the same request, so it does not pull the focus back from the button
  // just pressed.
  useEffect(() => {
    if (focus) moveFocus(self.current);
  }, [focus]);
  return (
    <View
      ref={self}
      style={[styles.lineCard, stacked ? styles.lineCardStacked : null]}
      role="group"
      aria-label={name}>
      {children}
    </View>
  );
}

function cartItemTile(
  item: CartItemModel,
  position: number,
  actions: {
    /**
     * Used by the quantity field itself, for adjust gestures and arrow keys. It says nothing
     * extra, because the field carries its value in `aria-valuenow`.
     */
    step: (position: number, step: 1 | -1) => void;
    /** A step by "+" or "−", whose new quantity is told: the buttons do not show it themselves. */
    press: (position: number, step: 1 | -1) => void;
    /**
     * Takes the position as drawn; the lines after it move up by one.
     */
    remove: (position: number) => void;
    stacked?: boolean;
    focus?: FocusRequest | null;
  },
) {
  const stacked = actions.stacked ?? false;
  // Hands the request to the one card it names; the others get null and leave the focus alone.
  const focus = actions.focus?.position === position ? actions.focus : null;
  // `stacked`: too narrow for the picture beside the controls, the picture goes above them.
  return (
    <LineCard key={position} name={item.name} focus={focus} stacked={stacked}>
      <View style={surfaces.pictureBox}>
        <Icon source={item.icon} size={28} color={primaryColor} />
      </View>
      <View style={styles.lineBody}>
        <Text style={styles.lineName}>{item.name}</Text>
        <Tag
          text={(item.isLowStock ? 'Low Stock: ' : 'Stock Available: ') + item.stock}
          color={item.isLowStock ? primaryColor : undefined}
          fill={item.isLowStock ? tints.red : undefined}
          weight="600"
        />
        <View style={styles.lineControls}>
          <View style={styles.qtyBox}>
            {_buildQtyBtn({
              icon: Icons.remove,
              isPrimary: false,
              onPress: () => actions.press(position, -1),
              label: `Decrease quantity, ${item.name}`,
            })}
            <View
              style={styles.qtyValue}
              role="spinbutton"
              accessible
              aria-label={`Quantity, ${item.name}`}
              aria-valuenow={item.quantity}
              aria-valuemin={MIN_QUANTITY}
              aria-valuemax={MAX_QUANTITY}
              focusable
              accessibilityActions={QTY_ACTIONS}
              onAccessibilityAction={(e) =>
                actions.step(position, e.nativeEvent.actionName === 'increment' ? 1 : -1)
              }
              {...webKeys((key) => {
                // Up adds one and Down takes one away. For other keys the handler returns false;
                // for these two it returns nothing.
                if (key === 'ArrowUp' || key === 'ArrowDown')
                  actions.step(position, key === 'ArrowUp' ? 1 : -1);
                else return false;
              })}>
              <Text style={styles.qty}>{String(item.quantity)}</Text>
            </View>
            {_buildQtyBtn({
              icon: Icons.add,
              isPrimary: true,
              onPress: () => actions.press(position, 1),
              label: `Increase quantity, ${item.name}`,
            })}
          </View>
          <Ripple
            onPress={() => actions.remove(position)}
            label={`Remove item, ${item.name}`}
            style={styles.trash}>
            <Icon source={Icons.deleteOutline} size={24} color={grey[600]} />
          </Ripple>
        </View>
      </View>
    </LineCard>
  );
}

// Screen readers step the quantity with their adjust gestures, as with the two buttons.
const QTY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

export const CartPage = drawnOnce<'CartPage'>('CartPage', function CartBody({ navigationRef }) {
  const insets = useSafeAreaInsets();
  // Serves two purposes: it is given to `useModalFocus`, and it takes the focus when the last line
  // is removed.
  const title = useRef<ComponentRef<typeof Text>>(null);
  useModalFocus(title);
  useTabBeneath(Tab.scan);
  // The function itself is passed, not its result, so React calls it only for the first render of
  // a mount. Leaving the page and opening it anew starts from the sample lines again.
  const [_cartItems, setCartItems] = useState(sampleCartItems);
  // Too narrow for the total, the Scan button and Submit on one line: the Scan button gets a line
  // of its own above the other two, and the list ends clear of the taller bar.
  const { tight } = useFit();

  // A removed line takes the focus with it: on to the line that took its place, or to the title
  // when none is left.
  const [focus, setFocus] = useState<FocusRequest | null>(null);
  // Read by the focus logic below, in the same render that already lacks the removed line.
  const lineCount = _cartItems.length;
  // The line now at the removed one's place, or the one before it when the last line went.
  const lineFocus = useMemo(
    () => focus && { position: Math.min(focus.position, lineCount - 1) },
    [focus, lineCount],
  );
  // The quantity a press of "+" or "−" left, told politely; the field tells its own steps.
  const [told, setTold] = useState('');
  // The object is new on each render, but `step` and `remove` keep their identity: they update
  // from the list React hands them and so depend on nothing in the render. `press` cannot do that,
  // as it needs the resulting quantity at once for its message.
  const actions = {
    focus: lineFocus,
    step: useCallback(
      (position: number, step: 1 | -1) => setCartItems((l) => _updateQty(l, position, step)),
      [],
    ),
    // Works out the new list first, then reads the line from it, so the message gives the quantity
    // that really results. "+" on a line at 1 tells "Quantity 2"; a step beyond the limits leaves
    // the list as it was, and the unchanged quantity is told again.
    press: (position: number, step: 1 | -1) => {
      const next = _updateQty(_cartItems, position, step);
      const line = next[position];
      setCartItems(next);
      if (!line) return;
      const text = `Quantity ${line.quantity}, ${line.name}`;
      setTold(text);
      announcePolitely(text);
    },
    remove: useCallback((position: number) => {
      // The list and the request are set in one handler, so they reach the same render. Of two
      // lines, removing position 1 leaves a count of 1, and min(1, 0) sends the focus to position
      // 0. Removing position 0 gives min(0, 0), the line that moved up. With no line left the
      // result is -1, which matches no card.
      setCartItems((l) => _removeItem(l, position));
      setFocus({ position });
    }, []),
  };
  const none = lineCount === 0;
  // Covers the case no card can take. The check on `focus` ties it to a removal, so a list that
  // was empty from the start would not move the focus.
  useEffect(() => {
    if (focus && none) moveFocus(title.current);
  }, [focus, none]);
  // Counts lines, not pieces: the sample lines with quantities 1 and 2 read "2 Items", not 3.
  const count = _cartItems.length;
  // A control the focus moves to is scrolled clear of the bottom bar and the Scan button rising
  // over it, ring and all, rather than left beneath them.
  const [barHeight, setBarHeight] = useState(0);
  // The bar's height is measured rather than fixed, since it depends on the bottom inset, the text
  // and whether the row wraps. Until the first layout it counts as 0.
  const onBarLayout = useCallback((e: LayoutChangeEvent) => setBarHeight(e.nativeEvent.layout.height), []);
  // For a bar 100 high this comes to 130 plus the ring's room, or 124 plus that room in the tight
  // layout.
  const clearOfBar = madeStyle(
    webStyle({ scrollPaddingBottom: barHeight + (tight ? SCAN_RISE_TIGHT : SCAN_RISE) + FOCUS_RING_ROOM }),
  );
  // Made once and placed in one of two spots: before the total when tight, where it takes a full
  // line of the bar, and otherwise after it, laid over the bar's width. Because it spans that
  // width, `box-none` lets touches beside the button through to what lies under the column. The
  // caption is hidden from screen readers.
  const scanColumn = (
    <View style={[styles.scanColumn, tight ? styles.scanColumnTight : null]} pointerEvents="box-none">
      <ScanButton onPress={noAction} />
      <Text style={styles.scanCaption} aria-hidden>
        Scan
      </Text>
    </View>
  );

  // The bar lies over the list instead of below it, so the list's bottom padding has to make up
  // for it: 150, or 240 when tight, plus the inset. With an inset of 34 that is 184 or 274. The
  // live region is drawn even while its text is empty, since screen readers announce changes to a
  // region that is already there.
  return (
    <Screen background={whiteColor}>
      <View style={styles.header}>
        <BackButton onPress={() => navigationRef.current.goBack()} />
        <Text ref={title} style={styles.title} role="heading">
          Request Permintaan
        </Text>
      </View>
      <ScrollView
        style={clearOfBar}
        contentContainerStyle={[
          styles.content,
          madeStyle({ paddingBottom: (tight ? 240 : 150) + insets.bottom }),
          tight ? styles.contentTight : null,
        ]}>
        <View style={styles.employee}>
          <View style={styles.stripe} />
          <View style={styles.watermark} pointerEvents="none">
            <Icon source={Icons.accountCircle} size={96} color={primaryColor} />
          </View>
          <View style={styles.employeeTexts}>
            <Text style={styles.eyebrow} role="heading" aria-level={2}>
              EMPLOYEE INFO
            </Text>
            <Text style={styles.employeeName}>{EMPLOYEE.name}</Text>
            <View style={styles.detail}>
              <Icon source={Icons.emailOutlined} size={16} color={grey[600]} />
              <Text style={styles.detailText}>{EMPLOYEE.email}</Text>
            </View>
            <View style={styles.detail}>
              <Icon source={Icons.badgeOutlined} size={16} color={grey[600]} />
              <Text style={styles.detailText}>{EMPLOYEE.id}</Text>
            </View>
          </View>
        </View>
        <View style={styles.listHeader}>
          <Text style={styles.listTitle} role="heading" aria-level={2}>
            Item List
          </Text>
          <Text style={styles.listCount}>{`${count} Items Selected`}</Text>
        </View>
        {_cartItems.map((item, position) => cartItemTile(item, position, { ...actions, stacked: tight }))}
        <View style={styles.hint}>
          <Text style={styles.hintText}>Tap Scan button below to add more items</Text>
          <Icon source={Icons.arrowDownward} size={18} color={grey[500]} />
        </View>
        <Text style={surfaces.unseen} accessibilityLiveRegion="polite" aria-live="polite">
          {told}
        </Text>
      </ScrollView>
      <View
        onLayout={onBarLayout}
        style={[
          styles.bottomBar,
          madeStyle({ paddingBottom: 14 + insets.bottom }),
          tight ? styles.bottomBarTight : null,
        ]}>
        {tight ? scanColumn : null}
        <View style={styles.total}>
          <Text style={styles.totalLabel}>Total Request</Text>
          <Text style={styles.totalCount}>{`${count} Items`}</Text>
        </View>
        {tight ? null : scanColumn}
        <Ripple
          onPress={noAction}
          label="Submit request"
          style={styles.submit}
          rippleColor={whiteRipple}
          filled>
          <Icon source={Icons.check} size={28} color={whiteColor} />
        </Ripple>
      </View>
    </Screen>
  );
});

// How far the Scan button rises over the bar's top edge, and the room a focus ring takes.
const SCAN_RISE = 30;
/**
 * Used twice in the tight column: `top` moves only the drawing up by 24, and the equal negative
 * margin pulls the row below up with it, so no gap is left. Both rises must be declared above the
 * styles, which read them as soon as the module runs.
 */
const SCAN_RISE_TIGHT = 24;

/**
 * Variants such as `contentTight`, `lineCardStacked` and `bottomBarTight` hold just what differs
 * and must come after their base style in the array, as the later entry wins: 12 replaces 20 at
 * the list's sides. The employee card's hidden overflow cuts the stripe to its rounded corners and
 * trims the watermark, which sticks out by 12. The quantity keeps a width of at least 32, so the
 * buttons stay put when 9 becomes 10. Shadow colours come from the palette: the grey at 0.28 gives
 * rgba(164, 168, 174, 0.28).
 */
const styles = StyleSheet.create({
  // The title goes under the back button where the two do not fit on one line.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  title: { flexShrink: 1, fontSize: 20, fontWeight: bold, color: secondaryColor },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
  contentTight: { paddingHorizontal: 12 },
  employee: {
    flexDirection: 'row',
    borderRadius: 16,
    backgroundColor: whiteColor,
    overflow: 'hidden',
    boxShadow: `0px 4px 14px ${withOpacity(greyColor, 0.28)}`,
  },
  stripe: { width: 5, backgroundColor: secondaryColor },
  // Faint through the box's opacity, not the icon's colour, so it stays faint in forced colours too.
  watermark: { position: 'absolute', top: -12, right: -12, opacity: 0.06 },
  employeeTexts: { flex: 1, padding: 16, gap: 6 },
  eyebrow: { fontSize: 11, fontWeight: bold, letterSpacing: 1.2, color: greyText.standard.lightGrey },
  employeeName: { fontSize: 17, fontWeight: bold, color: secondaryColor },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // An address has no spaces to wrap at: it breaks anywhere rather than run out of the card.
  detailText: {
    flexShrink: 1,
    fontSize: 13,
    color: greyText.standard.grey,
    ...webStyle({ overflowWrap: 'anywhere' }),
  },
  listHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  listTitle: { fontSize: 16, fontWeight: bold, color: grey[800] },
  listCount: { fontSize: 12, color: greyText.standard.lightGrey },
  lineCard: {
    flexDirection: 'row',
    gap: 14,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: grey[300],
    backgroundColor: whiteColor,
  },
  lineCardStacked: { flexDirection: 'column', padding: 10, gap: 10 },
  lineBody: { flex: 1, alignItems: 'flex-start', gap: 8 },
  lineName: { fontSize: 15, fontWeight: bold, color: secondaryColor },
  lineControls: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
  },
  qtyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 4,
    borderRadius: 12,
    backgroundColor: lighColor,
  },
  qtyBtn: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  qtyBtnPrimary: { backgroundColor: secondaryColor },
  qtyBtnPlain: { backgroundColor: whiteColor },
  qtyValue: { minWidth: 32, minHeight: 44, borderRadius: 8, justifyContent: 'center' },
  qty: { minWidth: 32, textAlign: 'center', fontSize: 16, fontWeight: bold, color: secondaryColor },
  trash: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  hint: { alignItems: 'center', gap: 4, marginTop: 10 },
  hintText: { fontSize: 12, color: greyText.standard.lightGrey },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 16,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: withOpacity(whiteColor, 0.97),
    boxShadow: `0px -6px 20px ${withOpacity(greyColor, 0.25)}`,
  },
  total: { gap: 2, paddingBottom: 6 },
  totalLabel: { fontSize: 12, color: greyText.standard.lightGrey },
  totalCount: { fontSize: 18, fontWeight: bold, color: secondaryColor },
  scanColumn: { position: 'absolute', left: 0, right: 0, top: -SCAN_RISE, alignItems: 'center', gap: 4 },
  bottomBarTight: { flexWrap: 'wrap', paddingHorizontal: 16, paddingTop: 0, rowGap: 8 },
  scanColumnTight: {
    position: 'relative',
    top: -SCAN_RISE_TIGHT,
    marginBottom: -SCAN_RISE_TIGHT,
    width: '100%',
  },
  scanCaption: { fontSize: 12, fontWeight: bold, color: greyText.standard.lightGrey },
  submit: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
