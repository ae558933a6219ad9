/** The page draws the splash before any script runs; the app's own splash takes its place. */
export function removeStaticSplash(): void {
  document.getElementById('static-splash')?.remove();
}
