import type { ProductModel } from '../../models/product_model';
import { _parseHtmlString } from '../parse_html_string';

/**
 * The two price texts of a block's product card, as plain text: the sale text, then the regular text that is
 * struck through. A price of 0 hides its text; a missing price counts as not 0.
 */
export function priceTexts(product: ProductModel): { sale: string; regular: string } {
  return {
    sale: product.salePrice !== 0 ? _parseHtmlString(product.formattedSalesPrice ?? '') : '',
    regular: product.regularPrice !== 0 ? _parseHtmlString(product.formattedPrice ?? '') : '',
  };
}
