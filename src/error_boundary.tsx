import type { ComponentType } from 'react';
import { withErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FrameProps } from './app_frame';
import { errorText, eventLog } from './platform/log';
import { primaryColor, primaryTextStyle, semiBold, whiteColor } from './shared/theme';

export const CRASH_MESSAGE = 'Something went wrong on this screen.';
export const BACK_TO_START = 'Back to start';

// Only the toolkit's plainest parts: whatever broke may have been a richer one.
function CrashNotice({ resetErrorBoundary }: FallbackProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.message} role="alert">
        {CRASH_MESSAGE}
      </Text>
      <Pressable style={styles.button} role="button" onPress={resetErrorBoundary}>
        <Text style={styles.buttonText}>{BACK_TO_START}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The frame, above the navigator and every screen: a screen that throws shows a plain notice
 * instead of an empty page, and the app starts again from its first screen.
 */
export function withCrashBoundary(Frame: ComponentType<FrameProps>) {
  return withErrorBoundary(Frame, {
    FallbackComponent: CrashNotice,
    onError: (error) => eventLog(`error: ${errorText(error)}`),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: whiteColor },
  message: { ...primaryTextStyle, fontSize: 16, textAlign: 'center', marginBottom: 24 },
  button: {
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    justifyContent: 'center',
    backgroundColor: primaryColor,
  },
  buttonText: { ...primaryTextStyle, color: whiteColor, fontWeight: semiBold },
});
