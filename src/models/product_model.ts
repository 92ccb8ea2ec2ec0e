/*
 * Turns the shop's product answers into typed records. The text of an answer goes through
 * readTopList, which uses ProductModel.fromJson for the elements, and each record class passes a
 * new instance and its row table to readRecord. A row names the JSON key, the reader that checks
 * the value and the field to fill, or null where the value is checked but not kept. Readers
 * convert no types, so a single wrong value fails the product and with it the whole list.
 */
import type { JsonValue } from './json/value';
import {
  bool,
  dateTime,
  emptyAsNull,
  int,
  listOf,
  listOfAny,
  listOfInts,
  listOfTexts,
  readRecord,
  readTopList,
  record,
  text,
  type Row,
} from './json/reader';
import { META_ROWS } from './common_rows';

/** One image of a product. */
export class Mage {
  id: number | null = null;
  /**
   * A text without a zone is read as device time, so this field and its Gmt twin hold two
   * different moments when their texts differ.
   */
  dateCreated: Date | null = null;
  dateCreatedGmt: Date | null = null;
  dateModified: Date | null = null;
  dateModifiedGmt: Date | null = null;
  src: string | null = null;
  name: string | null = null;
  /**
   * A list of texts, for which the sample has an empty array; a plain text such as "rice" is a
   * type error.
   */
  alt: (string | null)[] | null = null;

  static fromJson(json: JsonValue): Mage {
    return readRecord(json, MAGE_ROWS, new Mage());
  }
}

/**
 * Looked up only when fromJson runs, so it may stand below its class; the same holds for the other
 * tables here.
 */
const MAGE_ROWS: readonly Row<Mage>[] = [
  ['id', int, 'id'],
  ['date_created', dateTime, 'dateCreated'],
  ['date_created_gmt', dateTime, 'dateCreatedGmt'],
  ['date_modified', dateTime, 'dateModified'],
  ['date_modified_gmt', dateTime, 'dateModifiedGmt'],
  ['src', text, 'src'],
  ['name', text, 'name'],
  ['alt', listOfTexts, 'alt'],
];

/** A category a product belongs to. */
export class ProductCategory {
  id: number | null = null;
  name: string | null = null;
  slug: string | null = null;

  /**
   * Takes no "this", which lets the product's rows pass it on as a bare function.
   */
  static fromJson(json: JsonValue): ProductCategory {
    return readRecord(json, PRODUCT_CATEGORY_ROWS, new ProductCategory());
  }
}

const PRODUCT_CATEGORY_ROWS: readonly Row<ProductCategory>[] = [
  ['id', int, 'id'],
  ['name', text, 'name'],
  ['slug', text, 'slug'],
];

/**
 * Describes a property of the product, such as Size, with its possible values. The customer's
 * choice is not kept here but in VariationOption.
 */
export class Attribute {
  id: number | null = null;
  name: string | null = null;
  position: number | null = null;
  visible: boolean | null = null;
  variation: boolean | null = null;
  /**
   * The elements are plain texts such as "5 kg", and an element may also be null.
   */
  options: (string | null)[] | null = null;

  static fromJson(json: JsonValue): Attribute {
    return readRecord(json, ATTRIBUTE_ROWS, new Attribute());
  }
}

const ATTRIBUTE_ROWS: readonly Row<Attribute>[] = [
  ['id', int, 'id'],
  ['name', text, 'name'],
  ['position', int, 'position'],
  ['visible', bool, 'visible'],
  ['variation', bool, 'variation'],
  ['options', listOfTexts, 'options'],
];

/** One meta entry of a product; the value is kept as decoded. */
export class MetaDatum {
  id: number | null = null;
  key: string | null = null;
  /**
   * Can be any JSON value, from a text to a nested object, so callers must check its type before
   * use. An entry without a value and one with a null value look the same.
   */
  value: JsonValue = null;

  static fromJson(json: JsonValue): MetaDatum {
    // These rows are imported from common_rows, so the field names used there must go on matching
    // the ones of this class.
    return readRecord(json, META_ROWS, new MetaDatum());
  }
}

/**
 * The sizes are texts, empty when not filled in, and need converting before any calculation.
 */
export class Dimensions {
  length: string | null = null;
  width: string | null = null;
  height: string | null = null;

  static fromJson(json: JsonValue): Dimensions {
    return readRecord(json, DIMENSIONS_ROWS, new Dimensions());
  }
}

const DIMENSIONS_ROWS: readonly Row<Dimensions>[] = [
  ['length', text, 'length'],
  ['width', text, 'width'],
  ['height', text, 'height'],
];

/** One option group of a product, with the customer's choice in it. */
export class VariationOption {
  name: string | null = null;
  options: (string | null)[] | null = null;
  /** Set on the device by the option chips; null until the customer picks one of `options`. */
  chosenOption: string | null = null;

  /**
   * Leaves chosenOption at null because no row fills it, so reading the product again gives a
   * group without a choice.
   */
  static fromJson(json: JsonValue): VariationOption {
    return readRecord(json, VARIATION_OPTION_ROWS, new VariationOption());
  }
}

/**
 * The null target keeps "attribute" out of the record, yet a number there still fails the read.
 */
const VARIATION_OPTION_ROWS: readonly Row<VariationOption>[] = [
  ['name', text, 'name'],
  ['options', listOfTexts, 'options'],
  ['attribute', text, null],
];

/** One option value of a variation. */
export class Option {
  key: string | null = null;
  value: string | null = null;

  /**
   * Its result is dropped together with the variation, so it only has the effect of checking the
   * pair.
   */
  static fromJson(json: JsonValue): Option {
    return readRecord(json, OPTION_ROWS, new Option());
  }
}

const OPTION_ROWS: readonly Row<Option>[] = [
  ['key', text, 'key'],
  ['value', text, 'value'],
];

/** A variation's image: checked when read, nothing of it is kept. */
export class AvailableVariationImage {
  /**
   * Returns an instance without fields; what counts is whether the read throws.
   */
  static fromJson(json: JsonValue): AvailableVariationImage {
    return readRecord(json, AVAILABLE_VARIATION_IMAGE_ROWS, new AvailableVariationImage());
  }
}

/**
 * Every target is null. The sizes must be whole numbers, so a "src_w" of "400" in quotes fails the
 * product that contains it.
 */
const AVAILABLE_VARIATION_IMAGE_ROWS: readonly Row<AvailableVariationImage>[] = [
  ['title', text, null],
  ['caption', text, null],
  ['url', text, null],
  ['src', text, null],
  ['sizes', text, null],
  ['full_src', text, null],
  ['full_src_w', int, null],
  ['full_src_h', int, null],
  ['gallery_thumbnail_src', text, null],
  ['gallery_thumbnail_src_w', int, null],
  ['gallery_thumbnail_src_h', int, null],
  ['thumb_src', text, null],
  ['thumb_src_w', int, null],
  ['thumb_src_h', int, null],
  ['src_w', int, null],
  ['src_h', int, null],
];

/** A product variation: checked when read, nothing of it is kept. */
export class AvailableVariation {
  /**
   * Runs for each element of "availableVariations", and an error in one variation stops the read
   * of the entire product.
   */
  static fromJson(json: JsonValue): AvailableVariation {
    return readRecord(json, AVAILABLE_VARIATION_ROWS, new AvailableVariation());
  }
}

/**
 * Some keys have another type here than on the product: "is_sold_individually" is a text such as
 * "no", while the product's "sold_individually" is a boolean. Only "max_qty" may be an empty text,
 * which emptyAsNull turns into null before int would refuse it; the same empty text in "min_qty"
 * is a type error.
 */
const AVAILABLE_VARIATION_ROWS: readonly Row<AvailableVariation>[] = [
  ['availability_html', text, null],
  ['backorders_allowed', bool, null],
  ['dimensions', record(Dimensions.fromJson), null],
  ['dimensions_html', text, null],
  ['image', record(AvailableVariationImage.fromJson), null],
  ['image_id', text, null],
  ['is_downloadable', bool, null],
  ['is_in_stock', bool, null],
  ['is_purchasable', bool, null],
  ['is_sold_individually', text, null],
  ['is_virtual', bool, null],
  ['max_qty', emptyAsNull(int), null],
  ['min_qty', int, null],
  ['price_html', text, null],
  ['sku', text, null],
  ['variation_description', text, null],
  ['variation_id', int, null],
  ['variation_is_active', bool, null],
  ['variation_is_visible', bool, null],
  ['weight', text, null],
  ['weight_html', text, null],
  ['option', listOf(Option.fromJson), null],
  ['formated_price', text, null],
  ['formated_sales_price', text, null],
];

/** One product of the catalogue. */
export class ProductModel {
  id: number | null = null;
  name: string | null = null;
  type: string | null = null;
  status: string | null = null;
  featured: boolean | null = null;
  catalogVisibility: string | null = null;
  description: string | null = null;
  shortDescription: string | null = null;
  sku: string | null = null;
  /**
   * A whole number: 99 is read, while 99.5 and "99" are type errors.
   */
  price: number | null = null;
  /** The product card fills this with `price` when the server sent none. */
  regularPrice: number | null = null;
  salePrice: number | null = null;
  /**
   * Null when the sale has no start date. A text that is no date, such as "soon", is a format
   * error and fails the read.
   */
  dateOnSaleFromGmt: Date | null = null;
  dateOnSaleToGmt: Date | null = null;
  onSale: boolean | null = null;
  purchasable: boolean | null = null;
  totalSales: number | null = null;
  virtual: boolean | null = null;
  downloadable: boolean | null = null;
  externalUrl: string | null = null;
  buttonText: string | null = null;
  manageStock: boolean | null = null;
  /**
   * Null in the sample, where "manage_stock" is false, so null must not be taken for zero pieces.
   */
  stockQuantity: number | null = null;
  /** "outofstock" marks the product out of stock; the option chips and the add-to-cart rewrite it. */
  stockStatus: string | null = null;
  backorders: string | null = null;
  backordersAllowed: boolean | null = null;
  backordered: boolean | null = null;
  soldIndividually: boolean | null = null;
  weight: string | null = null;
  dimensions: Dimensions | null = null;
  shippingRequired: boolean | null = null;
  shippingTaxable: boolean | null = null;
  shippingClass: string | null = null;
  reviewsAllowed: boolean | null = null;
  /**
   * A text such as "4.50", so it has to be parsed before it is compared or rounded.
   */
  averageRating: string | null = null;
  ratingCount: number | null = null;
  /**
   * Null elements are let through, so a caller has to skip them before looking products up by id.
   */
  relatedIds: (number | null)[] | null = null;
  upsellIds: (number | null)[] | null = null;
  crossSellIds: (number | null)[] | null = null;
  parentId: number | null = null;
  purchaseNote: string | null = null;
  categories: ProductCategory[] | null = null;
  /**
   * Elements stay as decoded: numbers, texts, nulls and objects may be mixed in one list.
   */
  tags: JsonValue[] | null = null;
  images: Mage[] | null = null;
  attributes: Attribute[] | null = null;
  groupedProducts: JsonValue[] | null = null;
  menuOrder: number | null = null;
  metaData: MetaDatum[] | null = null;
  vendor: string | null = null;
  storeName: string | null = null;
  /**
   * The only part of the variation data that is kept; the single variations are checked and
   * dropped.
   */
  variationOptions: VariationOption[] | null = null;
  /**
   * Holds ready HTML, such as a span around 120.00, and not a number; calculations need the
   * numeric price fields.
   */
  formattedPrice: string | null = null;
  formattedSalesPrice: string | null = null;
  about: string | null = null;
  nutritional: string | null = null;
  benefit: string | null = null;
  howtouse: string | null = null;
  features: string | null = null;
  /**
   * Keeps the underscore of its JSON key, unlike the camelCase fields, so code that uses it must
   * spell it this way.
   */
  other_details: string | null = null;

  /**
   * Also the element reader for whole lists. The result is a plain mutable object, so values set
   * on it later, such as another stock status, last only as long as that object.
   */
  static fromJson(json: JsonValue): ProductModel {
    return readRecord(json, PRODUCT_ROWS, new ProductModel());
  }
}

/**
 * The order of the rows decides which error comes out when several values are bad: a bad "sku" is
 * met before a bad sale date, and a bad "store_name" after it. The keys "formated_price" and
 * "formated_sales_price" are written with one t, as the server sends them, and fill fields spelled
 * with two; correcting the key would leave the field null. The list and record readers are built
 * at load time, so their classes must be declared above this table.
 */
const PRODUCT_ROWS: readonly Row<ProductModel>[] = [
  ['id', int, 'id'],
  ['name', text, 'name'],
  ['type', text, 'type'],
  ['status', text, 'status'],
  ['featured', bool, 'featured'],
  ['catalog_visibility', text, 'catalogVisibility'],
  ['description', text, 'description'],
  ['short_description', text, 'shortDescription'],
  ['permalink', text, null],
  ['sku', text, 'sku'],
  ['formated_price', text, 'formattedPrice'],
  ['formated_sales_price', text, 'formattedSalesPrice'],
  ['about', text, 'about'],
  ['nutritional', text, 'nutritional'],
  ['benefit', text, 'benefit'],
  ['howtouse', text, 'howtouse'],
  ['features', text, 'features'],
  ['other_details', text, 'other_details'],
  ['price', int, 'price'],
  ['regular_price', int, 'regularPrice'],
  ['sale_price', int, 'salePrice'],
  ['date_on_sale_from_gmt', dateTime, 'dateOnSaleFromGmt'],
  ['date_on_sale_to_gmt', dateTime, 'dateOnSaleToGmt'],
  ['on_sale', bool, 'onSale'],
  ['purchasable', bool, 'purchasable'],
  ['total_sales', int, 'totalSales'],
  ['virtual', bool, 'virtual'],
  ['downloadable', bool, 'downloadable'],
  ['external_url', text, 'externalUrl'],
  ['button_text', text, 'buttonText'],
  ['manage_stock', bool, 'manageStock'],
  ['stock_quantity', int, 'stockQuantity'],
  ['stock_status', text, 'stockStatus'],
  ['backorders', text, 'backorders'],
  ['backorders_allowed', bool, 'backordersAllowed'],
  ['backordered', bool, 'backordered'],
  ['sold_individually', bool, 'soldIndividually'],
  ['weight', text, 'weight'],
  ['dimensions', record(Dimensions.fromJson), 'dimensions'],
  ['shipping_required', bool, 'shippingRequired'],
  ['shipping_taxable', bool, 'shippingTaxable'],
  ['shipping_class', text, 'shippingClass'],
  ['reviews_allowed', bool, 'reviewsAllowed'],
  ['average_rating', text, 'averageRating'],
  ['rating_count', int, 'ratingCount'],
  ['related_ids', listOfInts, 'relatedIds'],
  ['upsell_ids', listOfInts, 'upsellIds'],
  ['cross_sell_ids', listOfInts, 'crossSellIds'],
  ['parent_id', int, 'parentId'],
  ['purchase_note', text, 'purchaseNote'],
  ['categories', listOf(ProductCategory.fromJson), 'categories'],
  ['tags', listOfAny, 'tags'],
  ['images', listOf(Mage.fromJson), 'images'],
  ['attributes', listOf(Attribute.fromJson), 'attributes'],
  ['grouped_products', listOfAny, 'groupedProducts'],
  ['menu_order', int, 'menuOrder'],
  ['meta_data', listOf(MetaDatum.fromJson), 'metaData'],
  ['vendor', text, 'vendor'],
  ['store_name', text, 'storeName'],
  ['availableVariations', listOf(AvailableVariation.fromJson), null],
  ['variationOptions', listOf(VariationOption.fromJson), 'variationOptions'],
];

/** Reads a product-list answer: a JSON array of products. */
export function productModelFromJson(answer: string): ProductModel[] {
  // Products come back in the order of the answer, and "[]" gives an empty list. Text that is not
  // JSON throws a format error, and JSON that is not an array throws a type error, so callers must
  // be ready for both.
  return readTopList(answer, ProductModel.fromJson);
}
