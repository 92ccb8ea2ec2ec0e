/** The demo supermarket's catalogue: categories, products and their pictures (files in public/images). */

import { EXTRA_PRODUCTS } from './catalog_extra';
import { LONG_AISLE_CATEGORIES, LONG_AISLE_PRODUCTS } from './long_aisle';

/**
 * `view()` uses the result of `langOf` to index `names`, so these are the only keys a product's
 * names can have. Adding a language here makes the compiler demand it in every `Names` literal,
 * the hand-written ones in the extra products included.
 */
export type Lang = 'en' | 'ar';
/**
 * Both languages are required. `Readonly` is a compile-time check only: the objects are not
 * frozen.
 */
export type Names = Readonly<Record<Lang, string>>;

/**
 * One row of a flat list; the tree exists only through `parent`, which holds the id of another
 * row. Products join it through `categoryId`.
 */
export interface CatalogCategory {
  /**
   * Sub-category ids written here follow their parent's number (10, then 11 to 13), but `c()` does
   * not derive the link from that: `parent` has to be given as well.
   */
  id: number;
  names: Names;
  /**
   * Written by hand, unlike a product's, so it need not follow the name: "Milk & Laban" has
   * `milk`.
   */
  slug: string;
  /** 0 for a top-level category. */
  parent: number;
  /**
   * The shop's kind of category, sent as "description": "cat" for the top-level categories and for those
   * below the first of them, which the Categories tab shows; "subcat" for the others.
   */
  description: 'cat' | 'subcat';
  /** Picture file under images/, or null for a category without one. */
  picture: string | null;
}

/** An option value with what it adds to the product's base price. */
export interface OptionValue {
  value: string;
  /**
   * A difference in whole currency units, not a full price. It may be negative: with a base of 7,
   * the 5 Kg potatoes cost 7 + 20 = 27, while "Pure" olive oil takes 8 off.
   */
  extra: number;
}

/**
 * One choice a customer makes. A product may carry several groups, each with its own extras and no
 * stored price per combination: olive oil as "1 L" and "Pure" is 35 - 8 = 27 above the base.
 */
export interface OptionGroup {
  /** Shop attribute id; also the filter group id. */
  attributeId: number;
  name: string;
  /**
   * Paired with `attributeId` by hand. The "Filling" group appears both here and in the extra
   * products, with 9 and `pa_filling` each time, so a change to one has to be made in the other.
   */
  slug: string;
  /** Empty for a group that has nothing to choose from. */
  values: readonly OptionValue[];
}

/**
 * The stored, language-neutral record. `view()` spreads it and adds the fields that depend on
 * language or category, so a new field here reaches `Product` without further work. That copy is
 * shallow: `names`, `options` and `tags` stay shared with the catalogue and must not be changed
 * through it.
 */
export interface CatalogProduct {
  /**
   * Must be unique across the whole catalogue: `productById` returns the first match, so a later
   * product with the same id could not be reached through it.
   */
  id: number;
  names: Names;
  slug: string;
  /** The sub-category; the product is listed under its parent as well. */
  categoryId: number;
  /** Whole currency units. */
  regularPrice: number;
  /** 0 when not on sale. */
  salePrice: number;
  /** Sent as null instead of the regular price: cards fall back to "price". */
  regularPriceMissing?: boolean;
  /**
   * Display text in mixed units ("1 Kg", "250 ml" style volumes, "20 bags"), so it cannot be
   * compared or summed as a number. "0 Kg" does occur, for instance on the eggs.
   */
  weight: string;
  picture: string;
  /**
   * English only: there is no Arabic counterpart as there is for `names`.
   */
  blurb: string;
  /**
   * A product that is out of stock stays in the lists; neither `products` nor `productsInCategory`
   * filters on this.
   */
  inStock: boolean;
  featured: boolean;
  /** Present for a "variable" product. */
  options?: readonly OptionGroup[];
  /** Free-form shop attributes shown on the detail page. */
  origin?: string;
  tags?: readonly string[];
}

export const CURRENCY = 'USD';
/**
 * The HTML entity for "$". It has to go into markup as it stands, since escaping it again would
 * show the entity's text. Change it together with `CURRENCY`.
 */
export const CURRENCY_SYMBOL = '&#36;';

/**
 * The default for `description` is worked out from `parent` on each call: parent 0 gives "cat" and
 * parent 20 gives "subcat". A seventh argument overrides it, and because `picture` comes before
 * it, a category without a picture must pass null explicitly.
 */
const c = (
  id: number,
  en: string,
  ar: string,
  slug: string,
  parent: number,
  picture: string | null,
  description: CatalogCategory['description'] = parent === 0 ? 'cat' : 'subcat',
): CatalogCategory => ({
  id,
  names: { en, ar },
  slug,
  parent,
  description,
  picture,
});

/**
 * The rows under category 10 pass "cat" themselves. A new one added there without it would
 * silently become "subcat".
 */
export const CATEGORIES: readonly CatalogCategory[] = [
  c(10, 'Fresh Produce', 'منتجات طازجة', 'fresh-produce', 0, 'cat-fresh-produce.svg'),
  c(11, 'Fruits', 'فواكه', 'fruits', 10, 'cat-fruits.svg', 'cat'),
  c(12, 'Vegetables', 'خضروات', 'vegetables', 10, 'cat-vegetables.svg', 'cat'),
  c(13, 'Herbs', 'أعشاب', 'herbs', 10, 'cat-herbs.svg', 'cat'),
  c(20, 'Dairy & Eggs', 'ألبان وبيض', 'dairy-eggs', 0, 'cat-dairy-eggs.svg'),
  c(21, 'Milk & Laban', 'حليب ولبن', 'milk', 20, 'cat-milk.svg'),
  c(22, 'Cheese', 'أجبان', 'cheese', 20, 'cat-cheese.svg'),
  c(23, 'Eggs & Butter', 'بيض وزبدة', 'eggs-butter', 20, 'cat-eggs-butter.svg'),
  c(30, 'Bakery', 'مخبوزات', 'bakery', 0, 'cat-bakery.svg'),
  c(31, 'Bread', 'خبز', 'bread', 30, 'cat-bread.svg'),
  c(32, 'Pastries', 'معجنات وحلويات', 'pastries', 30, 'cat-pastries.svg'),
  c(40, 'Pantry', 'مؤن', 'pantry', 0, 'cat-pantry.svg'),
  c(41, 'Rice & Pasta', 'أرز ومعكرونة', 'rice-pasta', 40, 'cat-rice-pasta.svg'),
  c(42, 'Oils & Sauces', 'زيوت وصلصات', 'oils-sauces', 40, 'cat-oils-sauces.svg'),
  c(43, 'Snacks', 'وجبات خفيفة', 'snacks', 40, 'cat-snacks.svg'),
  c(50, 'Beverages', 'مشروبات', 'beverages', 0, 'cat-beverages.svg'),
  c(51, 'Juices', 'عصائر', 'juices', 50, 'cat-juices.svg'),
  c(52, 'Coffee & Tea', 'قهوة وشاي', 'coffee-tea', 50, 'cat-coffee-tea.svg'),
  c(53, 'Water', 'مياه', 'water', 50, 'cat-water.svg'),
  c(60, 'Household', 'أدوات منزلية', 'household', 0, null),
  c(61, 'Cleaning', 'منظفات', 'cleaning', 60, 'cat-cleaning.svg'),
  c(62, 'Paper Goods', 'منتجات ورقية', 'paper-goods', 60, null),
  ...LONG_AISLE_CATEGORIES,
];

/**
 * The part of a size group that products share. It lacks `values`, so each product spreads it into
 * a new group with its own list. It must stay above `PRODUCTS`, which reads it while the module
 * loads.
 */
const SIZE = { attributeId: 4, name: 'Size', slug: 'pa_size' };
/**
 * With no second argument the value costs the base price: `v('1 Kg')` gives an extra of 0.
 */
const v = (value: string, extra = 0): OptionValue => ({ value, extra });

/**
 * What a row has to spell out. Derived fields are removed, so a row literal that sets `slug` or
 * `picture` fails to compile, and fields with a default come back as optional.
 */
type ProductSpec = Omit<CatalogProduct, 'names' | 'slug' | 'picture' | 'inStock' | 'featured' | 'salePrice'> & {
  en: string;
  ar: string;
  /**
   * Left out, it becomes 0, which `view()` reads as not on sale.
   */
  salePrice?: number;
  inStock?: boolean;
  featured?: boolean;
};

/**
 * Turns a short row into a full record: id 101, "Red Apples", gets slug `red-apples` and picture
 * `p101.svg`. The extra products do not pass through here and write every field themselves.
 */
function product(spec: ProductSpec): CatalogProduct {
  // Takes `en` and `ar` out so that the spread below does not copy them into the record as stray
  // fields.
  const { en, ar, ...rest } = spec;
  // Lower-casing comes first because the pattern keeps only a-z and digits. Each run of other
  // characters becomes one hyphen, so trimming a single hyphen at either end is enough: "Mineral
  // Water 6 x 1.5 L" gives `mineral-water-6-x-1-5-l`. Renaming a product in English therefore
  // changes its slug, and nothing here checks that slugs differ.
  const slug = en
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  // Order matters: defaults come before `rest` so that the row can override them, and the derived
  // fields come last so that they win. A row that passes `undefined` explicitly would replace the
  // default with it.
  return { salePrice: 0, inStock: true, featured: false, ...rest, names: { en, ar }, slug, picture: `p${spec.id}.svg` };
}

/**
 * Nothing sorts this list, so `products()` returns the order written here. The extra products
 * begin at 141 and are appended last, so a new product keeps the id order only if it goes after
 * them with a higher id.
 */
export const PRODUCTS: readonly CatalogProduct[] = [
  product({ id: 101, en: 'Red Apples', ar: 'تفاح أحمر', categoryId: 11, regularPrice: 12, salePrice: 9, weight: '1 Kg', featured: true, origin: 'Lebanon', blurb: 'Crisp, sweet red apples picked this week.' }),
  product({ id: 102, en: 'Bananas', ar: 'موز', categoryId: 11, regularPrice: 8, weight: '1 Kg', origin: 'Ecuador', blurb: 'Ripe yellow bananas, ready to eat.' }),
  product({ id: 103, en: 'Oranges', ar: 'برتقال', categoryId: 11, regularPrice: 10, salePrice: 8, weight: '1 Kg', origin: 'Egypt', blurb: 'Juicy navel oranges, full of vitamin C.' }),
  product({ id: 104, en: 'Strawberries', ar: 'فراولة', categoryId: 11, regularPrice: 15, weight: '250 g', tags: ['Organic'], blurb: 'Sweet strawberries in a 250 g punnet.' }),
  product({ id: 105, en: 'Tomatoes', ar: 'طماطم', categoryId: 12, regularPrice: 6, weight: '1 Kg', origin: 'Jordan', blurb: 'Vine tomatoes for salads and sauces.' }),
  product({ id: 106, en: 'Cucumbers', ar: 'خيار', categoryId: 12, regularPrice: 5, weight: '500 g', blurb: 'Small crunchy cucumbers.' }),
  product({ id: 107, en: 'Carrots', ar: 'جزر', categoryId: 12, regularPrice: 4, salePrice: 3, weight: '1 Kg', blurb: 'Fresh carrots, washed and trimmed.' }),
  product({
    id: 108,
    en: 'Potatoes',
    ar: 'بطاطس',
    categoryId: 12,
    regularPrice: 7,
    weight: '1 Kg',
    blurb: 'All-round potatoes for frying, baking and mashing.',
    options: [{ ...SIZE, values: [v('1 Kg'), v('2 Kg', 6), v('5 Kg', 20)] }],
  }),
  product({ id: 109, en: 'Fresh Mint', ar: 'نعناع طازج', categoryId: 13, regularPrice: 3, weight: '100 g', blurb: 'A fragrant bunch of mint for tea.' }),
  product({ id: 110, en: 'Parsley', ar: 'بقدونس', categoryId: 13, regularPrice: 3, weight: '100 g', inStock: false, blurb: 'Flat-leaf parsley, the heart of tabbouleh.' }),
  product({
    id: 111,
    en: 'Full Cream Milk',
    ar: 'حليب كامل الدسم',
    categoryId: 21,
    regularPrice: 6,
    weight: '1 L',
    blurb: 'Fresh full cream cow milk.',
    options: [{ ...SIZE, values: [v('1 L'), v('2 L', 5)] }],
  }),
  product({ id: 112, en: 'Low Fat Milk', ar: 'حليب قليل الدسم', categoryId: 21, regularPrice: 6, salePrice: 5, weight: '1 L', blurb: 'Fresh milk with 1.5% fat.' }),
  product({ id: 113, en: 'Laban', ar: 'لبن', categoryId: 21, regularPrice: 5, weight: '1 L', blurb: 'Cool, tangy laban drink.' }),
  product({ id: 114, en: 'White Cheese', ar: 'جبنة بيضاء', categoryId: 22, regularPrice: 22, weight: '500 g', featured: true, blurb: 'Soft white cheese in brine.' }),
  product({ id: 115, en: 'Cheddar Slices', ar: 'شرائح شيدر', categoryId: 22, regularPrice: 18, salePrice: 15, weight: '200 g', blurb: 'Mild cheddar, sliced for sandwiches.' }),
  product({ id: 116, en: 'Halloumi', ar: 'حلوم', categoryId: 22, regularPrice: 20, weight: '250 g', origin: 'Cyprus', blurb: 'Grill it, fry it: it keeps its shape.' }),
  product({
    id: 117,
    en: 'Farm Eggs',
    ar: 'بيض بلدي',
    categoryId: 23,
    regularPrice: 5,
    weight: '0 Kg',
    blurb: 'Free-range eggs from local farms.',
    options: [{ attributeId: 8, name: 'Pack', slug: 'pa_pack', values: [v('6 eggs'), v('12 eggs', 4), v('30 eggs', 15)] }],
  }),
  product({ id: 118, en: 'Butter', ar: 'زبدة', categoryId: 23, regularPrice: 14, weight: '200 g', blurb: 'Unsalted butter for baking.' }),
  product({ id: 119, en: 'Arabic Bread', ar: 'خبز عربي', categoryId: 31, regularPrice: 2, regularPriceMissing: true, weight: '0 Kg', blurb: 'Six soft round flatbreads, baked daily.' }),
  product({ id: 120, en: 'Brown Toast', ar: 'توست أسمر', categoryId: 31, regularPrice: 7, weight: '600 g', blurb: 'Whole wheat sliced bread.' }),
  product({ id: 121, en: 'Baguette', ar: 'باغيت', categoryId: 31, regularPrice: 4, weight: '250 g', blurb: 'A crusty French baguette.' }),
  product({ id: 122, en: 'Butter Croissants', ar: 'كرواسون بالزبدة', categoryId: 32, regularPrice: 12, salePrice: 10, weight: '240 g', blurb: 'Four flaky butter croissants.' }),
  product({ id: 123, en: 'Date Maamoul', ar: 'معمول بالتمر', categoryId: 32, regularPrice: 28, weight: '500 g', blurb: 'Semolina cookies filled with dates.' }),
  product({
    id: 124,
    en: 'Cheese Fatayer',
    ar: 'فطائر بالجبن',
    categoryId: 32,
    regularPrice: 9,
    weight: '300 g',
    blurb: 'Baked pastries; fillings change with the day.',
    options: [{ attributeId: 9, name: 'Filling', slug: 'pa_filling', values: [] }],
  }),
  product({
    id: 125,
    en: 'Basmati Rice',
    ar: 'أرز بسمتي',
    categoryId: 41,
    regularPrice: 18,
    weight: '1 Kg',
    origin: 'India',
    blurb: 'Long-grain aged basmati rice.',
    options: [{ ...SIZE, values: [v('1 Kg'), v('5 Kg', 62)] }],
  }),
  product({ id: 126, en: 'Spaghetti', ar: 'سباغيتي', categoryId: 41, regularPrice: 4, weight: '500 g', blurb: 'Durum wheat spaghetti.' }),
  product({ id: 127, en: 'Red Lentils', ar: 'عدس أحمر', categoryId: 41, regularPrice: 9, salePrice: 7, weight: '1 Kg', blurb: 'Split red lentils for soup.' }),
  product({
    id: 128,
    en: 'Olive Oil',
    ar: 'زيت زيتون',
    categoryId: 42,
    regularPrice: 45,
    salePrice: 39,
    weight: '500 ml',
    featured: true,
    origin: 'Palestine',
    blurb: 'Cold-pressed olive oil from the new harvest.',
    options: [
      { ...SIZE, values: [v('500 ml'), v('1 L', 35)] },
      { attributeId: 6, name: 'Type', slug: 'pa_type', values: [v('Extra Virgin'), v('Pure', -8)] },
    ],
  }),
  product({ id: 129, en: 'Tomato Paste', ar: 'معجون طماطم', categoryId: 42, regularPrice: 5, weight: '400 g', blurb: 'Double-concentrated tomato paste.' }),
  product({ id: 130, en: 'Tahini', ar: 'طحينة', categoryId: 42, regularPrice: 16, weight: '450 g', blurb: 'Smooth sesame paste.' }),
  product({
    id: 131,
    en: 'Potato Chips',
    ar: 'رقائق البطاطس',
    categoryId: 43,
    regularPrice: 6,
    weight: '150 g',
    blurb: 'Thin, crunchy chips.',
    options: [{ attributeId: 5, name: 'Flavour', slug: 'pa_flavour', values: [v('Salted'), v('Cheese'), v('Chili')] }],
  }),
  product({ id: 132, en: 'Mixed Nuts', ar: 'مكسرات مشكلة', categoryId: 43, regularPrice: 48, salePrice: 42, weight: '500 g', blurb: 'Roasted almonds, cashews and pistachios.' }),
  product({ id: 133, en: 'Dark Chocolate', ar: 'شوكولاتة داكنة', categoryId: 43, regularPrice: 9, weight: '100 g', blurb: '70% cocoa dark chocolate.' }),
  product({ id: 134, en: 'Orange Juice', ar: 'عصير برتقال', categoryId: 51, regularPrice: 11, weight: '1 L', blurb: 'Freshly squeezed, no sugar added.' }),
  product({ id: 135, en: 'Mango Juice', ar: 'عصير مانجو', categoryId: 51, regularPrice: 11, salePrice: 9, weight: '1 L', blurb: 'Thick mango nectar.' }),
  product({
    id: 136,
    en: 'Arabic Coffee',
    ar: 'قهوة عربية',
    categoryId: 52,
    regularPrice: 35,
    weight: '250 g',
    featured: true,
    blurb: 'Ground coffee with cardamom.',
    options: [{ attributeId: 7, name: 'Roast', slug: 'pa_roast', values: [v('Light'), v('Medium', 2)] }],
  }),
  product({ id: 137, en: 'Black Tea', ar: 'شاي أسود', categoryId: 52, regularPrice: 14, weight: '200 g', blurb: 'Strong loose-leaf black tea.' }),
  product({ id: 138, en: 'Mineral Water 6 x 1.5 L', ar: 'مياه معدنية ٦ × ١٫٥ لتر', categoryId: 53, regularPrice: 8, weight: '9 Kg', blurb: 'Natural mineral water, six bottles.' }),
  product({ id: 139, en: 'Dish Soap', ar: 'سائل غسيل الأطباق', categoryId: 61, regularPrice: 9, salePrice: 7, weight: '750 ml', blurb: 'Lemon dish soap, cuts through grease.' }),
  product({ id: 140, en: 'Paper Towels', ar: 'مناديل ورقية', categoryId: 62, regularPrice: 12, weight: '0 Kg', blurb: 'Four absorbent kitchen rolls.' }),
  ...EXTRA_PRODUCTS,
];

/** The shop's products and the warehouse aisle's, which only their category lists. */
export const CATALOG: readonly CatalogProduct[] = [...PRODUCTS, ...LONG_AISLE_PRODUCTS];
