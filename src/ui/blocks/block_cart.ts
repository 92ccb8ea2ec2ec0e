import type { ProductModel } from '../../models/product_model';

/** What a tap on "Add to Cart" comes to once the product's option groups have been walked. */
export type OptionWalk =
  /** A group still waits for a choice: this notice, and nothing is sent. */
  | { kind: 'notice'; notice: string }
  /** A group has nothing to choose from: the product turns out of stock, and nothing is sent. */
  | { kind: 'outOfStock' }
  /** Send, with this "Size" (the last group's choice; "" for a product without groups). */
  | { kind: 'send'; size: string };

/** Walks the option groups of a "variable" product, in order; any other product is sent with "Size" "". */
export function walkOptions(product: ProductModel): OptionWalk {
  let size = '';
  if (product.type !== 'variable' || !product.variationOptions) return { kind: 'send', size };
  for (const group of product.variationOptions) {
    if (group.chosenOption !== null) {
      size = group.chosenOption;
    } else if ((group.options?.length ?? 0) > 0) {
      return { kind: 'notice', notice: `Please select ${group.name ?? ''}` };
    } else {
      return { kind: 'outOfStock' };
    }
  }
  return { kind: 'send', size };
}

/** The add-to-cart form, its keys in the order the shop reads them. */
export function addToCartForm(productId: number, quantity: string, userId: number, size: string): Map<string, string> {
  return new Map([
    ['ProId', String(productId)],
    ['Qty', quantity],
    ['UserID', String(userId)],
    ['Size', size],
  ]);
}

/** Whether any option group of the product has a value to choose (the chips show then). */
export function hasOptionValues(product: ProductModel): boolean {
  return (product.variationOptions ?? []).some((group) => (group.options?.length ?? 0) > 0);
}

/** The name takes one line up to 30 characters, two from 31; the description one line up to 45, two from 46. */
export function lineCounts(product: ProductModel): { name: 1 | 2; description: 1 | 2 } {
  return { name: (product.name ?? '').length > 30 ? 2 : 1, description: (product.description ?? '').length > 45 ? 2 : 1 };
}
