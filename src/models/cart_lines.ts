// The request form's quantity rule: each line keeps between 1 and 15.
import type { CartItemModel } from './cart_item_model';

/** The same for every line, whatever its stock. */
export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 15;

/** Steps the quantity at `position`; a result outside 1..15 leaves the list as it is. */
export function _updateQty(
  items: readonly CartItemModel[],
  position: number,
  step: 1 | -1,
): readonly CartItemModel[] {
  const line = items[position];
  if (!line) return items;
  const next = line.quantity + step;
  if (next < MIN_QUANTITY || next > MAX_QUANTITY) return items;
  return items.map((item, i) => (i === position ? item.withQuantity(next) : item));
}

export function _removeItem(items: readonly CartItemModel[], position: number): readonly CartItemModel[] {
  return items.filter((_item, i) => i !== position);
}
