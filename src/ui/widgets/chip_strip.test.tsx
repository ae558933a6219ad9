/*
 * Checks how nextChoice turns a key into a position in a row of three, wrapping at both ends.
 */
import { nextChoice } from './chip_strip';

describe('nextChoice', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 1, 2],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowUp', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('%s from %i of three goes to %i', (key, from, to) => {
    expect(nextChoice(key, from, 3)).toBe(to);
  });

  it.each(['Tab', 'Enter', ' ', 'a'])('%j is not a move', (key) => {
    // Undefined, unlike a position, makes ChipStrip return false for the key.
    expect(nextChoice(key, 1, 3)).toBeUndefined();
  });
});
