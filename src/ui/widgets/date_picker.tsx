import { useIsFocused, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type ComponentRef } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextProps,
  type ViewStyle,
} from 'react-native';
import { MD3LightTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  addMonths,
  clampDay,
  dayForKey,
  dayOf,
  headline,
  maskTyped,
  monthLabel,
  monthWeeks,
  pickerBounds,
  readTyped,
  sameDay,
  TYPED_FORMAT,
  typedForm,
  WEEKDAYS,
  wholeDate,
  withinBounds,
  type Bounds,
} from './calendar';
import { Icon, type IconSource } from './icon';
import { Icons } from './icons';
import { madeStyle } from './made_style';
import { surfaces } from './surfaces';
import type { RootStackParamList, ScreenProps } from '@/navigation';
import { useModalFocus } from '@/platform/modal_focus';
import { focusRingWithin, ringScrollRoom, unselectable, webKeys, webOnly } from '@/platform/web_props';
import { primaryColor, secondaryColor, semiBold, whiteColor, withOpacity } from '@/shared/theme';

const TITLE = 'Select date';
// The light scheme's surface, scrim, divider and error roles; primary red with white on it, and
// dark blue for text and icons on the surface.
const { elevation, backdrop, outlineVariant, error } = MD3LightTheme.colors;
const surface = elevation.level3;
const onSurface = secondaryColor;

// Material's modal date picker: 328 wide in portrait; on its side the header goes beside the days.
const PORTRAIT_WIDTH = 328;
const HEADER_BESIDE_WIDTH = 176;
const CELL = 40;
// Below this a day is too small to tap: a window lower still scrolls the days under the header.
const MIN_CELL = 32;
const GRID_PADDING = 12;
// The heights around the days: the calendar's top padding, a line of the month row, the gap
// under each of the seven rows (the weekday heads and six weeks), the actions' row.
// The top and bottom leave the focus ring room inside the days' scroller, which clips.
const CALENDAR_TOP = 8;
const CALENDAR_BOTTOM = 4;
const MONTH_LINE = 48;
const ROW_GAP = 4;
const ACTIONS = 64;
// Under this width the month row may wrap its arrows onto a second line.
const MONTH_ROW_ONE_LINE = 280;
// The header above the days: its padding, the title's row and the chosen day's.
const HEADER_HEIGHT = 12 + 48 + 48 + 8;

// A control the focus scrolls to keeps its ring inside the scroller.
const ringRoom = ringScrollRoom();

// The one open picker's answer: a day, or undefined when it closed without one.
let answer: ((day: Date | undefined) => void) | undefined;

type Navigation = NavigationProp<RootStackParamList>;

/**
 * Opens the day picker as a route above the current screen, so that the system back action
 * (and the browser's back) closes it as it closes any other screen. Resolves with the chosen
 * day at local midnight, or undefined when the picker closed without one.
 */
export async function pickDay(navigation: Navigation): Promise<Date | undefined> {
  // One waiter at a time: an earlier call still pending gets undefined here, or its promise would
  // never resolve once `answer` is overwritten.
  answer?.(undefined);
  return new Promise<Date | undefined>((resolve) => {
    // Set before navigate, because the page closes itself when it is shown and finds no `answer`.
    answer = resolve;
    navigation.navigate('DatePickerPage', { today: dayOf(new Date()).getTime() });
  });
}

/**
 * Answers the waiter at most once: `answer` is emptied before the call, so the settle(undefined)
 * that follows a Save as the page goes finds no one and does nothing.
 */
function settle(day: Date | undefined) {
  const done = answer;
  answer = undefined;
  done?.(day);
}

type Focusable = { focus?: () => void } | null;
/**
 * Works as a callback ref too: React passes the element on attaching and null on detaching, which
 * the optional chain lets by. As one constant function it is not called again by a plain
 * re-render, so a day does not take the focus twice.
 */
const focus = (element: unknown) => (element as Focusable)?.focus?.();

/** A control of the dialog: a round icon or a text, with the pressed look. */
function Control({
  label,
  onPress,
  disabled = false,
  style,
  children,
  expanded,
  current,
  hidden = false,
  ref,
}: {
  label?: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  expanded?: boolean;
  current?: boolean;
  /** Kept in the layout only, so that nothing around it moves: not seen, reached or read. */
  hidden?: boolean;
  ref?: React.Ref<ComponentRef<typeof View>>;
}) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={disabled || hidden}
      // Off, it stays where taps and the keyboard find it (the focus is not dropped when Next
      // turns off under it), and says that it is off.
      tabIndex={hidden ? -1 : 0}
      aria-hidden={hidden || undefined}
      role="button"
      accessibilityLabel={label}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      aria-expanded={expanded}
      {...(current ? { 'aria-current': true } : undefined)}
      style={({ pressed }) => [
        styles.control,
        hidden ? styles.hidden : styles.reachable,
        style,
        pressed ? styles.pressed : null,
      ]}>
      {children}
    </Pressable>
  );
}

function IconControl(props: {
  label: string;
  icon: IconSource;
  onPress: () => void;
  disabled?: boolean;
  hidden?: boolean;
}) {
  return (
    <Control {...props} style={[styles.iconControl, props.disabled ? styles.off : null]}>
      <Icon source={props.icon} size={24} color={onSurface} />
    </Control>
  );
}

// The web reads the days as a grid, one Tab stop; phones' readers step through them as buttons.
const DAY_ROLE = webOnly<TextProps>({ role: 'gridcell' });
const phoneDay = Platform.OS === 'web' ? undefined : ('button' as const);
/** What only the browser reads of a day: its place in the Tab order and today's mark. */
const webDay = (tabStop: boolean, isToday: boolean) =>
  webOnly<TextProps>({ tabIndex: tabStop ? 0 : -1, 'aria-current': isToday ? 'date' : undefined });

/**
 * The month's days: one Tab stop on the focused day; the keys move it and the shown month
 * follows. `keyed`: the focused day was reached by a key, so the keyboard's focus goes with it.
 */
function DayGrid({
  focused,
  keyed,
  chosen,
  today,
  bounds,
  cell,
  onKeyMove,
  onChoose,
}: {
  focused: Date;
  keyed: boolean;
  chosen: Date;
  today: Date;
  bounds: Bounds;
  cell: number;
  onKeyMove: (day: Date) => void;
  onChoose: (day: Date) => void;
}) {
  const year = focused.getFullYear();
  const month = focused.getMonth();
  const weeks = useMemo(() => monthWeeks(year, month), [year, month]);
  const keys = webKeys((key, shift) => {
    if (key === 'Enter' || key === ' ') return onChoose(focused);
    const next = dayForKey(focused, { key, shift }, bounds);
    if (!next) return false;
    onKeyMove(next);
  });
  const size = madeStyle({ width: cell, height: cell, lineHeight: cell, borderRadius: cell / 2 });
  const column = madeStyle({ width: cell, height: cell, lineHeight: cell });
  const blank = madeStyle({ width: cell, height: cell });

  return (
    <View {...webOnly({ role: 'grid' })} aria-label={monthLabel(year, month)} {...keys}>
      <View role="row" style={styles.week}>
        {WEEKDAYS.map((name) => (
          <Text key={name} role="columnheader" accessibilityLabel={name} style={[styles.weekday, column]}>
            {name[0]}
          </Text>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} role="row" style={styles.week}>
          {week.map((day, d) => {
            // A blank before the first or after the last day holds its column and says nothing;
            // the days name their column themselves.
            if (!day) return <View key={`blank-${d}`} aria-hidden style={blank} />;
            const allowed = withinBounds(day, bounds);
            const selected = sameDay(day, chosen);
            const isToday = sameDay(day, today);
            const tabStop = sameDay(day, focused);
            return (
              <Text
                // Keyed by the day: another month is new cells, and focus never stays on a reused one.
                key={day.getTime()}
                ref={keyed && tabStop ? focus : undefined}
                {...DAY_ROLE}
                {...webDay(tabStop, isToday)}
                aria-colindex={d + 1}
                accessibilityRole={phoneDay}
                accessibilityLabel={wholeDate(day)}
                aria-selected={selected}
                aria-disabled={!allowed}
                onPress={allowed ? () => onChoose(day) : undefined}
                style={[
                  styles.day,
                  size,
                  isToday ? styles.today : null,
                  selected ? styles.chosen : null,
                  allowed ? null : styles.off,
                ]}>
                {day.getDate()}
              </Text>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** Says `month` to a phone's screen reader each time it changes (not when the picker opens). */
function useMonthTold(month: string) {
  const told = useRef(month);
  useEffect(() => {
    if (told.current === month) return;
    told.current = month;
    AccessibilityInfo.announceForAccessibility(month);
  }, [month]);
}

/** The years that may be chosen; the shown one marked. */
function YearList({
  shown,
  bounds,
  height,
  onYear,
}: {
  shown: number;
  bounds: Bounds;
  /** The days' height: the dialog keeps its size and place when the years replace them. */
  height: number;
  onYear: (year: number) => void;
}) {
  const years: number[] = [];
  for (let y = bounds.first.getFullYear(); y <= bounds.last.getFullYear(); y++) years.push(y);
  return (
    <ScrollView style={[madeStyle({ height }), ringRoom]} contentContainerStyle={styles.years}>
      {years.map((year) => (
        <Control
          key={year}
          onPress={() => onYear(year)}
          current={year === shown}
          style={[styles.year, year === shown ? styles.chosenYear : null]}>
          <Text style={[styles.yearText, year === shown ? styles.onPrimary : null]}>{year}</Text>
        </Control>
      ))}
    </ScrollView>
  );
}

/** The day picker: opens on `today`, days from 1 January 2020 to `today`. */
export function DatePickerPage({ navigation, route }: ScreenProps<'DatePickerPage'>) {
  const today = useMemo(() => new Date(route.params.today), [route.params.today]);
  const bounds = useMemo(() => pickerBounds(today), [today]);
  const [chosen, setChosen] = useState(today);
  const [focused, setFocusedDay] = useState(today);
  const [keyed, setKeyed] = useState(false);
  /** The day Tab reaches; `byKey`: moved there by a key of the grid, which takes the focus along. */
  const setFocused = useCallback((day: Date, byKey = false) => {
    setFocusedDay(day);
    setKeyed(byKey);
  }, []);
  const [typing, setTyping] = useState(false);
  const [text, setText] = useState('');
  const [yearsOpen, setYearsOpen] = useState(false);
  // Measured once laid out; until then the header's usual height.
  const [headerHeight, setHeaderHeight] = useState(HEADER_HEIGHT);
  const typed = useMemo(() => readTyped(text, bounds), [text, bounds]);

  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const margin = width < 360 ? 8 : 24;
  const marginDown = height < 480 ? 8 : margin;
  const beside = width > height && height < 600;
  // Less the dialog's two border pixels.
  const room = width - 2 * margin - insets.left - insets.right - 2;
  const roomDown = height - 2 * marginDown - insets.top - insets.bottom - 2;
  const bodyWidth = Math.min(PORTRAIT_WIDTH, beside ? room - HEADER_BESIDE_WIDTH : room);
  // The days shrink to fit across, and down on a low window: beside the header the days and
  // the month are the dialog's whole height (Save goes into the header); above them the header
  // and Save take their share. Lower still, the days scroll between the header and Save.
  const aroundDays =
    CALENDAR_TOP +
    CALENDAR_BOTTOM +
    (bodyWidth < MONTH_ROW_ONE_LINE ? 2 : 1) * MONTH_LINE +
    7 * ROW_GAP +
    (beside ? 0 : headerHeight + 1 + ACTIONS);
  const cell = Math.min(
    CELL,
    Math.floor((bodyWidth - 2 * GRID_PADDING) / 7),
    Math.max(MIN_CELL, Math.floor((roomDown - aroundDays) / 7)),
  );
  const daysHeight = 7 * (cell + ROW_GAP);

  const root = useRef<ComponentRef<typeof View>>(null);
  const panel = useRef<ComponentRef<typeof View>>(null);
  const monthToggle = useRef<ComponentRef<typeof View>>(null);
  const field = useRef<ComponentRef<typeof TextInput>>(null);

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const shown = useIsFocused();
  // However the shown picker goes (Save, Close, back, Escape), whoever waits is answered.
  useEffect(() => (shown ? () => settle(undefined) : undefined), [shown]);
  // Brought back by the browser's forward, no one waits for its day: it closes again.
  useEffect(() => {
    if (shown && !answer) close();
  }, [shown, close]);

  // The keyboard starts on the day that Tab would reach, as a date grid does.
  const firstFocus = useMemo(
    () => ({
      get current(): unknown {
        const element = panel.current as unknown as { querySelector?: (s: string) => unknown } | null;
        return element?.querySelector?.('[role="gridcell"][tabindex="0"]') ?? element;
      },
    }),
    [],
  );
  useModalFocus(firstFocus, { modal: root, onEscape: close });

  const choose = useCallback(
    (day: Date) => {
      setChosen(day);
      setFocused(day);
    },
    [setFocused],
  );
  const moveByKey = useCallback((day: Date) => setFocused(day, true), [setFocused]);
  const toggleTyping = () => {
    if (typing && typed.day) choose(typed.day);
    else if (!typing) setText(typedForm(chosen));
    setYearsOpen(false);
    setTyping(!typing);
  };
  useEffect(() => {
    if (typing) focus(field.current);
  }, [typing]);
  const pickYear = (year: number) => {
    setFocused(clampDay(addMonths(focused, (year - focused.getFullYear()) * 12), bounds));
    setYearsOpen(false);
    requestAnimationFrame(() => focus(monthToggle.current));
  };
  const stepMonth = (months: number) => setFocused(clampDay(addMonths(focused, months), bounds));

  const saveable = !typing || !!typed.day;
  const save = () => {
    const day = typing ? typed.day : chosen;
    if (!day) return;
    settle(dayOf(day));
    close();
  };

  const year = focused.getFullYear();
  const month = focused.getMonth();
  const first = bounds.first;
  const last = bounds.last;
  const atFirst = year === first.getFullYear() && month === first.getMonth();
  const atLast = year === last.getFullYear() && month === last.getMonth();
  const headerDay = typing ? typed.day : chosen;
  useMonthTold(Platform.OS === 'web' ? '' : monthLabel(year, month));

  const saveButton = (
    <View style={styles.actions}>
      <Control label="Save" onPress={save} disabled={!saveable} style={styles.textControl}>
        <Text style={[styles.actionText, saveable ? null : styles.off]}>Save</Text>
      </Control>
    </View>
  );

  const header = (
    <View
      style={[styles.header, beside ? styles.headerBeside : null]}
      onLayout={beside ? undefined : (event) => setHeaderHeight(event.nativeEvent.layout.height)}>
      <View style={styles.headerTop}>
        <Text style={styles.title}>{TITLE}</Text>
        <IconControl label="Close" icon={Icons.close} onPress={close} />
      </View>
      <View style={[styles.headerBottom, beside ? styles.headerBottomBeside : null]}>
        <Text style={[styles.headline, bodyWidth < 280 ? styles.headlineNarrow : null]}>
          {headerDay ? headline(headerDay) : 'Date'}
        </Text>
        <IconControl
          label={typing ? 'Pick date from calendar' : 'Type in date'}
          icon={typing ? Icons.calendarToday : Icons.edit}
          onPress={toggleTyping}
        />
      </View>
      {/* On its side the days take the whole height, and Save waits at the foot of the header. */}
      {beside ? <View style={styles.saveBeside}>{saveButton}</View> : null}
    </View>
  );

  const calendar = (
    <View style={styles.calendar}>
      <View style={styles.monthRow}>
        <Control
          ref={monthToggle}
          label={`${monthLabel(year, month)}, choose year`}
          expanded={yearsOpen}
          onPress={() => setYearsOpen(!yearsOpen)}
          style={styles.monthToggle}>
          <Text style={styles.monthText}>{monthLabel(year, month)}</Text>
          <Icon source={yearsOpen ? Icons.arrowDropUp : Icons.arrowDropDown} size={24} color={onSurface} />
        </Control>
        {/* Hidden with the years open, the arrows keep their room: the month row keeps its lines. */}
        <View style={styles.arrows}>
          <IconControl
            label="Previous"
            icon={Icons.chevronLeft}
            onPress={() => stepMonth(-1)}
            disabled={atFirst}
            hidden={yearsOpen}
          />
          <IconControl
            label="Next"
            icon={Icons.chevronRight}
            onPress={() => stepMonth(1)}
            disabled={atLast}
            hidden={yearsOpen}
          />
        </View>
      </View>
      {/* The browser tells a change of the shown month from a polite region; phones are told it
          in the effect above. */}
      {Platform.OS === 'web' ? (
        <Text style={surfaces.unseen} aria-live="polite">
          {monthLabel(year, month)}
        </Text>
      ) : null}
      {yearsOpen ? (
        <YearList shown={year} bounds={bounds} height={daysHeight} onYear={pickYear} />
      ) : (
        <DayGrid
          focused={focused}
          keyed={keyed}
          chosen={chosen}
          today={today}
          bounds={bounds}
          cell={cell}
          onKeyMove={moveByKey}
          onChoose={choose}
        />
      )}
    </View>
  );

  const input = (
    <View style={styles.input}>
      <Text style={styles.fieldLabel} aria-hidden>
        {TYPED_FORMAT}
      </Text>
      <View style={[styles.fieldBox, typed.error ? styles.fieldBoxRefused : null]} {...focusRingWithin}>
        <TextInput
          ref={field}
          value={text}
          onChangeText={(value) => setText(maskTyped(value))}
          accessibilityLabel={TYPED_FORMAT}
          aria-invalid={!!typed.error}
          keyboardType="number-pad"
          maxLength={10}
          onSubmitEditing={save}
          style={styles.field}
        />
      </View>
      <Text style={styles.message} accessibilityLiveRegion="polite" aria-live="polite">
        {typed.error ?? ''}
      </Text>
    </View>
  );

  return (
    <View ref={root} style={styles.root}>
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={[
          styles.scroll,
          madeStyle({
            paddingTop: insets.top + marginDown,
            paddingBottom: insets.bottom + marginDown,
            paddingLeft: insets.left + margin,
            paddingRight: insets.right + margin,
          }),
        ]}>
        {/* Outside the dialog: a tap closes, as on the toolkit's own modals; Escape is the keyboard's way. */}
        <View style={styles.scrim} onStartShouldSetResponder={() => true} onResponderRelease={close}>
          <View
            ref={panel}
            role="dialog"
            aria-modal
            aria-label={TITLE}
            onAccessibilityEscape={close}
            onStartShouldSetResponder={() => true}
            style={[styles.dialog, beside ? styles.dialogBeside : null, madeStyle({ maxHeight: roomDown })]}>
            {header}
            <View style={beside ? styles.dividerBeside : styles.divider} />
            <View style={[styles.body, madeStyle({ width: bodyWidth })]}>
              {/* Where even the smallest days do not fit, they scroll: Close and Save stay on view. */}
              <ScrollView style={[styles.bodyScroll, ringRoom]}>{typing ? input : calendar}</ScrollView>
              {beside ? null : saveButton}
            </View>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const dayText = { fontSize: 14, color: onSurface, textAlign: 'center' } as const;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: backdrop },
  scroll: { flexGrow: 1 },
  scrim: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  // The clear border is drawn in forced colours, where the surface and the scrim are not.
  dialog: {
    backgroundColor: surface,
    borderRadius: 28,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  dialogBeside: { flexDirection: 'row' },
  headerBeside: { width: HEADER_BESIDE_WIDTH },
  saveBeside: { flexGrow: 1, justifyContent: 'flex-end', marginRight: -12, marginBottom: -8 },
  body: { flexShrink: 1 },
  bodyScroll: { flexGrow: 0, flexShrink: 1 },
  header: { paddingLeft: 24, paddingRight: 12, paddingTop: 12, paddingBottom: 8 },
  headerTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  headerBottomBeside: { flexDirection: 'column', alignItems: 'flex-start' },
  title: { fontSize: 14, color: onSurface },
  headline: { fontSize: 32, lineHeight: 40, color: onSurface, flexShrink: 1 },
  headlineNarrow: { fontSize: 24, lineHeight: 32 },
  divider: { height: 1, backgroundColor: outlineVariant },
  dividerBeside: { width: 1, backgroundColor: outlineVariant },
  calendar: { paddingHorizontal: GRID_PADDING, paddingTop: CALENDAR_TOP, paddingBottom: CALENDAR_BOTTOM },
  monthRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  monthToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    minHeight: 48,
    paddingLeft: 12,
    paddingRight: 4,
    borderRadius: 24,
  },
  monthText: {
    fontSize: 14,
    fontWeight: semiBold,
    color: onSurface,
    flexShrink: 1,
  },
  arrows: { flexDirection: 'row', marginLeft: 'auto' },
  week: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: ROW_GAP },
  weekday: dayText,
  day: { ...dayText, overflow: 'hidden' },
  today: { borderWidth: 1, borderColor: primaryColor, color: primaryColor },
  chosen: { backgroundColor: primaryColor, borderColor: primaryColor, color: whiteColor },
  off: { opacity: 0.38 },
  // The scroller clips: the outer columns' focus rings need room inside it, as the top and bottom rows'.
  years: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  year: { width: '33.33%', height: 52, alignItems: 'center', justifyContent: 'center', borderRadius: 26 },
  chosenYear: { backgroundColor: primaryColor },
  yearText: { fontSize: 16, color: onSurface },
  onPrimary: { color: whiteColor },
  input: { paddingHorizontal: 24, paddingTop: 16 },
  fieldLabel: { fontSize: 12, color: onSurface, marginBottom: 4 },
  fieldBox: {
    borderWidth: 1,
    borderColor: onSurface,
    borderRadius: 4,
    minHeight: 56,
    justifyContent: 'center',
  },
  fieldBoxRefused: { borderColor: error, borderWidth: 2 },
  field: { fontSize: 16, color: onSurface, paddingHorizontal: 16, minHeight: 54 },
  message: { fontSize: 12, color: error, minHeight: 20, marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  control: { alignItems: 'center', justifyContent: 'center', ...unselectable },
  reachable: { pointerEvents: 'auto' },
  hidden: { opacity: 0, pointerEvents: 'none' },
  iconControl: { width: 48, height: 48, borderRadius: 24 },
  textControl: { minHeight: 48, minWidth: 64, paddingHorizontal: 12, borderRadius: 24 },
  actionText: { fontSize: 14, fontWeight: semiBold, color: primaryColor },
  pressed: { backgroundColor: withOpacity(secondaryColor, 0.1) },
});
