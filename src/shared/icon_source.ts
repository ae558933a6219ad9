import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

/** A glyph: an SVG drawn as a component (records name the one they show, widgets draw it). */
export type IconSource = FC<SvgProps>;
