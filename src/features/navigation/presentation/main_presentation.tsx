import { useAtomValue } from 'jotai';
import {
  Activity,
  createElement,
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { firstBodies, makeAhead, nextToMake, showTab } from './tab_bodies';
import { bottomNavIndexProvider, Tab, useSelectTab } from '@/core/providers/bottom_nav_provider';
import { followFocus } from '@/platform/follow_focus';
import { makesScreensAhead, whenIdle } from '@/platform/idle';
import { focusRingInside, onFocusLeave, webKeys } from '@/platform/web_props';
import {
  blackColor,
  grey,
  greyColor,
  lighColor,
  secondaryColor,
  whiteColor,
  withOpacity,
} from '@/shared/theme';
import { HistoryPage } from '@/ui/pages/history_page';
import { HomePage } from '@/ui/pages/home_page';
import { ItemsPage } from '@/ui/pages/items_page';
import { ProfilePage } from '@/ui/pages/profile_page';
import { ScanPage } from '@/ui/pages/scan_page';
import { nextChoice } from '@/ui/widgets/chip_strip';
import { useFit } from '@/ui/widgets/fit';
import { Icon, type IconSource } from '@/ui/widgets/icon';
import { Icons } from '@/ui/widgets/icons';
import { madeStyle } from '@/ui/widgets/made_style';
import { Ripple } from '@/ui/widgets/ripple';
import { SCAN_BUTTON_SIZE, ScanButton } from '@/ui/widgets/scan_button';

const TAB_PAGES: Readonly<Record<number, ComponentType>> = {
  [Tab.home]: HomePage,
  [Tab.items]: ItemsPage,
  [Tab.scan]: ScanPage,
  [Tab.history]: HistoryPage,
  [Tab.profile]: ProfilePage,
};

/** The tab whose screen an index shows; anything outside 0..4 shows the dashboard. */
function tabForIndex(index: number): number {
  return index in TAB_PAGES ? index : Tab.home;
}

const TAB_ORDER = [Tab.home, Tab.items, Tab.scan, Tab.history, Tab.profile] as const;
// Screens whose content is told by the clock (the movements' times): one made ahead is shown only
// while what it tells is under a minute old and of the same day; otherwise it is made anew.
const CLOCKED: ReadonlySet<number> = new Set([Tab.history]);

// Memoised on its tab alone: a screen made ahead is shown as it was made, without rendering again.
const TabPage = memo(function TabPage({ tab }: { tab: number }) {
  // Every tab given here comes from `tabForIndex` or the tab order, so it has a page.
  return createElement(TAB_PAGES[tab]!);
});

/**
 * The selected tab's screen, and on the web every other tab's made ahead in its initial state,
 * hidden, so that a tap only shows it. A hidden screen runs no effect (no timer, animation, focus
 * or announcement) and is out of the page's layout, its Tab order and what screen readers read. The
 * screen left is dropped, never shown again, and a fresh one is made at the next idle moment: so
 * in quick taps the making never stands in a tap's way, and a screen not yet made is made on its
 * tap as before.
 */
function TabBodies({ index }: { index: number }) {
  const tab = tabForIndex(index);
  const [bodies, setBodies] = useState(() => firstBodies(tab, TAB_ORDER, CLOCKED));
  // The switch is part of the render the index brings, so the tap's one commit shows it.
  let current = bodies;
  if (current.shown.tab !== tab) {
    // Read only on the render that switches tabs: whether the screen made ahead is still fresh.
    // eslint-disable-next-line react-hooks/purity
    current = showTab(current, tab, Date.now());
    setBodies(current);
  }

  useEffect(() => {
    if (!makesScreensAhead) return;
    const next = nextToMake(bodies, Date.now());
    if (next === undefined) return;
    return whenIdle(() => setBodies((now) => makeAhead(now, next, Date.now())));
  }, [bodies]);

  return TAB_ORDER.map((at) => {
    const shown = at === current.shown.tab;
    const gen = shown ? current.shown.gen : current.ahead[at]?.gen;
    if (gen === undefined) return null;
    return (
      <Activity key={`${at}:${gen}`} mode={shown ? 'visible' : 'hidden'}>
        <TabPage tab={at} />
      </Activity>
    );
  });
}

const BAR_HEIGHT = 64;
const FAB_SIZE = SCAN_BUTTON_SIZE;
const NOTCH_RADIUS = FAB_SIZE / 2 + 6;
const UNSELECTED_ICON = grey[500];

/** The bar's outline: a rectangle whose top edge dips in a circle around the docked button. */
function notchedBarPath(width: number, height: number): string {
  const cx = width / 2;
  const r = NOTCH_RADIUS;
  const shoulder = 8;
  return [
    `M0 0`,
    `H${cx - r - shoulder}`,
    `Q${cx - r} 0 ${cx - r + 1} ${shoulder / 2}`,
    `A${r} ${r} 0 0 0 ${cx + r - 1} ${shoulder / 2}`,
    `Q${cx + r} 0 ${cx + r + shoulder} 0`,
    `H${width}`,
    `V${height}`,
    `H0`,
    'Z',
  ].join(' ');
}

// The two faint copies of the bar that stand for its raised shadow.
const barShadow = { outer: withOpacity(blackColor, 0.05), inner: withOpacity(blackColor, 0.04) };

/** The white bar with its notch, over two faint copies that stand for its raised shadow. */
const BarShape = memo(function BarShape({ width, height }: { width: number; height: number }) {
  return (
    // Placed by a view: the library's web declarations type an SVG's own style apart.
    <View style={styles.barShape} aria-hidden>
      <Svg width={width} height={height + 3}>
        <Path d={notchedBarPath(width, height + 3)} fill={barShadow.outer} />
        <Path d={notchedBarPath(width, height + 2)} fill={barShadow.inner} transform="translate(0 1)" />
        <Path d={notchedBarPath(width, height)} fill={whiteColor} transform="translate(0 3)" />
      </Svg>
    </View>
  );
});

// The tabs in bar order: the scanner has the round button, which is no tab.
const TABS = [Tab.home, Tab.items, Tab.history, Tab.profile] as const;

// Memoised, and told only whether it is the selected tab and the Tab stop: a tab switch then
// renders again only the two items it changes.
const NavItem = memo(function NavItem({
  icon,
  label,
  index,
  selected,
  isStop,
  onPress,
  tight,
}: {
  icon: IconSource;
  label: string;
  index: number;
  selected: boolean;
  /** The one tab the Tab key stops at; the arrow keys move it, and the focus follows. */
  isStop: boolean;
  onPress: (index: number) => void;
  tight: boolean;
}) {
  const self = useRef<View>(null);
  useEffect(() => {
    if (isStop) followFocus(self.current);
  }, [isStop]);
  return (
    <Ripple
      ref={self}
      onPress={() => onPress(index)}
      role="tab"
      label={label}
      selected={selected}
      tabIndex={isStop ? 0 : -1}
      style={[styles.navItem, tight ? styles.navItemTight : null]}>
      <View style={styles.navItemColumn}>
        <Icon source={icon} color={selected ? secondaryColor : UNSELECTED_ICON} />
        <Text
          // Four labels must share the bar's one row: they grow with the font scale only so far.
          maxFontSizeMultiplier={1.3}
          numberOfLines={1}
          style={[styles.navLabel, selected ? styles.navLabelSelected : styles.navLabelIdle]}>
          {label}
        </Text>
      </View>
    </Ripple>
  );
});

export function MainPresentation() {
  const index = useAtomValue(bottomNavIndexProvider);
  const insets = useSafeAreaInsets();
  const [barWidth, setBarWidth] = useState(0);
  // Where the four labels and the docked button do not fit in one row, the bar grows a tier: the
  // button stays docked in its notch above the row, and the four items share the whole width.
  const { tight } = useFit();

  const onTabTapped = useSelectTab();
  // A screen opened over the shell hides it, and a hidden bar measures 0 wide: its drawing is kept
  // rather than dropped and made again while the screens change.
  const onBarLayout = useCallback((e: LayoutChangeEvent) => {
    const { width } = e.nativeEvent.layout;
    if (width > 0) setBarWidth(width);
  }, []);

  const tier = tight ? FAB_SIZE / 2 + 8 : 0;
  const barHeight = BAR_HEIGHT + tier + insets.bottom;

  // One Tab stop for the bar: the selected tab (Home on the scanner), or where the arrows moved to
  // while the focus stays in the bar; coming back with Tab lands on the selected tab again.
  const [roving, setRoving] = useState<{ from: number; tab: number } | null>(null);
  const resting = (TABS as readonly number[]).includes(index) ? index : 0;
  const stop = roving?.from === index ? roving.tab : resting;
  const tabKeys = webKeys((key) => {
    const next = nextChoice(key, TABS.indexOf(stop as (typeof TABS)[number]), TABS.length);
    if (next === undefined) return false;
    setRoving({ from: index, tab: TABS[next]! });
  });
  const leaveBar = onFocusLeave(() => setRoving(null));
  const tab = (at: number) => ({
    index: at,
    selected: at === index,
    isStop: at === stop,
    onPress: onTabTapped,
    tight,
  });
  const onScan = useCallback(() => onTabTapped(Tab.scan), [onTabTapped]);

  return (
    <View style={styles.shell}>
      <View style={styles.body}>
        <TabBodies index={index} />
      </View>
      <View style={[styles.bar, madeStyle({ height: barHeight })]} onLayout={onBarLayout}>
        {barWidth > 0 ? <BarShape width={barWidth} height={barHeight} /> : null}
        <View
          style={[styles.barRow, madeStyle({ paddingTop: tier, paddingBottom: insets.bottom })]}
          role="tablist"
          accessibilityLabel="Main menu"
          {...focusRingInside}
          {...leaveBar}
          {...tabKeys}>
          <NavItem icon={Icons.home} label="Home" {...tab(Tab.home)} />
          <NavItem icon={Icons.inventory2} label="Items" {...tab(Tab.items)} />
          {tight ? null : <View style={styles.gap} />}
          <NavItem icon={Icons.history} label="History" {...tab(Tab.history)} />
          <NavItem icon={Icons.person} label="Profile" {...tab(Tab.profile)} />
        </View>
        <View style={styles.fabSlot} pointerEvents="box-none">
          <ScanButton onPress={onScan} current={index === Tab.scan} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: lighColor },
  body: { flex: 1 },
  bar: { backgroundColor: 'transparent' },
  barShape: { position: 'absolute', top: -3, left: 0 },
  barRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'stretch',
    justifyContent: 'space-around',
  },
  // 64 wide where there is room; on a 320 px phone they give way, down to a finger's 48, so the
  // bar never lays the page out wider than the phone.
  navItem: { width: 64, minWidth: 48, flexShrink: 1, borderRadius: 12, justifyContent: 'center' },
  // Each as wide as its label, and the rest of the width shared out.
  navItemTight: {
    width: 'auto',
    minWidth: 0,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    paddingHorizontal: 2,
  },
  navItemColumn: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6, gap: 2 },
  navLabel: { fontSize: 12 },
  navLabelSelected: { color: secondaryColor, fontWeight: '600' },
  navLabelIdle: { color: greyColor, fontWeight: '400' },
  gap: { width: FAB_SIZE + 12 },
  fabSlot: {
    position: 'absolute',
    top: -FAB_SIZE / 2,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
