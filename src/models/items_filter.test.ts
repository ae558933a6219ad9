/*
 * Checks the item filter by name and category on the sample items, then checks that every sample
 * and generated item has a category among the screen's chips. Results are compared as name lists,
 * so the order counts too.
 */
import { ItemModel } from './item_model';
import { _runFilter } from './items_filter';
import { generatedItems } from '@/bench/generated_items';
import { _categories, sampleItems } from '@/ui/pages/use_items_filter';

const names = (items: readonly ItemModel[]) => items.map((i) => i.name);

describe('_runFilter', () => {
  const all = sampleItems();

  // The search reads names only, so 'electronics' finds nothing although it is lower-cased. A
  // single space is a real query that matches every sample name, while ' mac' fails because the
  // query is not trimmed.
  it.each<[string, string, string[]]>([
    ['mac', 'All', ['MacBook Pro M1']],
    ['MONITOR', 'All', ['Dell Monitor 24"']],
    ['cable', 'All', ['HDMI Cable']],
    ['electronics', 'All', []],
    [' ', 'All', names(all)],
    ['e', 'Stationery', ['Whiteboard Marker', 'A4 Paper Ream']],
    ['', 'Accessories', ['HDMI Cable']],
    ['x', 'Accessories', []],
    ['chair', 'Furniture', ['Office Chair']],
    ['', 'stationery', []],
    [' mac', 'All', []],
  ])('query %j with %s', (query, category, expected) => {
    expect(names(_runFilter(all, query, category))).toEqual(expected);
  });

  it('gives the list itself for an empty query and "All"', () => {
    expect(_runFilter(all, '', 'All')).toBe(all);
  });

  it('folds case without the device locale (dotted capital I)', () => {
    // Lower-casing the dotted capital gives an i followed by a combining dot, and the query is
    // spelled with the same two characters.
    const items = [new ItemModel('İnk Cartridge', 'Stationery', 3)];
    expect(names(_runFilter(items, 'i̇nk', 'All'))).toEqual(['İnk Cartridge']);
  });
});

// An item whose category no chip names is shown under "All" only: no chip ever finds it.
describe('every item is under a chip of the Items screen', () => {
  // 'All' is a chip but not a category, so it must not count as a match.
  const chips = _categories.filter((chip) => chip !== 'All');

  it.each([
    ...sampleItems().map((item) => ['sample', item.name, item.category]),
    ...generatedItems(chips.length).map((item) => ['benchmark', item.name, item.category]),
  ])('%s item %s: %s', (_catalogue, _name, category) => {
    expect(chips).toContain(category);
  });
});
