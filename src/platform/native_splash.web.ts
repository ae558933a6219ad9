/** The web has no system splash: the page draws its own (see static_splash). */
export function holdNativeSplash(): void {}

export function onSplashLaidOut(): void {}
