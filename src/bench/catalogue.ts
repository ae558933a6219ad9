// What only benchmark builds use. EXPO_PUBLIC_BENCH_ITEMS is inlined at build time, so in every
// other build this is a constant undefined.
import { generatedItems } from './generated_items';
import type { ItemModel } from '@/models/item_model';

const BENCH_ITEMS = Number(process.env.EXPO_PUBLIC_BENCH_ITEMS ?? 0);

/** The generated catalogue that stands for the sample items in a benchmark build. */
export function benchCatalogue(): readonly ItemModel[] | undefined {
  return BENCH_ITEMS > 0 ? generatedItems(BENCH_ITEMS) : undefined;
}
