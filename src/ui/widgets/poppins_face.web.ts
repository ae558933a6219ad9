import { FontDisplay, type FontSource } from 'expo-font';

/**
 * The browser gets the face cut to Latin (scripts/make_poppins_latin.mjs), an eighth of the
 * whole; a glyph outside it falls back to the default font. Until the face is in, text shows in
 * the default font ("swap"), never blank: the splash's credit line names this family first.
 */
export const poppinsFace: FontSource = {
  uri: require('~/assets/fonts/Poppins_400Regular_latin.ttf'),
  display: FontDisplay.SWAP,
};
