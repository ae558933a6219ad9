import { poppinsFamily } from '../shared/theme';

export { PoppinsText as CreditText } from '../ui/widgets/poppins_text';

/** Phones have no page-drawn splash to take over. */
export function removeStaticSplash(): void {}

/** The credit line's face. */
export const creditFontFamily = poppinsFamily;
