import { atom, useStore } from 'jotai';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation';
import { onSplashLaidOut } from '@/platform/native_splash';
import { useReducedMotion } from '@/platform/reduced_motion';
import { INCOMING_SEEN_AFTER_MS } from '@/platform/screen_transition';
import { CreditText, creditFontFamily, firstPaintAt, splashClock } from '@/platform/static_splash';
import { CREDIT_LINE } from '@/shared/credit_line';
import { primaryTextStyle, semiBold, whiteColor } from '@/shared/theme';
import Logo from '~/assets/logo.svg';

const SPLASH_DURATION_MS = 2000;

/** When the splash was first shown, in this launch. */
const splashShownAt = atom<number | undefined>(undefined);

/**
 * The splash's one-shot timer, counted from when the splash was first seen: on the web the page
 * paints it before any script runs, and the browser notes that paint; otherwise from when the
 * first splash was set up (on the web, `LaunchSplash` while the navigator is on its way). The
 * navigator's splash then waits only for what is left of the two seconds.
 */
function useSplashTimer(onTimeUp?: () => void) {
  const store = useStore();
  // The login is first seen a moment into the move that brings it: the move starts that much
  // sooner, so the splash is what is seen for the two seconds, and the login right after.
  const lead = useReducedMotion() ? 0 : INCOMING_SEEN_AFTER_MS;
  useEffect(() => {
    const shownAt = store.get(splashShownAt) ?? splashClock();
    store.set(splashShownAt, shownAt);
    if (!onTimeUp) return undefined;
    const from = firstPaintAt() ?? shownAt;
    const timer = setTimeout(onTimeUp, Math.max(0, from + SPLASH_DURATION_MS - lead - splashClock()));
    // A screen that is gone has nothing to replace.
    return () => clearTimeout(timer);
  }, [store, onTimeUp, lead]);
}

export function SplashPage({ navigation }: ScreenProps<'SplashPage'>) {
  const toLogin = useCallback(() => navigation.replace('LoginPage'), [navigation]);
  useSplashTimer(toLogin);
  return <SplashLook />;
}

/** The splash while the navigator is still on its way (the web fetches it apart). */
export function LaunchSplash() {
  useSplashTimer();
  return <SplashLook />;
}

function SplashLook() {
  return (
    <View style={styles.page} onLayout={onSplashLaidOut}>
      <View style={styles.logoBox}>
        <Logo width="100%" height="100%" accessibilityLabel="ARV Inventory" role="img" />
      </View>
      <CreditText style={styles.credit}>{CREDIT_LINE}</CreditText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // On a screen narrower than the logo (a phone at 200 % zoom) it shrinks to fit, and the credit
  // line wraps centred, as the page's own splash does: the hand-over shows no jump.
  logoBox: { width: 240, maxWidth: '100%', height: 72 },
  credit: {
    ...primaryTextStyle,
    fontFamily: creditFontFamily,
    position: 'absolute',
    bottom: 32,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: semiBold,
  },
});
