import type { ItemModel } from './item_model';

/**
 * Name search (as typed, case-folded, not trimmed) AND whole, case-sensitive category;
 * sample order kept. An empty query with "All" gives the list itself.
 */
export function _runFilter(
  allItems: readonly ItemModel[],
  searchQuery: string,
  selectedCategory: string,
): readonly ItemModel[] {
  let result = allItems;
  if (searchQuery.length > 0) {
    const needle = searchQuery.toLowerCase();
    result = result.filter((item) => item.name.toLowerCase().includes(needle));
  }
  if (selectedCategory !== 'All') {
    result = result.filter((item) => item.category === selectedCategory);
  }
  return result;
}
