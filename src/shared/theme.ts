import type { TextStyle } from 'react-native';

// The palette's own names stay beside the roles the screens use.
/** @public */
export const redColor = '#ED1A3B';
/** @alias */
export const primaryColor = redColor;
/** @public */
export const blueColor = '#043673';
/** @alias */
export const secondaryColor = blueColor;
export const greyColor = '#A4A8AE';
export const lighColor = '#F6F8FB';
export const darkColor = '#020518';
/** @alias */
export const primaryTextColor = darkColor;
export const blackColor = '#000000';
export const whiteColor = '#FFFFFF';

/** A theme colour (#RRGGBB) at an opacity, for its shadows and tints. */
export function withOpacity(color: string, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

export const semiBold = '600' as const;
export const bold = '700' as const;

/** The one face the font service is asked for; other weights are applied to it by the renderer. */
export const poppinsFamily = 'Poppins';

export const primaryTextStyle: Readonly<TextStyle> = Object.freeze({
  fontFamily: poppinsFamily,
  color: primaryTextColor,
});

export const whiteTextStyle: Readonly<TextStyle> = Object.freeze({
  fontFamily: poppinsFamily,
  color: whiteColor,
});

/** The standard grey palette, by shade. */
export const grey = {
  50: '#FAFAFA',
  100: '#F5F5F5',
  200: '#EEEEEE',
  300: '#E0E0E0',
  400: '#BDBDBD',
  500: '#9E9E9E',
  600: '#757575',
  700: '#616161',
  800: '#424242',
} as const;

/**
 * The "grey" and "light grey" of text, as pairs that keep their order (light grey the
 * lighter) at 4.5:1 or more. The standard pair holds on white, and its grey on the light fills
 * too (`lighColor`, grey 50 and 100); its light grey, grey 600, falls under 4.5:1 there, so a
 * screen whose light grey text sits on a light fill takes the darker pair for both.
 */
export const greyText = {
  standard: { grey: grey[700], lightGrey: grey[600] },
  onLightFill: { grey: grey[800], lightGrey: grey[700] },
} as const;

export const green = '#4CAF50';
export const orange = '#FF9800';
export const purple = '#9C27B0';
export const noticeRed = '#F44336';

/** The pale fills behind tinted icons and tags, by the accent they carry. */
export const tints = {
  red: '#FFF1F0',
  green: '#F6FFED',
  blue: '#E6F7FF',
  orange: '#FFF7E6',
  purple: '#F9F0FF',
} as const;

/** The darker shade at the end of a stats card's gradient, by card. */
export const deepBlue = '#0D47A1';
export const deepRed = '#B71C1C';
/** The border of the profile's ID chip. */
export const paleBlue = '#BBDEFB';
/** The touch ripple on red and blue buttons. */
export const whiteRipple = withOpacity(whiteColor, 0.3);
