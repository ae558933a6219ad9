/*
 * Holds one line of a request as a frozen object, so a changed quantity is a new object and list
 * code can compare lines by identity.
 */
import type { IconSource } from '@/shared/icon_source';

/** One request line; only the quantity changes, by making the line anew. */
export class CartItemModel {
  readonly name: string;
  readonly stock: number;
  readonly quantity: number;
  readonly isLowStock: boolean;
  readonly icon: IconSource;

  constructor(name: string, stock: number, quantity: number, isLowStock: boolean, icon: IconSource) {
    this.name = name;
    this.stock = stock;
    this.quantity = quantity;
    this.isLowStock = isLowStock;
    this.icon = icon;
    Object.freeze(this);
  }

  /**
   * No range is checked here; _updateQty tests the bounds before calling.
   */
  withQuantity(quantity: number): CartItemModel {
    return new CartItemModel(this.name, this.stock, quantity, this.isLowStock, this.icon);
  }
}
