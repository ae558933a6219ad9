/**
 * Holds one catalogue item, frozen once built; low stock is worked out from the stock when read.
 */
export class ItemModel {
  readonly name: string;
  readonly category: string;
  readonly stock: number;

  constructor(name: string, category: string, stock: number) {
    this.name = name;
    this.category = category;
    this.stock = stock;
    Object.freeze(this);
  }

  /** Below 5 is low stock. */
  get isLowStock(): boolean {
    return this.stock < 5;
  }
}
