import type { ProductModel } from '../../models/product_model';

/** What a tap on the detail page's "Add to Cart" leads to. */
export type DetailAddToCart =
  | { kind: 'login' }
  /** A group still needs a choice: this notice shows, nothing is sent. */
  | { kind: 'notice'; notice: string; size: string }
  /** A group has nothing to choose from: the product is out of stock, nothing is sent. */
  | { kind: 'out of stock'; size: string }
  | { kind: 'send'; form: Map<string, string>; size: string };

/**
 * The detail page's add-to-cart walk. `storedUserId` is "userid" of the settings store (null when absent),
 * `size` the page's size so far; the result carries the page's new size. A "variable" product's option groups
 * are walked in order: each chosen value becomes the size, and the first group without a choice ends the walk.
 */
export function detailAddToCart(product: ProductModel, quantity: number, storedUserId: number | null, size: string): DetailAddToCart {
  if (storedUserId === null || storedUserId === 0) return { kind: 'login' };
  const form = new Map([
    ['ProId', String(product.id)],
    ['Qty', String(quantity)],
    ['UserID', String(storedUserId)],
  ]);
  if (product.type === 'variable' && product.variationOptions) {
    for (const group of product.variationOptions) {
      if (group.chosenOption !== null) {
        size = group.chosenOption;
        continue;
      }
      if ((group.options?.length ?? 0) > 0) return { kind: 'notice', notice: `Please select${group.name ?? ''}`, size };
      return { kind: 'out of stock', size };
    }
  }
  form.set('Size', size);
  return { kind: 'send', form, size };
}
