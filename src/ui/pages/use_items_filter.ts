import { useMemo, useState } from 'react';

import { benchCatalogue } from '@/bench/catalogue';
import { ItemModel } from '@/models/item_model';
import { _runFilter } from '@/models/items_filter';

export const _categories = Object.freeze(['All', 'Electronics', 'Furniture', 'Stationery', 'Accessories']);

export function sampleItems(): readonly ItemModel[] {
  return (
    benchCatalogue() ??
    Object.freeze([
      new ItemModel('MacBook Pro M1', 'Electronics', 15),
      new ItemModel('Dell Monitor 24"', 'Electronics', 8),
      new ItemModel('Office Chair', 'Furniture', 50),
      new ItemModel('Whiteboard Marker', 'Stationery', 4),
      new ItemModel('A4 Paper Ream', 'Stationery', 100),
      new ItemModel('HDMI Cable', 'Accessories', 25),
      new ItemModel('Logitech Mouse', 'Electronics', 12),
    ])
  );
}

/** The items screen's state: its sample items and the two filter inputs; the list shown follows them. */
export function useItemsFilter() {
  const [_allItems] = useState(sampleItems);
  const [_searchQuery, onSearch] = useState('');
  const [_selectedCategory, onChip] = useState('All');
  // The whole list itself while nothing narrows it, otherwise a fresh one of the same records.
  const _filteredItems = useMemo(
    () => _runFilter(_allItems, _searchQuery, _selectedCategory),
    [_allItems, _searchQuery, _selectedCategory],
  );
  return { _filteredItems, _selectedCategory, onSearch, onChip };
}
