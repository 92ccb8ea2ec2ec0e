/*
 * Turns catalog entries into the JSON trees the shop answers with, for categories and for
 * products. A product's answer is assembled from smaller builders for its prices, categories,
 * attributes, meta data and variations. They keep no state and draw nothing at random: ids, stock,
 * sales and ratings are worked out from the product's own id, so the same catalog gives the same
 * answer each time. The caller passes the language, which picks the names, and the base URL, which
 * prefixes picture and product links.
 */
import { CATALOG, CATEGORIES, CURRENCY_SYMBOL, type CatalogCategory, type CatalogProduct, type Lang, type OptionGroup } from './catalog_data';
import { ordered, type JsonTree } from './json_text';

/** "ar" gets the Arabic names; every other language the English ones. */
export function langOf(lang: string): Lang {
  // The match is exact: "AR" or "ar-LB" falls through to English.
  return lang === 'ar' ? 'ar' : 'en';
}

/**
 * The base must come without a trailing slash, since one is added here; the file name is joined on
 * unencoded.
 */
export function pictureUrl(base: string, file: string): string {
  return `${base}/images/${file}`;
}

/**
 * The amount is shown with two decimals, so 3.5 reads "3.50". Whether a price is on sale or should
 * be blank is settled by the callers.
 */
export function priceHtml(amount: number): string {
  return `<span class="price-amount"><span class="price-currency">${CURRENCY_SYMBOL}</span>${amount.toFixed(2)}</span>`;
}

function categoryById(id: number): CatalogCategory {
  const found = CATEGORIES.find((x) => x.id === id);
  // A product naming a category that doesn't exist stops the whole answer with an error instead of
  // going out with a gap in its categories.
  if (!found) throw new Error(`no category ${id}`);
  return found;
}

/** The product's own category and the one above it. */
export function productCategoryIds(p: CatalogProduct): number[] {
  const own = categoryById(p.categoryId);
  // A parent of 0 marks a top-level category, which yields one id. The walk goes up a single
  // level, so a grandparent would not be included.
  return own.parent === 0 ? [own.id] : [own.id, own.parent];
}

/** A category as the home layout lists it. */
export function categoryJson(cat: CatalogCategory, lang: string, base: string, count: number): JsonTree {
  // A category without a picture gets the boolean false for its image, not null or an empty
  // string, so readers must expect two types.
  return {
    id: cat.id,
    name: cat.names[langOf(lang)],
    slug: cat.slug,
    description: cat.description,
    parent: cat.parent,
    count,
    image: cat.picture === null ? false : pictureUrl(base, cat.picture),
  };
}

/** Every category as the shop lists it, parents before their children, with its product count. */
export function categoriesJson(lang: string, base: string): JsonTree[] {
  // A product counts for its own category and for that category's parent, so a parent's count
  // includes the products of its children. Nothing is sorted here: parents come first only as long
  // as CATEGORIES lists them so.
  return CATEGORIES.map((cat) => categoryJson(cat, lang, base, CATALOG.filter((p) => productCategoryIds(p).includes(cat.id)).length));
}

/**
 * The plain times run three hours ahead of their GMT partners (09:00 against 06:00, 14:30 against
 * 11:30). Keep that gap when changing either one.
 */
const STAMP = { date_created: '2024-03-01T09:00:00', date_created_gmt: '2024-03-01T06:00:00', date_modified: '2024-06-12T14:30:00', date_modified_gmt: '2024-06-12T11:30:00' };
const NO_DIMENSIONS = { length: '', width: '', height: '' };

/** Every combination of one value from each group, in the groups' order. */
function combinations(groups: readonly OptionGroup[]): { group: OptionGroup; value: string; extra: number }[][] {
  // The start is one empty combination, not an empty list: with no combination to extend, the loop
  // below would produce nothing.
  let out: { group: OptionGroup; value: string; extra: number }[][] = [[]];
  for (const group of groups) {
    // Each pass extends every combination by every value of the group, so groups of 2 and 3 values
    // give 6 combinations, with the last group changing fastest. A group without values leaves
    // none.
    out = out.flatMap((combo) => group.values.map((val) => [...combo, { group, value: val.value, extra: val.extra }]));
  }
  // Without this check a product with no groups would return the single empty combination, and so
  // get one variation with no options.
  return groups.length === 0 ? [] : out;
}

function variationsJson(p: CatalogProduct, base: string): JsonTree[] {
  const picture = pictureUrl(base, p.picture);
  // The index feeds the SKU and the variation id: product 120 gives "SM-120-1" and 12001, then
  // "SM-120-2" and 12002. Reordering groups or values therefore renumbers variations. Ids stay
  // apart from the next product's for up to 100 combinations; the 101st would be 12101, the first
  // one of product 121.
  return combinations(p.options ?? []).map((combo, index) => {
    const extra = combo.reduce((sum, o) => sum + o.extra, 0);
    const regular = p.regularPrice + extra;
    // The extra is added to a sale price only when there is one. With regular 10, sale 8 and extra
    // 2 the variation costs 12, reduced to 10. With sale 0 it must stay 0, or the extra alone
    // would pass for a sale price.
    const sale = p.salePrice > 0 ? p.salePrice + extra : 0;
    // The first variation sends an empty string as its max_qty and the later ones the number 50,
    // so the member has mixed types within one product. The title is the English name whatever
    // language was asked for.
    return {
      availability_html: p.inStock ? '<p class="stock in-stock">In stock</p>' : '<p class="stock out-of-stock">Out of stock</p>',
      backorders_allowed: false,
      dimensions: NO_DIMENSIONS,
      dimensions_html: 'N/A',
      image: {
        title: p.names.en,
        caption: '',
        url: picture,
        src: picture,
        sizes: '(max-width: 400px) 100vw, 400px',
        full_src: picture,
        full_src_w: 400,
        full_src_h: 400,
        gallery_thumbnail_src: picture,
        gallery_thumbnail_src_w: 100,
        gallery_thumbnail_src_h: 100,
        thumb_src: picture,
        thumb_src_w: 200,
        thumb_src_h: 200,
        src_w: 400,
        src_h: 400,
      },
      image_id: String(p.id * 10),
      is_downloadable: false,
      is_in_stock: p.inStock,
      is_purchasable: true,
      is_sold_individually: 'no',
      is_virtual: false,
      max_qty: index === 0 ? '' : 50,
      min_qty: 1,
      price_html: priceHtml(sale || regular),
      sku: `SM-${p.id}-${index + 1}`,
      variation_description: '',
      variation_id: p.id * 100 + index + 1,
      variation_is_active: true,
      variation_is_visible: true,
      weight: '',
      weight_html: 'N/A',
      option: combo.map((o) => ({ key: `attribute_${o.group.slug}`, value: o.value })),
      formated_price: priceHtml(regular),
      formated_sales_price: sale > 0 ? priceHtml(sale) : '',
    };
  });
}

function attributesJson(p: CatalogProduct): JsonTree[] {
  // Positions count from 0 in the order of the option groups, the same order that decides how
  // variations are numbered.
  const groups = (p.options ?? []).map((g, position) => ({
    id: g.attributeId,
    name: g.name,
    position,
    visible: true,
    variation: true,
    options: g.values.map((val) => val.value),
  }));
  if (p.origin === undefined) return groups;
  // Origin takes the position after the last group, and its variation flag is false because no
  // variation is built from it.
  return [...groups, { id: 3, name: 'Origin', position: groups.length, visible: true, variation: false, options: [p.origin] }];
}

/**
 * Entry ids are the product id times ten plus a fixed digit per key, so an entry keeps its id
 * whether or not the others are present. For product 138 the shelf is 1381, the bulk prices 1382
 * and the origin 1383.
 */
function metaDataJson(p: CatalogProduct): JsonTree[] {
  // The aisle is the category id without its last digit, so category 62 is on "Aisle 6".
  const meta: JsonTree[] = [{ id: p.id * 10 + 1, key: '_shelf', value: `Aisle ${Math.floor(p.categoryId / 10)}` }];
  // Bulk prices by pack count: the keys are integer-like and their order is the shop's own.
  if (p.id === 138) meta.push({ id: p.id * 10 + 2, key: '_bulk_prices', value: ordered([['12', 15], ['6', 8], ['24', 28]]) });
  if (p.origin !== undefined) meta.push({ id: p.id * 10 + 3, key: '_origin', value: { country: p.origin, certified: true } });
  return meta;
}

function section(text: string): string {
  return `<p>${text}</p>`;
}

/** One product as the shop sends it: every member of the product record, in the record's order and with its JSON types. */
export function productJson(p: CatalogProduct, lang: string, base: string): JsonTree {
  // A sale price of 0 means there is no sale; this flag also decides the price and the sale dates
  // below.
  const onSale = p.salePrice > 0;
  const price = onSale ? p.salePrice : p.regularPrice;
  const picture = pictureUrl(base, p.picture);
  // Related products are the neighbours by id, kept within 101 to 140: product 120 gets 121 and
  // 119, product 101 only 102, and product 140 only 139.
  const related = [...new Set([p.id + 1, p.id - 1])].filter((id) => id >= 101 && id <= 140);
  // Figures with no catalog source are derived from the id. Product 123 has sold 4551 % 200 = 151,
  // has 40 + 3 = 43 in stock if available, and rates "5.00" (3.5 + 3 * 0.5) from 123 % 17 = 4
  // ratings. The rating is sent as text, the prices as numbers. A missing regular price is null,
  // while the formatted price still shows the catalog's amount.
  return {
    id: p.id,
    name: p.names[langOf(lang)],
    type: p.options ? 'variable' : 'simple',
    status: 'publish',
    featured: p.featured,
    catalog_visibility: 'visible',
    // Plain text: the app draws the description as it comes.
    description: `${p.blurb} Sold by Souq Mart and delivered fresh to your door.`,
    short_description: section(p.blurb),
    permalink: `${base}/product/${p.slug}/`,
    sku: `SM-${p.id}`,
    formated_price: priceHtml(p.regularPrice),
    formated_sales_price: priceHtml(price),
    about: section(p.blurb),
    nutritional: p.categoryId >= 60 ? '' : '<ul><li>Energy: see pack</li><li>Allergens: see pack</li></ul>',
    benefit: p.id % 3 === 0 ? section('A good source of fibre.') : '',
    howtouse: p.id % 4 === 0 ? section('Best enjoyed within three days of opening.') : '',
    features: '',
    other_details: section('Store in a cool, dry place.'),
    price,
    regular_price: p.regularPriceMissing ? null : p.regularPrice,
    sale_price: p.salePrice,
    date_on_sale_from_gmt: onSale ? '2025-01-01T00:00:00' : null,
    date_on_sale_to_gmt: onSale && p.id % 2 === 0 ? '2030-12-31T23:59:59' : null,
    on_sale: onSale,
    purchasable: true,
    total_sales: (p.id * 37) % 200,
    virtual: false,
    downloadable: false,
    external_url: '',
    button_text: '',
    manage_stock: true,
    stock_quantity: p.inStock ? 40 + (p.id % 60) : 0,
    stock_status: p.inStock ? 'instock' : 'outofstock',
    backorders: 'no',
    backorders_allowed: false,
    backordered: false,
    sold_individually: false,
    weight: p.weight,
    dimensions: NO_DIMENSIONS,
    shipping_required: true,
    shipping_taxable: true,
    shipping_class: '',
    reviews_allowed: true,
    average_rating: (3.5 + (p.id % 4) * 0.5).toFixed(2),
    rating_count: p.id % 17,
    related_ids: related,
    upsell_ids: [],
    cross_sell_ids: [],
    parent_id: 0,
    purchase_note: '',
    categories: productCategoryIds(p).map((id) => {
      // The lookup is repeated per id because only ids come back from the step before; the
      // product's own category is listed first, then its parent.
      const cat = categoryById(id);
      return { id: cat.id, name: cat.names[langOf(lang)], slug: cat.slug };
    }),
    tags: (p.tags ?? []).map((name, i) => ({ id: 900 + i, name, slug: name.toLowerCase() })),
    images: [{ id: p.id * 10, ...STAMP, src: picture, name: p.picture, alt: [p.names.en] }],
    attributes: attributesJson(p),
    grouped_products: [],
    menu_order: 0,
    meta_data: metaDataJson(p),
    vendor: 'Souq Mart',
    store_name: 'Souq Mart',
    availableVariations: variationsJson(p, base),
    variationOptions: (p.options ?? []).map((g) => ({ name: g.name, options: g.values.map((val) => val.value), attribute: g.slug })),
  };
}
