import { poppinsFamily } from '@/shared/theme';

export { PoppinsText as CreditText } from '@/ui/widgets/poppins_text';

/** Phones time the splash from its own set-up. */
export const splashClock = (): number => Date.now();
export function firstPaintAt(): number | undefined {
  return undefined;
}

/** Phones have no page-drawn splash to take over. */
export function removeStaticSplash(): void {}
export function handOverStaticSplash(): void {}

export const creditFontFamily = poppinsFamily;
