import { useWindowDimensions } from 'react-native';

/**
 * How much room the window leaves for text: its size over the text scale, so a narrow window,
 * the browser's zoom (which narrows the window in CSS pixels) and the phone's font scale all
 * count alike. 390 × 844 portrait at the default scale is none of these.
 */
export type Fit = {
  /** under 360 text pixels wide (a 320 px phone, text at 110 % and more on a 390 px one). */
  narrow: boolean;
  /** under 300 wide: text at about 130 % and more; rows stack what they held side by side. */
  tight: boolean;
  /** under 480 high: a phone on its side, or text at 200 %. */
  short: boolean;
  /** on its side with room to spare across: short, and not narrow. */
  landscape: boolean;
};

export function fitOf(width: number, height: number, fontScale: number): Fit {
  const across = width / fontScale;
  const down = height / fontScale;
  const narrow = across < 360;
  const short = down < 480;
  return { narrow, tight: across < 300, short, landscape: short && !narrow && width > height };
}

export function useFit(): Fit {
  const { width, height, fontScale } = useWindowDimensions();
  return fitOf(width, height, fontScale || 1);
}
