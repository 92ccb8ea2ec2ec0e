/*
 * Turns the decoded JSON of a checkout review into typed objects. OrderReviewModel.fromJson is the
 * entry: readRecord fills a new object from a table of rows, and a row holding a record or a list
 * passes its part to another class's fromJson, down to single texts and numbers. A row names the
 * JSON key, the form that checks the value, and the field that receives it. Tables are built while
 * the module loads and take fromJson from the classes they nest, so those classes must stand above
 * them. A class's own table may follow it, being looked up only when fromJson runs.
 */
import type { JsonValue } from '../json/value';
import {
  anyValue,
  bool,
  int,
  listOf,
  listOfAny,
  listOfTexts,
  noneAsZeroText,
  readRecord,
  real,
  record,
  text,
  textOfAny,
  withDefault,
  type Form,
  type Row,
} from '../json/reader';
import { CART_SESSION_DATA_ROWS } from '../cart/cart_model';
import { ShippingModel } from '../Shipping_model';

// The review's copy of the cart. Nothing reads it; its keys are taken only so that an ill-typed
// copy fails the review.

/**
 * An empty record, the review's "checkout" and each line's "data". It takes nothing from what it is
 * given; the readers that hold one require the member to be an object first.
 */
export class Checkout {
  static fromJson(_json: JsonValue): Checkout {
    return new Checkout();
  }
}

/**
 * Null and an empty list differ here: null means no list was sent, while [] arrives as a list of
 * length 0. Entries stay as decoded, so code that wants an amount from one has to check its type
 * first.
 */
export class LineTaxData {
  subtotal: JsonValue[] | null = null;
  total: JsonValue[] | null = null;

  /**
   * Names its class and table outright instead of using `this`. That is what lets the method be
   * passed as a bare function, as in record(LineTaxData.fromJson); with `this` inside, such a call
   * would lose its class. The other fromJson methods here follow the same rule.
   */
  static fromJson(json: JsonValue): LineTaxData {
    return readRecord(json, LINE_TAX_DATA_ROWS, new LineTaxData());
  }
}

/**
 * Checks that both members are lists but not what the lists hold, so ["1", 2, null] passes as it
 * is.
 */
const LINE_TAX_DATA_ROWS: readonly Row<LineTaxData>[] = [
  ['subtotal', listOfAny, 'subtotal'],
  ['total', listOfAny, 'total'],
];

/**
 * The chosen options of a cart line. Both are texts, so a colour sent as a number fails the read,
 * while a line with no colour option simply keeps null in that field.
 */
export class VariationClass {
  attributePaColor: string | null = null;
  attributePaSize: string | null = null;

  static fromJson(json: JsonValue): VariationClass {
    return readRecord(json, VARIATION_CLASS_ROWS, new VariationClass());
  }
}

/**
 * The JSON keys end in a capitalised word, "Color" and "Size", unlike the lower-case keys of the
 * neighbouring tables. Keep the spelling: a key that isn't found leaves its field null without an
 * error, so a slip would go unnoticed.
 */
const VARIATION_CLASS_ROWS: readonly Row<VariationClass>[] = [
  ['attribute_pa_Color', text, 'attributePaColor'],
  ['attribute_pa_Size', text, 'attributePaSize'],
];

/** The cart copy's line under "8da153b3917424a1cf24a9cd1d7b4e9d": its "variation" is a text. */
export class The8Da153B3917424A1Cf24A9Cd1D7B4E9D {
  addons: JsonValue[] | null = null;
  key: string | null = null;
  productId: number | null = null;
  variationId: number | null = null;
  variation: string | null = null;
  quantity: number | null = null;
  dataHash: string | null = null;
  lineTaxData: LineTaxData | null = null;
  lineSubtotal: number | null = null;
  lineSubtotalTax: number | null = null;
  lineTotal: number | null = null;
  lineTax: number | null = null;
  data: Checkout | null = null;
  name: string | null = null;

  static fromJson(json: JsonValue): The8Da153B3917424A1Cf24A9Cd1D7B4E9D {
    return readRecord(json, THE8DA_ROWS, new The8Da153B3917424A1Cf24A9Cd1D7B4E9D());
  }
}

/** The cart copy's line under "e610f941894b4a6488cc1e06655862ee": its "variation" is an object. */
export class E610F941894B4A6488Cc1E06655862Ee {
  addons: JsonValue[] | null = null;
  key: string | null = null;
  productId: number | null = null;
  variationId: number | null = null;
  variation: VariationClass | null = null;
  quantity: number | null = null;
  dataHash: string | null = null;
  lineTaxData: LineTaxData | null = null;
  lineSubtotal: number | null = null;
  lineSubtotalTax: number | null = null;
  lineTotal: number | null = null;
  lineTax: number | null = null;
  data: Checkout | null = null;
  name: string | null = null;

  static fromJson(json: JsonValue): E610F941894B4A6488Cc1E06655862Ee {
    return readRecord(json, E610_ROWS, new E610F941894B4A6488Cc1E06655862Ee());
  }
}

/** The two line records share their keys; only the form of "variation" differs. Line amounts are integers only. */
function cartLineRows<L extends The8Da153B3917424A1Cf24A9Cd1D7B4E9D | E610F941894B4A6488Cc1E06655862Ee>(
  variation: Form<unknown>,
): readonly Row<L>[] {
  // The field names on the right have to exist in both line classes, because one list serves the
  // two. A field added to one class alone can't be filled from here; it needs to be added to both,
  // or the tables have to be split.
  return [
    ['addons', listOfAny, 'addons'],
    ['key', text, 'key'],
    ['product_id', int, 'productId'],
    ['variation_id', int, 'variationId'],
    ['variation', variation, 'variation'],
    ['quantity', int, 'quantity'],
    ['data_hash', text, 'dataHash'],
    ['line_tax_data', record(LineTaxData.fromJson), 'lineTaxData'],
    ['line_subtotal', int, 'lineSubtotal'],
    ['line_subtotal_tax', int, 'lineSubtotalTax'],
    ['line_total', int, 'lineTotal'],
    ['line_tax', int, 'lineTax'],
    ['data', record(Checkout.fromJson), 'data'],
    ['name', text, 'name'],
  ];
}

/**
 * The type argument and the form have to be paired by hand. The parameter is a Form<unknown>, so
 * the compiler would also accept `text` for the class whose variation is an object, and the field
 * would then hold something other than its declared type.
 */
const THE8DA_ROWS = cartLineRows<The8Da153B3917424A1Cf24A9Cd1D7B4E9D>(text);
/**
 * With the record form, {"attribute_pa_Size": "m"} gives a VariationClass whose size is "m" and
 * whose colour is null. A text, or an empty list in place of the object, fails the read.
 */
const E610_ROWS = cartLineRows<E610F941894B4A6488Cc1E06655862Ee>(record(VariationClass.fromJson));

/** Looks up exactly the two line keys; lines under any other key are ignored. */
export class CartContents {
  /**
   * Both fields are null when the cart holds neither of the two lines. That is a valid result, not
   * a failed read, so null here doesn't mean that the cart is empty.
   */
  the8Da153B3917424A1Cf24A9Cd1D7B4E9D: The8Da153B3917424A1Cf24A9Cd1D7B4E9D | null = null;
  e610F941894B4A6488Cc1E06655862Ee: E610F941894B4A6488Cc1E06655862Ee | null = null;

  static fromJson(json: JsonValue): CartContents {
    return readRecord(json, CART_CONTENTS_ROWS, new CartContents());
  }
}

/**
 * Keys and classes have to stay matched: under the first key "variation" must be a text, under the
 * second an object. Swapping the two records would make a well-formed line fail the whole review.
 */
const CART_CONTENTS_ROWS: readonly Row<CartContents>[] = [
  ['8da153b3917424a1cf24a9cd1d7b4e9d', record(The8Da153B3917424A1Cf24A9Cd1D7B4E9D.fromJson), 'the8Da153B3917424A1Cf24A9Cd1D7B4E9D'],
  ['e610f941894b4a6488cc1e06655862ee', record(E610F941894B4A6488Cc1E06655862Ee.fromJson), 'e610F941894B4A6488Cc1E06655862Ee'],
];

/** The review's own copy of the cart's integer totals. */
export class CartSessionData {
  /**
   * The names of these fields are fixed by the table imported from the cart model, which writes to
   * them by name. Renaming one here means changing that table and whatever else is read through
   * it.
   */
  cartContentsTotal: number | null = null;
  total: number | null = null;
  subtotal: number | null = null;
  subtotalExTax: number | null = null;
  taxTotal: number | null = null;
  taxes: JsonValue[] | null = null;
  shippingTaxes: JsonValue[] | null = null;
  discountCart: number | null = null;
  discountCartTax: number | null = null;
  shippingTotal: number | null = null;
  shippingTaxTotal: number | null = null;
  couponDiscountAmounts: JsonValue[] | null = null;
  couponDiscountTaxAmounts: JsonValue[] | null = null;
  feeTotal: number | null = null;
  fees: JsonValue[] | null = null;

  static fromJson(json: JsonValue): CartSessionData {
    // Uses the cart model's table but fills this class, so a row added or tightened there also
    // changes which reviews are accepted here.
    return readRecord(json, CART_SESSION_DATA_ROWS, new CartSessionData());
  }
}

/** The review's "cart". */
export class Cart {
  cartContents: CartContents | null = null;
  appliedCoupons: JsonValue[] | null = null;
  taxDisplayCart: string | null = null;
  cartSessionData: CartSessionData | null = null;
  couponAppliedCount: JsonValue[] | null = null;
  couponDiscountTotals: JsonValue[] | null = null;
  couponDiscountTaxTotals: JsonValue[] | null = null;

  static fromJson(json: JsonValue): Cart {
    return readRecord(json, CART_ROWS, new Cart());
  }
}

/**
 * Nested failures travel up through this table. For instance, a "quantity" of 2.0 in a cart line
 * is refused by `int`, which fails the line, then the contents, then the cart and with it the
 * review.
 */
const CART_ROWS: readonly Row<Cart>[] = [
  ['cart_contents', record(CartContents.fromJson), 'cartContents'],
  ['applied_coupons', listOfAny, 'appliedCoupons'],
  ['tax_display_cart', text, 'taxDisplayCart'],
  ['cart_session_data', record(CartSessionData.fromJson), 'cartSessionData'],
  ['coupon_applied_count', listOfAny, 'couponAppliedCount'],
  ['coupon_discount_totals', listOfAny, 'couponDiscountTotals'],
  ['coupon_discount_tax_totals', listOfAny, 'couponDiscountTaxTotals'],
];

// The review itself.

/** The order's totals, each a display text "<currency sign> <amount>"; a number fails the read. */
export class Totals {
  /**
   * These are texts meant for display, so arithmetic on them goes wrong quietly: adding "$ 50" and
   * "$ 5" with + gives "$ 50$ 5". Take the number out of the text before calculating.
   */
  subtotal: string | null = null;
  subtotalTax: string | null = null;
  shippingTotal: string | null = null;
  shippingTax: string | null = null;
  discountTotal: string | null = null;
  discountTax: string | null = null;
  cartContentsTotal: string | null = null;
  feeTotal: string | null = null;
  feeTax: string | null = null;
  total: string | null = null;
  totalTax: string | null = null;

  static fromJson(json: JsonValue): Totals {
    return readRecord(json, TOTALS_ROWS, new Totals());
  }
}

const TOTALS_ROWS: readonly Row<Totals>[] = [
  ['subtotal', text, 'subtotal'],
  ['subtotal_tax', text, 'subtotalTax'],
  ['shipping_total', text, 'shippingTotal'],
  ['shipping_tax', text, 'shippingTax'],
  ['discount_total', text, 'discountTotal'],
  ['discount_tax', text, 'discountTax'],
  ['cart_contents_total', text, 'cartContentsTotal'],
  ['fee_total', text, 'feeTotal'],
  ['fee_tax', text, 'feeTax'],
  ['total', text, 'total'],
  ['total_tax', text, 'totalTax'],
];

export class ShippingMethod {
  id: string | null = null;
  label: string | null = null;
  /** The price as text, whatever JSON type it came as (50 gives "50"). */
  cost: string | null = null;
  /**
   * A second identifier beside `id`. Both are kept as sent and nothing here checks that they
   * agree.
   */
  methodId: string | null = null;

  static fromJson(json: JsonValue): ShippingMethod {
    return readRecord(json, SHIPPING_METHOD_ROWS, new ShippingMethod());
  }
}

/**
 * Only "cost" goes through textOfAny. The other three have to be texts already, so an "id" sent as
 * 7 fails the read where a cost of 7 becomes "7".
 */
const SHIPPING_METHOD_ROWS: readonly Row<ShippingMethod>[] = [
  ['id', text, 'id'],
  ['label', text, 'label'],
  ['cost', textOfAny, 'cost'],
  ['method_id', text, 'methodId'],
];

export class User {
  id: number | null = null;

  static fromJson(json: JsonValue): User {
    return readRecord(json, USER_ROWS, new User());
  }
}

/**
 * The key is "ID" in capitals, while the payment method and the shipping method use "id". The
 * value must be an integer; "5" in quotes is refused.
 */
const USER_ROWS: readonly Row<User>[] = [['ID', int, 'id']];

/**
 * Members are filled independently, so a partly known address is normal: {"country": "IN", "city":
 * ""} gives "IN", an empty city and null for the rest. Code that tests for a missing part has to
 * allow for both null and the empty text.
 */
export class Destination {
  country: string | null = null;
  state: string | null = null;
  postcode: string | null = null;
  city: string | null = null;
  address: string | null = null;
  address2: string | null = null;

  static fromJson(json: JsonValue): Destination {
    return readRecord(json, DESTINATION_ROWS, new Destination());
  }
}

const DESTINATION_ROWS: readonly Row<Destination>[] = [
  ['country', text, 'country'],
  ['state', text, 'state'],
  ['postcode', text, 'postcode'],
  ['city', text, 'city'],
  ['address', text, 'address'],
  ['address_2', text, 'address2'],
];

export class Package {
  contentsCost: number | null = null;
  appliedCoupons: JsonValue[] | null = null;
  user: User | null = null;
  destination: Destination | null = null;

  static fromJson(json: JsonValue): Package {
    return readRecord(json, PACKAGE_ROWS, new Package());
  }
}

/**
 * "contents_cost" is read with `real`, where the other numbers in this file's own tables use
 * `int`. The difference matters because `int` refuses a number written with a decimal point, even
 * 5.0.
 */
const PACKAGE_ROWS: readonly Row<Package>[] = [
  ['contents_cost', real, 'contentsCost'],
  ['applied_coupons', listOfAny, 'appliedCoupons'],
  ['user', record(User.fromJson), 'user'],
  ['destination', record(Destination.fromJson), 'destination'],
];

/** One shipping package with its methods. */
export class Shipping {
  package: Package | null = null;
  showPackageDetails: boolean | null = null;
  showShippingCalculator: boolean | null = null;
  packageDetails: string | null = null;
  packageName: string | null = null;
  index: string | null = null;
  /** The chosen method's id as text ("0" for none), or false when the server has none; kept as sent. */
  chosenMethod: JsonValue | null = null;
  shippingMethods: ShippingMethod[] | null = null;

  static fromJson(json: JsonValue): Shipping {
    return readRecord(json, SHIPPING_ROWS, new Shipping());
  }
}

/**
 * "index" may come as 0 or as "0"; textOfAny makes both the text "0", so indexes can be compared
 * as texts. "chosen_method" is not converted, and its values behave differently in a condition:
 * false is falsy, but the text "0" is truthy, so "no method" has to be tested for explicitly.
 * "shippingMethods" is in camel case among snake-case keys, so the keys can't be derived from the
 * field names by one rule.
 */
const SHIPPING_ROWS: readonly Row<Shipping>[] = [
  ['package', record(Package.fromJson), 'package'],
  ['show_package_details', bool, 'showPackageDetails'],
  ['show_shipping_calculator', bool, 'showShippingCalculator'],
  ['package_details', text, 'packageDetails'],
  ['package_name', text, 'packageName'],
  ['index', textOfAny, 'index'],
  ['chosen_method', anyValue, 'chosenMethod'],
  ['shippingMethods', listOf(ShippingMethod.fromJson), 'shippingMethods'],
];

/** The payment method's settings (not the home layout's `Settings`). */
export class Settings {
  /**
   * A text and not a boolean. Compare it with the expected word, because a non-empty text such as
   * "no" counts as true in a condition.
   */
  enabled: string | null = null;
  title: string | null = null;
  description: string | null = null;
  instructions: string | null = null;

  static fromJson(json: JsonValue): Settings {
    return readRecord(json, SETTINGS_ROWS, new Settings());
  }
}

const SETTINGS_ROWS: readonly Row<Settings>[] = [
  ['enabled', text, 'enabled'],
  ['title', text, 'title'],
  ['description', text, 'description'],
  ['instructions', text, 'instructions'],
];

/**
 * Describes the form field for the on/off setting, not its state. It differs from Description in
 * one member: "label" here, "description" there.
 */
export class Enabled {
  title: string | null = null;
  type: string | null = null;
  label: string | null = null;
  default: string | null = null;

  static fromJson(json: JsonValue): Enabled {
    return readRecord(json, ENABLED_ROWS, new Enabled());
  }
}

const ENABLED_ROWS: readonly Row<Enabled>[] = [
  ['title', text, 'title'],
  ['type', text, 'type'],
  ['label', text, 'label'],
  ['default', text, 'default'],
];

/**
 * One shape shared by three form fields: title, description and instructions. The `description`
 * inside it explains the form field and is not the payment method's own description.
 */
export class Description {
  title: string | null = null;
  type: string | null = null;
  description: string | null = null;
  default: string | null = null;

  static fromJson(json: JsonValue): Description {
    return readRecord(json, DESCRIPTION_ROWS, new Description());
  }
}

const DESCRIPTION_ROWS: readonly Row<Description>[] = [
  ['title', text, 'title'],
  ['type', text, 'type'],
  ['description', text, 'description'],
  ['default', text, 'default'],
];

export class FormFields {
  enabled: Enabled | null = null;
  title: Description | null = null;
  description: Description | null = null;
  instructions: Description | null = null;

  static fromJson(json: JsonValue): FormFields {
    return readRecord(json, FORM_FIELDS_ROWS, new FormFields());
  }
}

/**
 * The same four names occur in SETTINGS_ROWS, where they are plain texts. Here they must be
 * objects, so the two tables can't be exchanged.
 */
const FORM_FIELDS_ROWS: readonly Row<FormFields>[] = [
  ['enabled', record(Enabled.fromJson), 'enabled'],
  ['title', record(Description.fromJson), 'title'],
  ['description', record(Description.fromJson), 'description'],
  ['instructions', record(Description.fromJson), 'instructions'],
];

export class PaymentMethod {
  /**
   * Kept as decoded, as are `countries` and `availability`, so these three can't fail the read
   * whatever type arrives. In return, a reader of them must check the type itself.
   */
  orderButtonText: JsonValue | null = null;
  enabled: string | null = null;
  title: string | null = null;
  description: string | null = null;
  /** True for the method the server marks as chosen. */
  chosen: boolean | null = null;
  methodTitle: string | null = null;
  methodDescription: string | null = null;
  hasFields: boolean | null = null;
  countries: JsonValue | null = null;
  availability: JsonValue | null = null;
  icon: string | null = null;
  /**
   * An entry may itself be null, so filter the list before calling text methods on its entries.
   */
  supports: (string | null)[] | null = null;
  /** The method's price; sent as the payment price of the next review request. */
  maxAmount: number | null = null;
  viewTransactionUrl: string | null = null;
  newMethodLabel: string | null = null;
  pluginId: string | null = null;
  id: string | null = null;
  settings: Settings | null = null;
  formFields: FormFields | null = null;
  instructions: string | null = null;

  static fromJson(json: JsonValue): PaymentMethod {
    return readRecord(json, PAYMENT_METHOD_ROWS, new PaymentMethod());
  }
}

/**
 * "max_amount" has to be a whole number: 50 is read, while 50.0, 49.5 and "50" fail. Since the
 * methods are read as part of the review, one such price fails the whole review and not just its
 * own method.
 */
const PAYMENT_METHOD_ROWS: readonly Row<PaymentMethod>[] = [
  ['order_button_text', anyValue, 'orderButtonText'],
  ['enabled', text, 'enabled'],
  ['title', text, 'title'],
  ['description', text, 'description'],
  ['chosen', bool, 'chosen'],
  ['method_title', text, 'methodTitle'],
  ['method_description', text, 'methodDescription'],
  ['has_fields', bool, 'hasFields'],
  ['countries', anyValue, 'countries'],
  ['availability', anyValue, 'availability'],
  ['icon', text, 'icon'],
  ['supports', listOfTexts, 'supports'],
  ['max_amount', int, 'maxAmount'],
  ['view_transaction_url', text, 'viewTransactionUrl'],
  ['new_method_label', text, 'newMethodLabel'],
  ['plugin_id', text, 'pluginId'],
  ['id', text, 'id'],
  ['settings', record(Settings.fromJson), 'settings'],
  ['form_fields', record(FormFields.fromJson), 'formFields'],
  ['instructions', text, 'instructions'],
];

/**
 * The checkout review. The checkout page writes two fields in place: `messages` (the chosen
 * shipping address id, "0" for none, also when the server sends false or nothing) and the first
 * package's `chosenMethod`.
 */
export class OrderReviewModel {
  shippingAddress: ShippingModel[] | null = null;
  result: string | null = null;
  messages: string | null = null;
  reload: string | null = null;
  url: string | null = null;
  cart: Cart | null = null;
  checkout: Checkout | null = null;
  totals: Totals | null = null;
  chosenShipping: JsonValue[] | null = null;
  shipping: Shipping[] | null = null;
  /**
   * The one list of the review that is never null after a read, so it can be looped over without a
   * check. `shipping`, `shippingAddress` and `chosenShipping` need one.
   */
  paymentMethods: PaymentMethod[] = [];

  /**
   * Builds a new model on each call. What the checkout page wrote into an earlier review is not
   * carried over, so a choice that must survive a reload has to be sent to the server or set
   * again.
   */
  static fromJson(json: JsonValue): OrderReviewModel {
    return readRecord(json, ORDER_REVIEW_ROWS, new OrderReviewModel());
  }
}

/**
 * The default for "paymentMethods" is a function returning a list, not a list, so that reviews
 * without payment methods needn't share one array; with a shared one, adding to it in one review
 * would show up in another. A value that is present but isn't a list still fails, since the
 * default stands in only for a missing or null member.
 */
const ORDER_REVIEW_ROWS: readonly Row<OrderReviewModel>[] = [
  ['shipping_address', listOf(ShippingModel.fromJson), 'shippingAddress'],
  ['result', text, 'result'],
  ['messages', noneAsZeroText, 'messages'],
  ['reload', text, 'reload'],
  ['url', text, 'url'],
  ['cart', record(Cart.fromJson), 'cart'],
  ['checkout', record(Checkout.fromJson), 'checkout'],
  ['totals', record(Totals.fromJson), 'totals'],
  ['chosen_shipping', listOfAny, 'chosenShipping'],
  ['shipping', listOf(Shipping.fromJson), 'shipping'],
  ['paymentMethods', withDefault(listOf(PaymentMethod.fromJson), () => []), 'paymentMethods'],
];
