/*
 * Checks the cart's quantity steps and removals against the sample list, whose two lines start at
 * quantities 1 and 2. No case alters that list, so all of them can share it.
 */
import { _removeItem, _updateQty } from './cart_lines';
import { sampleCartItems } from '@/ui/pages/cart_page';

const quantities = (items: readonly { quantity: number }[]) => items.map((i) => i.quantity);

describe('_updateQty and _removeItem', () => {
  const start = sampleCartItems();
  // Feeds each returned list into the next step; only the array's length matters. Thirteen plus
  // steps take the second line from 2 to 15.
  const repeat = (times: number, position: number, step: 1 | -1) =>
    Array.from({ length: times }).reduce<typeof start>((items) => _updateQty(items, position, step), start);

  it.each<[string, () => typeof start, number[]]>([
    ['minus at 1 stays at 1', () => _updateQty(start, 0, -1), [1, 2]],
    ['plus on the first line', () => _updateQty(start, 0, 1), [2, 2]],
    ['the marker rises past its stock of 4 to 15', () => repeat(13, 1, 1), [1, 15]],
    ['plus at 15 stays at 15', () => repeat(20, 1, 1), [1, 15]],
    ['minus from 2 reaches 1 and stops', () => repeat(5, 1, -1), [1, 1]],
  ])('%s', (_name, run, expected) => {
    expect(quantities(run())).toEqual(expected);
  });

  it('leaves the very list at a bound, and the other line untouched otherwise', () => {
    // toBe compares identity, so an equal copy would fail.
    expect(_updateQty(start, 0, -1)).toBe(start);
    expect(_updateQty(start, 0, 1)[1]).toBe(start[1]);
  });

  it('re-indexes after a removal', () => {
    // The marker moves from position 1 to 0 and keeps its 2, so one plus gives 3.
    const left = _removeItem(start, 0);
    expect(left.map((i) => i.name)).toEqual(['Whiteboard Marker']);
    expect(quantities(_updateQty(left, 0, 1))).toEqual([3]);
    expect(_removeItem(left, 0)).toEqual([]);
  });
});
