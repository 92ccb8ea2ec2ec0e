/**
 * The warehouse aisle: a top-level category of 1,000 products in two sub-categories, made in code. It gives the
 * product list a long scroll (the scroll benchmark pages through all of it); nothing else lists these products.
 */
import type { CatalogCategory, CatalogProduct } from './catalog_data';

export const LONG_AISLE_ID = 70;
export const LONG_AISLE_SIZE = 1000;

export const LONG_AISLE_CATEGORIES: readonly CatalogCategory[] = [
  { id: LONG_AISLE_ID, names: { en: 'Warehouse Aisle', ar: 'ممر المستودع' }, slug: 'warehouse-aisle', parent: 0, description: 'cat', picture: 'cat-pantry.svg' },
  { id: 71, names: { en: 'Bulk Dry Goods', ar: 'مواد جافة بالجملة' }, slug: 'bulk-dry-goods', parent: LONG_AISLE_ID, description: 'subcat', picture: 'cat-rice-pasta.svg' },
  { id: 72, names: { en: 'Bulk Household & Cleaning Supplies', ar: 'مستلزمات المنزل والتنظيف بالجملة' }, slug: 'bulk-household', parent: LONG_AISLE_ID, description: 'subcat', picture: null },
];

const WEIGHTS = ['500 g', '1 Kg', '2 Kg', '5 Kg', '10 Kg'];

/** Product `n` (1 to 1,000): its pictures and prices cycle through the shop's own pictures. */
function aisleProduct(n: number): CatalogProduct {
  const picture = 101 + ((n - 1) % 40);
  const regularPrice = 5 + (n % 45);
  return {
    id: 10_000 + n,
    names: { en: `Bulk pack no. ${n}`, ar: `عبوة جملة رقم ${n}` },
    slug: `bulk-pack-${n}`,
    categoryId: n <= LONG_AISLE_SIZE / 2 ? 71 : 72,
    regularPrice,
    salePrice: n % 4 === 0 ? regularPrice - 2 : 0,
    weight: WEIGHTS[n % WEIGHTS.length],
    picture: `p${picture}.svg`,
    blurb: n % 3 === 0 ? `Warehouse pack number ${n}, sealed for long keeping and priced for families who buy in bulk.` : `Warehouse pack ${n}.`,
    inStock: n % 25 !== 0,
    featured: false,
  };
}

export const LONG_AISLE_PRODUCTS: readonly CatalogProduct[] = Array.from({ length: LONG_AISLE_SIZE }, (_, i) => aisleProduct(i + 1));
