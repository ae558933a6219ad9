/** Phones have no page-drawn splash to take over. */
export function removeStaticSplash(): void {}
