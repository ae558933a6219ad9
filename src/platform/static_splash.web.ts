/** The page draws the splash before any script runs; the app's own splash takes its place. */
export function removeStaticSplash(): void {
  document.getElementById('static-splash')?.remove();
}

/**
 * The credit line's face: Poppins, and until the app has loaded it, the page's own cut of the
 * same face, so the line never shows in another font.
 */
export const creditFontFamily = "Poppins, 'Poppins Splash'";
