import { Text } from 'react-native';

/** The page draws the splash before any script runs; the app's own splash takes its place. */
export function removeStaticSplash(): void {
  document.getElementById('static-splash')?.remove();
}

/**
 * The credit line. The page carries its own cut of Poppins for it, so it never shows in another
 * font and nothing has to be loaded first.
 */
export const CreditText = Text;
export const creditFontFamily = "Poppins, 'Poppins Splash'";
