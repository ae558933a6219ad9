import { useIsFocused, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { MD3LightTheme, ThemeProvider } from 'react-native-paper';
import { DatePickerModalContent, en, registerTranslation } from 'react-native-paper-dates';

import type { RootStackParamList, ScreenProps } from '../../navigation';
import { useModalFocus } from '../../platform/modal_focus';
import { primaryColor, secondaryColor, whiteColor } from '../../shared/theme';

// The toolkit's own texts stay US English on every device.
registerTranslation('en', en);

const FIRST_SELECTABLE_DAY = new Date(2020, 0, 1);
const LABEL = en.selectSingle;
// Above this width the picker is a card over the dimmed screen, as the toolkit draws it.
const CARD_FROM_WIDTH = 650;

// Primary red with white on it, dark blue text and icons on the surface; the rest standard light.
const pickerTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: primaryColor,
    onPrimary: whiteColor,
    onSurface: secondaryColor,
    onSurfaceVariant: secondaryColor,
  },
};

// The one open picker's answer: a day, or undefined when it closed without one.
let answer: ((day: Date | undefined) => void) | undefined;

type Navigation = NavigationProp<RootStackParamList>;

// Today at midnight: the same params all day long, so a picker made ahead is shown as it is.
function todayParams() {
  const now = new Date();
  return { today: new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() };
}

/** Runs `task` once the page has a moment free, so making it costs no tap a frame. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

// Drawing a month in the browser took several frames on a slow phone, so there the picker is
// made hidden beforehand; phones draw native views and keep no hidden screen.
function preload(navigation: Navigation): () => void {
  if (Platform.OS !== 'web') return () => {};
  return whenIdle(() => navigation.preload('DatePickerPage', todayParams()));
}

/** While a screen that offers the picker is shown, keeps one made ahead, hidden, for its next open. */
export function usePreloadedPicker(navigation: Navigation) {
  useEffect(() => preload(navigation), [navigation]);
}

/**
 * Opens the day picker as a route above the current screen, so that the system back action
 * (and the browser's back) closes it as it closes any other screen. Resolves with the chosen
 * day at local midnight, or undefined when the picker closed without one.
 */
export async function pickDay(navigation: Navigation): Promise<Date | undefined> {
  answer?.(undefined);
  const day = await new Promise<Date | undefined>((resolve) => {
    answer = resolve;
    navigation.navigate('DatePickerPage', todayParams());
  });
  preload(navigation);
  return day;
}

function settle(day: Date | undefined) {
  const done = answer;
  answer = undefined;
  done?.(day);
}

/** The modal day picker: opens on `today`, days from 1 January 2020 to `today`. */
export function DatePickerPage({ navigation, route }: ScreenProps<'DatePickerPage'>) {
  const today = useMemo(() => new Date(route.params.today), [route.params.today]);
  const validRange = useMemo(() => ({ startDate: FIRST_SELECTABLE_DAY, endDate: today }), [today]);
  const { width } = useWindowDimensions();
  const root = useRef<View>(null);
  const panel = useRef<View>(null);

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const focused = useIsFocused();
  // However the shown picker goes (Save, Close, back, Escape), whoever waits is answered.
  useEffect(() => (focused ? () => settle(undefined) : undefined), [focused]);
  // Brought back by the browser's forward, no one waits for its day: it closes again.
  useEffect(() => {
    if (focused && !answer) close();
  }, [focused, close]);

  // The keyboard starts on the day that Tab would reach, as a date grid does. Made ahead and
  // hidden, the picker leaves the focus and the page alone.
  const firstFocus = useMemo(
    () => ({
      get current(): unknown {
        if (!focused) return null;
        const element = panel.current as unknown as { querySelector?: (s: string) => unknown } | null;
        return element?.querySelector?.('[role="gridcell"][tabindex="0"]') ?? element;
      },
    }),
    [focused],
  );
  useModalFocus(firstFocus, { modal: root, onEscape: close });

  const onConfirm = useCallback(
    ({ date }: { date: Date | undefined }) => {
      settle(date && new Date(date.getFullYear(), date.getMonth(), date.getDate()));
      close();
    },
    [close],
  );

  const card = width > CARD_FROM_WIDTH;
  return (
    <ThemeProvider theme={pickerTheme}>
      <View ref={root} style={styles.root}>
        {/* Outside the card: a tap closes, as on the toolkit's own modal; Escape is the keyboard's way. */}
        <Pressable style={styles.backdrop} onPress={close} tabIndex={-1} aria-hidden />
        <View
          ref={panel}
          role="dialog"
          aria-modal
          aria-label={LABEL}
          onAccessibilityEscape={close}
          style={[styles.panel, card ? styles.card : null]}>
          <DatePickerModalContent
            key={route.params.today}
            locale="en"
            mode="single"
            date={today}
            validRange={validRange}
            startYear={FIRST_SELECTABLE_DAY.getFullYear()}
            endYear={today.getFullYear()}
            onConfirm={onConfirm}
            onDismiss={close}
          />
        </View>
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: pickerTheme.colors.backdrop },
  panel: { flex: 1, width: '100%', backgroundColor: pickerTheme.colors.elevation.level3 },
  card: { maxWidth: 400, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
});
