// Record types that no answer ever fills: they only type subjects that nothing publishes on.
// Their constructors are private so that no instance can be made.

/** What the checkout page's order-result subject would carry. */
export class OrderResult {
  private constructor() {}
}

/** What the product detail's related-products subject would carry. */
export class ReleatedProductsModel {
  private constructor() {}
}

/** An element of the product detail's reviews subject. */
export class ReviewModel {
  private constructor() {}
}

/** An element of the product list's attributes subject. */
export class AttributesModel {
  private constructor() {}
}
