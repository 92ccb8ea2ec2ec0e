import type { ProductModel } from '../../models/product_model';
import { _parseHtmlString } from '../parse_html_string';

/** A price of the detail page: the rupee sign, a blank and the integer; nothing for 0 (or no price). */
function priceText(amount: number | null): string {
  return amount === null || amount === 0 ? '' : _parseHtmlString(`&#8377; ${amount}`);
}

/** The detail page's two price texts, drawn from the integers (not from the shop's formatted texts). */
export function detailPriceTexts(product: ProductModel): { sale: string; regular: string } {
  return { sale: priceText(product.salePrice), regular: priceText(product.regularPrice) };
}

/** Height of the picture gallery's box for this many pictures; null when the gallery is not drawn. */
export function galleryHeight(count: number): number | null {
  if (count < 2) return null;
  return count === 2 ? 240 : 120 * count;
}

/** The titled sections of the detail page, in their order, with the product's text of each. */
export const DETAIL_SECTIONS: readonly { title: string; text: (p: ProductModel) => string | null }[] = [
  { title: 'About', text: (p) => p.about },
  { title: 'Nutritional', text: (p) => p.nutritional },
  { title: 'Benefits', text: (p) => p.benefit },
  { title: 'HOW TO USE', text: (p) => p.howtouse },
  { title: 'Featured', text: (p) => p.features },
  { title: 'Other Detail', text: (p) => p.other_details },
];
