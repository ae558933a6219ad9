import { ItemModel } from '@/models/item_model';

const WORDS = ['MacBook', 'Monitor', 'Chair', 'Marker', 'Paper', 'Cable', 'Mouse', 'Desk', 'Lamp', 'Stapler'];
const CATEGORIES = ['Electronics', 'Furniture', 'Stationery', 'Accessories'];

/** A large made-up catalogue for benchmarks: "MacBook 0 Pro", "Monitor 1 Pro", … */
export function generatedItems(count: number): readonly ItemModel[] {
  return Array.from(
    { length: count },
    (_, i) => new ItemModel(`${WORDS[i % WORDS.length]} ${i} Pro`, CATEGORIES[i % 4], i % 120),
  );
}
