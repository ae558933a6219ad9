import * as SplashScreen from 'expo-splash-screen';

import { noAction } from '@/shared/no_action';

/** Keeps the system's splash up at start, until the splash screen has drawn the same picture. */
export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(noAction);
}

let handedOver = false;

/** The splash screen's first layout: its picture is there, so the system's splash may go. */
export function onSplashLaidOut(): void {
  if (handedOver) return;
  handedOver = true;
  SplashScreen.hideAsync().catch(noAction);
}
