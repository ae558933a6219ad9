import { poppinsFamily } from '../shared/theme';

/** Phones have no page-drawn splash to take over. */
export function removeStaticSplash(): void {}

/** The credit line's face. */
export const creditFontFamily = poppinsFamily;
