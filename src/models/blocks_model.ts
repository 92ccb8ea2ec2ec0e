/*
 * Turns the decoded home-layout answer into typed objects and refuses it if a listed value has the
 * wrong type. `BlocksModel.fromJson` is the way in: like the other classes here, it gives
 * `readRecord` a new instance and a row table, and rows for nested lists and records call the
 * `fromJson` of the element class, so reading descends through the answer. A row names the key,
 * the reader for its value and the field to fill; null as the field means the value is checked and
 * dropped. Keys without a row are ignored.
 */
import type { JsonValue } from './json/value';
import { emptyAsNull, int, listOf, readRecord, real, record, text, withDefault, type Row } from './json/reader';
import { Category } from './category/category_model';
import { Customer } from './customer_model';
import { ProductModel } from './product_model';

/** A banner of a layout block, or one of the shop's information pages. */
export class Child {
  title: string | null = null;
  /** For an information page: the id of the blog post holding it, as decimal text. */
  url: string | null = null;
  image: string | null = null;

  /**
   * Names its class instead of using `this`, because the tables pass it around as a bare function,
   * as in `listOf(Child.fromJson)`. The same holds for the other `fromJson` methods. The table it
   * uses is declared further down, which works because it is only looked up when a call is made.
   */
  static fromJson(json: JsonValue): Child {
    return readRecord(json, CHILD_ROWS, new Child());
  }
}

/**
 * "height" and "width" are texts here: "300" passes, while the number 300 makes the whole answer
 * fail, even though neither is kept.
 */
const CHILD_ROWS: readonly Row<Child>[] = [
  ['title', text, 'title'],
  ['description', text, null],
  ['url', text, 'url'],
  ['sort', text, null],
  ['attachment_id', text, null],
  ['thumb', text, null],
  ['image', text, 'image'],
  ['height', text, null],
  ['width', text, null],
];

/** One block of the home layout. */
export class Block {
  /**
   * As with the other fields of a block, null means the answer did not have the key.
   */
  id: number | null = null;
  /**
   * Null also when the server sends "" in place of the list; any other text is refused.
   */
  children: Child[] | null = null;
  products: ProductModel[] | null = null;
  title: string | null = null;
  headerAlign: string | null = null;
  titleColor: string | null = null;
  style: string | null = null;
  /**
   * Paddings and margins are whole numbers: 8 is read, 8.5 is refused.
   */
  paddingTop: number | null = null;
  paddingRight: number | null = null;
  paddingBottom: number | null = null;
  paddingLeft: number | null = null;
  marginTop: number | null = null;
  marginRight: number | null = null;
  marginBottom: number | null = null;
  marginLeft: number | null = null;
  bgColor: string | null = null;
  blockType: string | null = null;
  linkId: number | null = null;
  /**
   * Read as a real, so 50 and 50.0 both give 50. The child sizes, `paddingBetween` and `elevation`
   * follow the same rule.
   */
  borderRadius: number | null = null;
  childWidth: number | null = null;
  paddingBetween: number | null = null;
  /**
   * Filled from the key "childHeigth".
   */
  childHeight: number | null = null;
  elevation: number | null = null;
  itemPerRow: number | null = null;
  /** Always equal to `itemPerRow`: both come from the same key. */
  layoutGridCol: number | null = null;

  static fromJson(json: JsonValue): Block {
    return readRecord(json, BLOCK_ROWS, new Block());
  }
}

/**
 * A row fills one field, so "itemPerRow" has two rows to fill two fields. "bgColor" and
 * "blockType" are kept, while "bg_color" and "block_type" are only checked. The spelling
 * "childHeigth" is the server's key: changing it here would leave `childHeight` null without any
 * error. Only "children" accepts "" for a list; "products" has no such allowance. `Child` must be
 * declared above this table, because `Child.fromJson` is looked up while the module loads.
 */
const BLOCK_ROWS: readonly Row<Block>[] = [
  ['id', int, 'id'],
  ['children', emptyAsNull(listOf(Child.fromJson)), 'children'],
  ['products', listOf(ProductModel.fromJson), 'products'],
  ['title', text, 'title'],
  ['header_align', text, 'headerAlign'],
  ['title_color', text, 'titleColor'],
  ['style', text, 'style'],
  ['banner_shadow', text, null],
  ['padding', text, null],
  ['margin', text, null],
  ['paddingTop', int, 'paddingTop'],
  ['paddingRight', int, 'paddingRight'],
  ['paddingBottom', int, 'paddingBottom'],
  ['paddingLeft', int, 'paddingLeft'],
  ['marginTop', int, 'marginTop'],
  ['marginRight', int, 'marginRight'],
  ['marginBottom', int, 'marginBottom'],
  ['marginLeft', int, 'marginLeft'],
  ['bgColor', text, 'bgColor'],
  ['blockType', text, 'blockType'],
  ['linkId', int, 'linkId'],
  ['borderRadius', real, 'borderRadius'],
  ['childWidth', real, 'childWidth'],
  ['bg_color', text, null],
  ['block_type', text, null],
  ['filter_by', text, null],
  ['paddingBetween', real, 'paddingBetween'],
  ['childHeigth', real, 'childHeight'],
  ['elevation', real, 'elevation'],
  ['itemPerRow', int, 'itemPerRow'],
  ['sale_ends', text, null],
  ['itemPerRow', int, 'layoutGridCol'],
];

/** The shop settings of the home layout; only the chat entry's two values are kept. */
export class Settings {
  /** 1 offers the entry that sends the delivery location over WhatsApp. */
  enableProductChat: number | null = null;
  /**
   * Held as text, so a leading "+" is preserved.
   */
  whatsappNumber: string | null = null;

  static fromJson(json: JsonValue): Settings {
    return readRecord(json, SETTINGS_ROWS, new Settings());
  }
}

/**
 * Keys may be missing without harm, but one that is present must have the listed type. A flag that
 * is not kept still counts: "enable_wallet" sent as the text "1" fails the whole layout.
 */
const SETTINGS_ROWS: readonly Row<Settings>[] = [
  ['max_price', int, null],
  ['currency', text, null],
  ['show_featured', int, null],
  ['show_onsale', int, null],
  ['show_latest', int, null],
  ['pull_to_refresh', int, null],
  ['onesignal_app_id', text, null],
  ['google_project_id', text, null],
  ['google_web_client_id', text, null],
  ['rate_app_ios_id', text, null],
  ['rate_app_android_id', text, null],
  ['rate_app_windows_id', text, null],
  ['share_app_android_link', text, null],
  ['share_app_ios_link', text, null],
  ['support_email', text, null],
  ['enable_product_chat', int, 'enableProductChat'],
  ['enable_home_chat', int, null],
  ['whatsapp_number', text, 'whatsappNumber'],
  ['app_dir', text, null],
  ['switchLocations', int, null],
  ['language', text, null],
  ['product_shadow', text, null],
  ['enable_sold_by', int, null],
  ['enable_sold_by_product', int, null],
  ['enable_vendor_chat', int, null],
  ['enable_vendor_map', int, null],
  ['enable_wallet', int, null],
  ['enable_refund', int, null],
  ['switchWpml', int, null],
  ['switchAddons', int, null],
  ['switchRewardPoints', int, null],
];

/** A language the shop offers. */
export class Language {
  code: string | null = null;
  /**
   * Text, although the server's ids look like numbers, for example "1".
   */
  id: string | null = null;
  nativeName: string | null = null;

  static fromJson(json: JsonValue): Language {
    return readRecord(json, LANGUAGE_ROWS, new Language());
  }
}

/**
 * "active" has no row, so true, "0" and 1 are all accepted and none of them reaches the model.
 */
const LANGUAGE_ROWS: readonly Row<Language>[] = [
  ['code', text, 'code'],
  ['id', text, 'id'],
  ['native_name', text, 'nativeName'],
  ['major', text, null],
  ['default_locale', text, null],
  ['encode_url', text, null],
  ['tag', text, null],
  ['translated_name', text, null],
  ['url', text, null],
  ['country_flag_url', text, null],
  ['language_code', text, null],
];

/** A currency the shop offers. */
export class Currency {
  code: string | null = null;

  static fromJson(json: JsonValue): Currency {
    return readRecord(json, CURRENCY_ROWS, new Currency());
  }
}

/**
 * A numeric code is refused, not converted to text.
 */
const CURRENCY_ROWS: readonly Row<Currency>[] = [['code', text, 'code']];

/** The layout sizes of the answer: checked when read, nothing of it is kept. */
export class Dimensions {
  static fromJson(json: JsonValue): Dimensions {
    return readRecord(json, DIMENSIONS_ROWS, new Dimensions());
  }
}

/**
 * The class has no fields, so null is the only possible target. The check still matters to
 * callers: an "imageHeight" of 200.0 fails the layout.
 */
const DIMENSIONS_ROWS: readonly Row<Dimensions>[] = [
  ['imageHeight', int, null],
  ['productSliderWidth', int, null],
  ['latestPerRow', int, null],
  ['productsPerRow', int, null],
  ['searchPerRow', int, null],
  ['productBorderRadius', int, null],
  ['suCatBorderRadius', int, null],
  ['productPadding', int, null],
];

/** The home-layout answer. */
export class BlocksModel {
  /**
   * Null when the key is missing, unlike `pages`, `languages` and `currencies`, which are then
   * empty lists and can be looped over without a test.
   */
  blocks: Block[] | null = null;
  pages: Child[] = [];
  settings: Settings | null = null;
  categories: Category[] | null = null;
  languages: Language[] = [];
  currencies: Currency[] = [];
  recentProducts: ProductModel[] | null = null;

  /**
   * Throws on the first refusal it meets, however deep, so a caller gets either a complete layout
   * or none.
   */
  static fromJson(json: JsonValue): BlocksModel {
    return readRecord(json, BLOCKS_MODEL_ROWS, new BlocksModel());
  }
}

/**
 * One reader shared by three product lists. It stands above the table because the table uses its
 * value while the module loads.
 */
const products = listOf(ProductModel.fromJson);

/**
 * "featured", "on_sale" and "user" are read in full and then dropped, so a product in "on_sale"
 * with a date that does not parse still fails the layout, as does a "uid" sent as text.
 * `withDefault` takes a function, so every use of the default creates its own array and two
 * layouts never share one. It applies to a null value as well as to a missing key.
 */
const BLOCKS_MODEL_ROWS: readonly Row<BlocksModel>[] = [
  ['blocks', listOf(Block.fromJson), 'blocks'],
  ['recentProducts', products, 'recentProducts'],
  ['pages', withDefault(listOf(Child.fromJson), () => []), 'pages'],
  ['settings', record(Settings.fromJson), 'settings'],
  ['dimensions', record(Dimensions.fromJson), null],
  ['featured', products, null],
  ['on_sale', products, null],
  ['categories', listOf(Category.fromJson), 'categories'],
  ['max_price', int, null],
  ['login_nonce', text, null],
  ['currency', text, null],
  ['languages', withDefault(listOf(Language.fromJson), () => []), 'languages'],
  ['currencies', withDefault(listOf(Currency.fromJson), () => []), 'currencies'],
  ['user', record(Customer.fromJson), null],
];
