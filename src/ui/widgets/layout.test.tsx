/*
 * Checks cornerStyle for the four alignments: which two borders are drawn, which corner is
 * rounded, and that the mark is pinned to the matching edges.
 */
import { cornerStyle, type CornerAlignment } from './layout';

describe('corner', () => {
  it.each<[CornerAlignment, string, string, string]>([
    [{ x: -1, y: -1 }, 'Top', 'Left', 'borderTopLeftRadius'],
    [{ x: 1, y: -1 }, 'Top', 'Right', 'borderTopRightRadius'],
    [{ x: -1, y: 1 }, 'Bottom', 'Left', 'borderBottomLeftRadius'],
    [{ x: 1, y: 1 }, 'Bottom', 'Right', 'borderBottomRightRadius'],
  ])('%o draws only its %s and %s sides, rounding %s', (alignment, vertical, horizontal, radius) => {
    const style = cornerStyle(alignment) as Record<string, unknown>;
    // The filter keeps the order of this array, so the vertical side comes first, as the expected
    // pair has it.
    const sides = ['Top', 'Bottom', 'Left', 'Right'].filter((side) => style[`border${side}Width`] === 4);
    expect(sides).toEqual([vertical, horizontal]);
    // Counts radius keys whatever their value, so even a second radius of 0 would fail.
    const rounded = Object.keys(style).filter((key) => /Radius$/.test(key));
    expect(rounded).toEqual([radius]);
    expect(style[radius]).toBe(24);
    expect(style[vertical.toLowerCase()]).toBe(0);
    expect(style[horizontal.toLowerCase()]).toBe(0);
    // The colour is written out, so a change of the theme's primary colour shows here.
    expect([style.width, style.height, style.borderColor]).toEqual([30, 30, '#ED1A3B']);
  });
});
