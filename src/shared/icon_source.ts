import type { ComponentProps, FC } from 'react';
import type Svg from 'react-native-svg';

/** A glyph: an SVG drawn as a component (records name the one they show, widgets draw it). */
// Taken from the component: the library's web declarations do not export `SvgProps` by name.
export type IconSource = FC<ComponentProps<typeof Svg>>;
