import { CommonActions } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Snackbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAtomListener } from '@/core/store';
import {
  authControllerProvider,
  authState,
  useAuthController,
  type AuthState,
} from '@/features/auth/providers/auth_controller';
import type { ScreenProps } from '@/navigation';
import { moveFocus } from '@/platform/follow_focus';
import { focusNextScreen } from '@/platform/follow_focus_arrival';
import { debugLog, errorText } from '@/platform/log';
import { afterSignIn } from '@/platform/service_worker';
import { webStyle } from '@/platform/web_props';
import { darkColor, noticeRed, primaryTextStyle, semiBold, whiteColor } from '@/shared/theme';
import { prefetchSignedIn, whenSignedInLoaded } from '@/signed_in';
import { Button } from '@/ui/widgets/button';
import { PoppinsText } from '@/ui/widgets/poppins_text';
import GoogleIcon from '~/assets/ic_brand_google.svg';
import Logo from '~/assets/logo.svg';

/**
 * The id tells apart two notices with the same text. As the Snackbar's key it makes each one mount
 * anew, with its own display time.
 */
type Notice = { id: number; text: string };

export function LoginPage({ navigation }: ScreenProps<'LoginPage'>) {
  const controller = useAuthController();
  const state = useAtomValue(authControllerProvider);

  // Failures queue up so a second notice never hides the first unseen.
  const [notices, setNotices] = useState<Notice[]>([]);
  const nextId = useRef(0);
  // The button is gone while a sign-in runs, and the focus with it: a failure gives both back.
  const signInButton = useRef<View>(null);
  const refocus = useRef(false);

  useAtomListener<AuthState>(authControllerProvider, (_previous, next) => {
    if (authState.hasError(next)) {
      const text = `Login Gagal: ${errorText(authState.errorOf(next))}`;
      setNotices((queue) => [...queue, { id: nextId.current++, text }]);
      refocus.current = true;
    }
    if (authState.value(next) && !authState.isLoading(next) && !authState.hasError(next)) {
      debugLog('success');
      // On the web, the app is kept for offline use from here on.
      afterSignIn();
      focusNextScreen();
      whenSignedInLoaded(() =>
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MainPresentation' }] })),
      );
    }
  });

  // The screens past the login come in behind it.
  useEffect(prefetchSignedIn, []);

  const onSignIn = useCallback(() => {
    debugLog('on button');
    void controller.signInWithGoogle();
  }, [controller]);

  const loading = authState.isLoading(state);
  useEffect(() => {
    if (loading || !refocus.current) return;
    refocus.current = false;
    moveFocus(signInButton.current);
  }, [loading]);

  const dismiss = useCallback(() => setNotices((queue) => queue.slice(1)), []);
  const notice = notices[0];

  return (
    <View style={styles.page}>
      <SafeAreaView style={styles.column}>
        <View style={styles.logoBox}>
          <Logo width="100%" height="100%" accessibilityLabel="ARV Inventory" role="img" />
        </View>
        <PoppinsText style={styles.title} role="heading">
          {'Sign In &\nGrow Your Finance'}
        </PoppinsText>
        <View style={styles.action}>
          {loading ? (
            <ActivityIndicator accessibilityLabel="Signing in" />
          ) : (
            <Button
              ref={signInButton}
              label="Sign In"
              height={50}
              onPressed={onSignIn}
              iconAsset={GoogleIcon}
            />
          )}
        </View>
      </SafeAreaView>
      {notice ? (
        <Snackbar
          key={notice.id}
          visible
          onDismiss={dismiss}
          style={styles.notice}
          theme={noticeTheme}
          role="alert">
          <Text variant="bodyMedium" style={styles.noticeText}>
            {notice.text}
          </Text>
        </Snackbar>
      ) : null}
    </View>
  );
}

// Dark text keeps the notice readable on its red (white reaches only 3.7:1 there).
const noticeTheme = { colors: { inverseOnSurface: darkColor } };

/**
 * The `action` box is as high as the button, 50, so swapping in the indicator does not shift the
 * page. The logo is 240 by 72 where it fits; with 216 available its height becomes 216 × 72 / 240
 * = 64.8.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  column: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    margin: 32,
    gap: 32,
  },
  // Narrower where the screen is: the logo keeps its proportions.
  logoBox: { width: 240, maxWidth: '100%', aspectRatio: 240 / 72 },
  title: {
    ...primaryTextStyle,
    fontSize: 26,
    lineHeight: 36,
    fontWeight: semiBold,
    textAlign: 'center',
  },
  action: { alignSelf: 'stretch', height: 50, alignItems: 'center', justifyContent: 'center' },
  notice: { backgroundColor: noticeRed },
  // A backend's message may hold a long run without spaces: it breaks anywhere rather than run off.
  noticeText: { color: darkColor, ...webStyle({ overflowWrap: 'anywhere' }) },
});
