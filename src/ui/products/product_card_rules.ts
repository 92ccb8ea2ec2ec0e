import type { ProductModel, VariationOption } from '../../models/product_model';
import { _parseHtmlString } from '../parse_html_string';

/** The values of an option group that a chip can show (a missing list has none). */
export function optionValues(group: VariationOption): string[] {
  return (group.options ?? []).filter((value): value is string => value !== null);
}

/** Whether any option group of the product has a value to choose. */
export function hasOptionValues(product: ProductModel): boolean {
  return (product.variationOptions ?? []).some((group) => optionValues(group).length > 0);
}

/** Choosing a chip: the group's chosen value, and the product counts as in stock again. */
export function chooseOption(product: ProductModel, group: VariationOption, value: string): void {
  group.chosenOption = value;
  product.stockStatus = 'instock';
}

/**
 * The card's two price texts, as plain text: the sale text when "sale_price" is not 0, the regular text (drawn
 * struck through) when "regular_price" is not 0. A missing "regular_price" is first replaced by "price" in
 * the record itself.
 */
export function priceTexts(product: ProductModel): { sale: string; regular: string } {
  if (product.regularPrice === null) product.regularPrice = product.price;
  return {
    sale: product.salePrice !== 0 ? _parseHtmlString(product.formattedSalesPrice ?? '') : '',
    regular: product.regularPrice !== 0 ? _parseHtmlString(product.formattedPrice ?? '') : '',
  };
}

/** Lines for a text that takes one line up to `oneLineMax` characters and two beyond. */
export function linesFor(text: string, oneLineMax: number): 1 | 2 {
  return text.length <= oneLineMax ? 1 : 2;
}

/** The weight line is left out for exactly "0 Kg". */
export function showsWeight(weight: string | null): weight is string {
  return weight !== null && weight !== '0 Kg';
}

export type WalkOutcome =
  | { kind: 'send'; size: string }
  | { kind: 'select'; size: string; notice: string }
  | { kind: 'outOfStock'; size: string };

/**
 * The option walk before "Add to Cart", for a "variable" product with option groups: each chosen group makes
 * its value the size to send; the first group without a choice ends the walk, with a "Please select " notice
 * when it has values to choose, or out of stock when it has none. Any other product sends the size it has.
 */
export function walkOptions(product: ProductModel, size: string): WalkOutcome {
  const groups = product.variationOptions;
  if (product.type !== 'variable' || !groups || groups.length === 0) return { kind: 'send', size };
  for (const group of groups) {
    if (group.chosenOption !== null) {
      size = group.chosenOption;
      continue;
    }
    if (optionValues(group).length > 0) return { kind: 'select', size, notice: `Please select ${group.name ?? ''}` };
    return { kind: 'outOfStock', size };
  }
  return { kind: 'send', size };
}

/** The add-to-cart form, in the order the shop reads it. */
export function addToCartForm(productId: number | null, quantity: string, userId: number, size: string): Map<string, string> {
  return new Map([
    ['ProId', String(productId ?? '')],
    ['Qty', quantity],
    ['UserID', String(userId)],
    ['Size', size],
  ]);
}
