import type { ComponentType, CSSProperties, SVGProps } from 'react';

import type { IconSource } from '@/shared/icon_source';

export type { IconSource };

type WebGlyph = ComponentType<SVGProps<SVGSVGElement> & { 'data-icon': string }>;

// A flex item that keeps its size, as a view does; taps go to the control around it.
const BOX: CSSProperties = { display: 'block', flexShrink: 0, pointerEvents: 'none' };

/**
 * A decorative glyph: hidden from screen readers, the control around it carries the name. The
 * web build makes the icon set plain <svg> elements (scripts/svg_transformer.cjs), drawn here
 * without a view around them; `data-icon` lets forced colours repaint them (public/index.html).
 */
export function Icon({ source, size = 24, color }: { source: IconSource; size?: number; color: string }) {
  const Glyph = source as unknown as WebGlyph;
  return <Glyph width={size} height={size} fill={color} aria-hidden data-icon="glyph" style={BOX} />;
}
