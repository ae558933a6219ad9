import { CartItemModel } from '../../models/cart_item_model';
import { Icons } from '../widgets/icons';

/** The same for every line, whatever its stock. */
export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 15;

export function sampleCartItems(): readonly CartItemModel[] {
  return [
    new CartItemModel('MacBook Pro M1', 15, 1, false, Icons.laptopMac),
    new CartItemModel('Whiteboard Marker', 4, 2, true, Icons.edit),
  ];
}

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
