/*
 * Builds the home screen's answer as one JSON tree from constant block specs and the catalogue.
 * homeLayout chooses the block list, blockJson turns each spec into its JSON form, and product ids
 * are looked up in PRODUCTS on the way. Sizes may be wrapped in `real`, so the finished tree has
 * to be written with jsonTextOf; JSON.stringify would drop the ".0". The extras module takes only
 * types from here, so its block lists are ready by the time BLOCKS is put together.
 */
import { CURRENCY, PRODUCTS, type CatalogProduct, type Names } from './catalog_data';
import { categoriesJson, langOf, pictureUrl, productJson } from './product_json';
import { real, type JsonTree, type Real } from './json_text';
import { EXTRA_BLOCKS, markSubCategories, ODD_BLOCKS } from './home_layout_extras';

/** The three kinds the app draws, and others it must pass over. */
type BlockType = 'banner_block' | 'category_block' | 'product_block' | (string & {});
/**
 * The `string & {}` member accepts any other text, such as "Grid" in block 18, while editors still
 * suggest the named styles; a plain `string` would swallow the literals.
 */
type Style = 'grid' | 'scroll' | 'slider' | 'slider1' | 'slider2' | 'slider3' | (string & {});

export interface Banner {
  title: Names;
  /**
   * A bare file name; bannerJson has pictureUrl turn it into an address under `base`.
   */
  picture: string;
  /** The category the banner leads to. */
  categoryId: number;
}

/**
 * One block before defaults and language are applied. blockJson passes sizes on as they are given,
 * so a childWidth of 80 is written as 80 and real(360) as 360.0.
 */
export interface BlockSpec {
  id: number;
  blockType: BlockType;
  style: Style;
  title: Names;
  /** "top_left" when not given. */
  headerAlign?: string;
  titleColor?: string;
  bgColor?: string;
  /** Category blocks: the parent whose sub-categories show. */
  linkId?: number;
  /**
   * When given, even as an empty list, these decide "children" and emptyChildren is ignored.
   */
  banners?: readonly Banner[];
  /**
   * Ids that must exist in PRODUCTS: a single unknown one makes the whole homeLayout call throw.
   */
  products?: readonly number[];
  /** A product or category block without banners sends "children" as "" or as [] (shops send either). */
  emptyChildren?: '' | [];
  borderRadius: number | Real;
  childWidth: number | Real;
  childHeight: number | Real;
  /**
   * Left out, it becomes real(6), and a missing elevation becomes real(0), so both defaults are
   * written as reals.
   */
  paddingBetween?: number | Real;
  elevation?: number | Real;
  itemPerRow?: number;
  padding?: number;
  margin?: number;
}

/**
 * This helper and the next must stand above STANDARD_BLOCKS, which calls them while the module
 * loads. The extras module has its own copies, since importing these at run time would make the
 * two modules load each other in a circle.
 */
const t = (en: string, ar: string): Names => ({ en, ar });
const banner = (en: string, ar: string, picture: string, categoryId: number): Banner => ({ title: t(en, ar), picture, categoryId });

/**
 * The order here is the order in the answer, and the first two entries stay ahead of any odd
 * blocks. Ids run from 1 to 12, the extra blocks go on from 13 to 19 and the odd one has 90, so a
 * new block needs an id outside these.
 */
const STANDARD_BLOCKS: readonly BlockSpec[] = [
  {
    id: 1,
    blockType: 'banner_block',
    style: 'slider',
    title: t('Welcome to Souq Mart', 'أهلاً بكم في سوق مارت'),
    banners: [banner('Fresh every morning', 'طازج كل صباح', 'banner-1.svg', 10), banner('Weekly deals', 'عروض الأسبوع', 'banner-2.svg', 40), banner('Bakery favourites', 'من المخبز', 'banner-3.svg', 30)],
    borderRadius: real(8),
    childWidth: real(360),
    childHeight: real(180),
    elevation: real(2),
    padding: 0,
    margin: 8,
  },
  {
    id: 2,
    blockType: 'category_block',
    style: 'scroll',
    title: t('Shop by category', 'تسوق حسب الفئة'),
    linkId: 0,
    emptyChildren: '',
    borderRadius: 50,
    childWidth: 80,
    childHeight: 180,
    paddingBetween: real(8.5),
  },
  {
    id: 3,
    blockType: 'banner_block',
    style: 'grid',
    title: t('This week', 'هذا الأسبوع'),
    banners: [banner('Fruits', 'فواكه', 'banner-4.svg', 11), banner('Drinks', 'مشروبات', 'banner-5.svg', 50)],
    borderRadius: real(12),
    childWidth: real(170),
    childHeight: real(120),
    itemPerRow: 2,
  },
  {
    id: 4,
    blockType: 'product_block',
    style: 'scroll',
    title: t('On sale', 'تخفيضات'),
    headerAlign: 'top_center',
    titleColor: '#C62828',
    products: [101, 103, 112, 128, 132, 135],
    emptyChildren: [],
    borderRadius: real(6),
    childWidth: real(160),
    childHeight: real(260),
    elevation: 1,
  },
  {
    id: 5,
    blockType: 'banner_block',
    style: 'slider1',
    title: t('Pantry essentials', 'أساسيات المطبخ'),
    banners: [banner('Rice & pasta', 'أرز ومعكرونة', 'banner-6.svg', 41), banner('Oils & sauces', 'زيوت وصلصات', 'banner-2.svg', 42)],
    borderRadius: real(16),
    childWidth: real(320),
    childHeight: real(160),
  },
  {
    id: 6,
    blockType: 'category_block',
    style: 'grid',
    title: t('Fresh produce', 'منتجات طازجة'),
    linkId: 10,
    emptyChildren: [],
    borderRadius: 0,
    childWidth: 100,
    childHeight: 100,
    itemPerRow: 3,
  },
  {
    id: 7,
    blockType: 'banner_block',
    style: 'scroll',
    title: t('From our bakery', 'من مخبزنا'),
    headerAlign: 'top_right',
    banners: [banner('Bread', 'خبز', 'banner-3.svg', 31), banner('Pastries', 'معجنات', 'banner-1.svg', 32), banner('Snacks', 'وجبات خفيفة', 'banner-6.svg', 43)],
    borderRadius: real(10),
    childWidth: real(260),
    childHeight: real(130),
    paddingBetween: 10,
  },
  {
    id: 8,
    blockType: 'product_block',
    style: 'grid',
    title: t('Popular picks', 'الأكثر طلباً'),
    products: [102, 108, 111, 117, 124, 125, 131, 136],
    emptyChildren: '',
    borderRadius: real(6),
    childWidth: real(170),
    childHeight: real(270),
    itemPerRow: 2,
  },
  {
    id: 9,
    blockType: 'banner_block',
    style: 'slider2',
    title: t('Dairy', 'ألبان'),
    banners: [banner('Milk & laban', 'حليب ولبن', 'banner-5.svg', 21), banner('Cheese', 'أجبان', 'banner-4.svg', 22)],
    borderRadius: real(14),
    childWidth: real(300),
    childHeight: real(170),
    elevation: real(4),
  },
  {
    id: 10,
    blockType: 'category_block',
    style: 'grid',
    title: t('Dairy & eggs', 'ألبان وبيض'),
    linkId: 20,
    emptyChildren: [],
    borderRadius: real(50),
    childWidth: real(90),
    childHeight: real(90),
    itemPerRow: 3,
  },
  {
    id: 11,
    blockType: 'banner_block',
    style: 'slider3',
    title: t('Household', 'المنزل'),
    banners: [banner('Cleaning', 'منظفات', 'banner-2.svg', 61), banner('Beverages', 'مشروبات', 'banner-5.svg', 50), banner('Fresh produce', 'منتجات طازجة', 'banner-4.svg', 10)],
    borderRadius: real(20),
    childWidth: real(280),
    childHeight: real(200),
  },
  {
    id: 12,
    blockType: 'category_block',
    style: 'scroll',
    title: t('Pantry', 'مؤن'),
    linkId: 40,
    emptyChildren: '',
    borderRadius: 8,
    childWidth: 110,
    childHeight: 230,
  },
];

/** Every kind, style and header placement the app knows, and a block with a malformed colour that the app must survive. */
const BLOCKS: readonly BlockSpec[] = [...STANDARD_BLOCKS, ...EXTRA_BLOCKS];

/** With the odd blocks on, blocks of kinds the app does not know stand among the others, from the third place on. */
function blockSpecs(odd: boolean): readonly BlockSpec[] {
  // With `odd` set the ids run 1, 2, 90, 3 and so on. The spread makes a new array, so BLOCKS
  // itself keeps its order for later calls.
  return odd ? [...BLOCKS.slice(0, 2), ...ODD_BLOCKS, ...BLOCKS.slice(2)] : BLOCKS;
}

const PAGES: readonly { title: Names; url: string }[] = [
  { title: t('About Us', 'من نحن'), url: '11' },
  { title: t('Privacy Policy', 'سياسة الخصوصية'), url: '12' },
  { title: t('Terms & Conditions', 'الشروط والأحكام'), url: '13' },
  { title: t('Store Hours', 'ساعات العمل'), url: '' },
];

/**
 * Throws on an unknown id, so a mistyped number in a block's product list shows up at once and not
 * as a silent gap.
 */
const byId = (id: number): CatalogProduct => {
  const found = PRODUCTS.find((p) => p.id === id);
  if (!found) throw new Error(`no product ${id}`);
  return found;
};

/**
 * `index` is the banner's place within its own block, from 0. The second banner gets sort "2" and
 * attachment_id "501", both as text, and the numbering starts afresh in the next block.
 */
function bannerJson(b: Banner, index: number, lang: string, base: string): JsonTree {
  const image = pictureUrl(base, b.picture);
  return {
    title: b.title[langOf(lang)],
    description: '',
    url: String(b.categoryId),
    sort: String(index + 1),
    attachment_id: String(500 + index),
    thumb: image,
    image,
    height: '400',
    width: '800',
  };
}

/**
 * Several settings go out more than once: the colour and the kind under two names each, padding
 * and margin both as text and as a number for each side. The locals below keep those copies equal.
 */
function blockJson(b: BlockSpec, lang: string, base: string): JsonTree {
  const perRow = b.itemPerRow ?? 1;
  // `??` replaces only a missing value, so the padding of 0 in block 1 stays 0; `||` would turn it
  // into 8.
  const padding = b.padding ?? 8;
  const margin = b.margin ?? 4;
  // The colour is not checked, so the malformed "#12ZZ45" of block 17 reaches the app unchanged.
  const bgColor = b.bgColor ?? '#FFFFFF';
  return {
    id: b.id,
    children: b.banners ? b.banners.map((x, i) => bannerJson(x, i, lang, base)) : (b.emptyChildren ?? []),
    products: (b.products ?? []).map((id) => productJson(byId(id), lang, base)),
    title: b.title[langOf(lang)],
    header_align: b.headerAlign ?? 'top_left',
    title_color: b.titleColor ?? '#1B5E20',
    style: b.style,
    banner_shadow: 'none',
    padding: String(padding),
    margin: String(margin),
    paddingTop: padding,
    paddingRight: padding,
    paddingBottom: padding,
    paddingLeft: padding,
    marginTop: margin,
    marginRight: margin,
    marginBottom: margin,
    marginLeft: margin,
    bgColor,
    blockType: b.blockType,
    linkId: b.linkId ?? 0,
    borderRadius: b.borderRadius,
    childWidth: b.childWidth,
    bg_color: bgColor,
    block_type: b.blockType,
    filter_by: b.blockType === 'product_block' ? 'category' : '',
    paddingBetween: b.paddingBetween ?? real(6),
    childHeigth: b.childHeight,
    elevation: b.elevation ?? real(0),
    itemPerRow: perRow,
    sale_ends: '',
  };
}

/**
 * Built once when the module loads and shared by every answer, whatever the language, so callers
 * must not change it. PRODUCTS must not be empty: Math.max without arguments gives -Infinity,
 * which jsonTextOf refuses.
 */
const SETTINGS: JsonTree = {
  max_price: Math.max(...PRODUCTS.map((p) => p.regularPrice)),
  currency: CURRENCY,
  show_featured: 1,
  show_onsale: 1,
  show_latest: 1,
  pull_to_refresh: 1,
  onesignal_app_id: '',
  google_project_id: '',
  google_web_client_id: '',
  rate_app_ios_id: '',
  rate_app_android_id: '',
  rate_app_windows_id: '',
  share_app_android_link: '',
  share_app_ios_link: '',
  support_email: 'help@souqmart.example',
  enable_product_chat: 1,
  enable_home_chat: 0,
  whatsapp_number: '+0001112222',
  app_dir: 'ltr',
  switchLocations: 0,
  language: 'en',
  product_shadow: 'light',
  enable_sold_by: 0,
  enable_sold_by_product: 0,
  enable_vendor_chat: 0,
  enable_vendor_map: 0,
  enable_wallet: 0,
  enable_refund: 0,
  switchWpml: 1,
  switchAddons: 0,
  switchRewardPoints: 0,
};

const DIMENSIONS: JsonTree = {
  imageHeight: 180,
  productSliderWidth: 160,
  latestPerRow: 2,
  productsPerRow: 2,
  searchPerRow: 2,
  productBorderRadius: 6,
  suCatBorderRadius: 50,
  productPadding: 4,
};

function languagesJson(base: string): JsonTree[] {
  // `active` is a JsonTree because the two entries differ in type: English sends the boolean true,
  // Arabic the text "0". Neither depends on the language asked for.
  const lang = (code: string, id: string, native: string, english: string, locale: string, active: JsonTree) => ({
    code,
    id,
    native_name: native,
    major: '1',
    active,
    default_locale: locale,
    encode_url: '0',
    tag: code,
    translated_name: english,
    url: `${base}/?lang=${code}`,
    country_flag_url: pictureUrl(base, `lang-${code}.svg`),
    language_code: code,
  });
  return [lang('en', '1', 'English', 'English', 'en_US', true), lang('ar', '2', 'العربية', 'Arabic', 'ar', '0')];
}

/** The home layout answer: blocks in their order, then recent products, pages, settings and the rest. */
/**
 * Test variants: `odd` adds blocks of unknown kinds; `subCategoriesMarked` marks the first top-level category's
 * sub-categories "cat" (true) or "subcat" (false) whatever the catalogue says.
 */
export interface LayoutVariant {
  odd?: boolean;
  /**
   * Left out, the catalogue's own descriptions stay; false is not the same as left out, as it
   * marks the rows "subcat".
   */
  subCategoriesMarked?: boolean;
}

export function homeLayout(lang: string, base: string, variant: LayoutVariant = {}): JsonTree {
  // Fixes `lang` and `base` for use with map; handing productJson to map directly would pass the
  // index in the place of `lang`.
  const product = (p: CatalogProduct) => productJson(p, lang, base);
  // PRODUCTS is copied before reverse, which works in place and would otherwise turn the shared
  // catalogue round on each call. recentProducts is thus the last eight products, last one first.
  // on_sale takes the first six with a salePrice above 0, while featured has no limit.
  return {
    blocks: blockSpecs(variant.odd === true).map((b) => blockJson(b, lang, base)),
    recentProducts: [...PRODUCTS].reverse().slice(0, 8).map(product),
    pages: PAGES.map((page) => ({ title: page.title[langOf(lang)], description: '', url: page.url, sort: '', attachment_id: '', thumb: '', image: '', height: '', width: '' })),
    settings: SETTINGS,
    dimensions: DIMENSIONS,
    featured: PRODUCTS.filter((p) => p.featured).map(product),
    on_sale: PRODUCTS.filter((p) => p.salePrice > 0).slice(0, 6).map(product),
    categories:
      variant.subCategoriesMarked === undefined
        ? categoriesJson(lang, base)
        : markSubCategories(categoriesJson(lang, base), variant.subCategoriesMarked ? 'cat' : 'subcat'),
    max_price: Math.max(...PRODUCTS.map((p) => p.regularPrice)),
    login_nonce: '5f2a9c81d3',
    currency: CURRENCY,
    languages: languagesJson(base),
    currencies: [{ code: 'USD' }, { code: 'EUR' }, { code: 'AED' }],
    user: { uid: 0 },
  };
}
