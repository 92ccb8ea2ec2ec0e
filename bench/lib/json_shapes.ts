/** Answers of the shapes the shop sends, written as its PHP writes them (slashes escaped, by default non-ASCII too). */

/** A product as the shop sends it inside the home layout. */
function product(id: number): unknown {
  // Five members of the product share this text. Its three closing tags give each of them three
  // slashes, which the layout text escapes later.
  const html = '<p>Fresh from the farm &amp; packed daily. Keep refrigerated.</p>'.repeat(3);
  return {
    id,
    name: `Organic product number ${id}`,
    type: id % 3 === 0 ? 'variable' : 'simple',
    status: 'publish',
    featured: id % 7 === 0,
    catalog_visibility: 'visible',
    description: html,
    short_description: html,
    permalink: `https://shop.example/product/${id}`,
    sku: `SKU-${id}`,
    formated_price: '<span class="amount">&#8377;120.00</span>',
    formated_sales_price: '<span class="amount">&#8377;99.50</span>',
    about: html,
    nutritional: html,
    benefit: '',
    howtouse: '',
    features: html,
    other_details: '',
    price: 99,
    regular_price: 120,
    sale_price: 99,
    date_on_sale_from_gmt: '2024-03-01T00:00:00',
    date_on_sale_to_gmt: null,
    on_sale: true,
    purchasable: true,
    total_sales: id * 3,
    virtual: false,
    downloadable: false,
    external_url: '',
    button_text: '',
    manage_stock: false,
    stock_quantity: null,
    stock_status: 'instock',
    weight: '0.5 Kg',
    dimensions: { length: '', width: '', height: '' },
    average_rating: '4.50',
    rating_count: 12,
    related_ids: [id + 1, id + 2, id + 3, id + 4],
    categories: [{ id: 15, name: 'Vegetables', slug: 'vegetables' }],
    tags: [],
    images: [1, 2].map((n) => ({
      id: id * 10 + n,
      date_created: '2024-02-11T10:20:30',
      src: `https://shop.example/wp-content/uploads/2024/02/product-${id}-${n}.jpg`,
      name: `product-${id}-${n}`,
      alt: [],
    })),
    meta_data: [{ id: 1, key: '_weight_unit', value: { unit: 'kg', step: 0.25 } }],
    variationOptions: [{ name: 'Size', options: ['250 g', '500 g', '1 kg'], attribute: 'pa_size' }],
  };
}

/**
 * Adds whole blocks of ten products until their summed JSON length reaches `targetBytes`, so the
 * result runs past the target by part of a block, the categories and the added backslashes. A
 * target of 0 gives a layout without blocks.
 */
export function homeLayoutText(targetBytes: number): string {
  const blocks: unknown[] = [];
  let id = 1;
  let size = 0;
  while (size < targetBytes) {
    // Product ids run on from block to block: block 1 holds 1 to 10, block 2 holds 11 to 20.
    const block = {
      id: blocks.length + 1,
      title: `Block ${blocks.length + 1}`,
      style: 'scroll',
      blockType: 'product_block',
      borderRadius: 8.0,
      paddingTop: 8,
      products: Array.from({ length: 10 }, () => product(id++)),
    };
    // Measured before the slashes are escaped. The text is plain ASCII, so its length is also its
    // size in bytes.
    size += JSON.stringify(block).length;
    blocks.push(block);
  }
  // The first ten categories are top-level; the other fifty take them in turn as parents: i = 10
  // gets parent 1, i = 19 parent 10, i = 20 parent 1 again. Every fourth image is `false` instead
  // of an address, so the member changes its JSON type within the list.
  const categories = Array.from({ length: 60 }, (_, i) => ({
    id: i + 1,
    name: `Category ${i + 1}`,
    slug: `category-${i + 1}`,
    description: i < 10 ? 'cat' : 'subcat',
    parent: i < 10 ? 0 : (i % 10) + 1,
    count: i * 4,
    image: i % 4 === 0 ? false : `https://shop.example/cat/${i}.png`,
  }));
  const layout = { blocks, recentProducts: [], categories, languages: [{ code: 'en' }, { code: 'ar' }] };
  // Written as the shop's PHP does by default: slashes escaped.
  return JSON.stringify(layout).replaceAll('/', '\\/');
}


/** As PHP's json_encode writes by default: slashes as "\/", every character beyond ASCII as "\uXXXX". */
function phpJson(value: unknown): string {
  // Replacing in the finished text is sound because JSON holds slashes and non-ASCII characters
  // only inside strings. Without the `u` flag the pattern matches single UTF-16 units, so a
  // character beyond U+FFFF becomes two escapes, and padding gives "é" (e9) the four digits 00e9
  // that JSON asks for.
  return JSON.stringify(value)
    .replaceAll('/', '\\/')
    .replace(/[\u0080-\uffff]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** A product list in Arabic, every Arabic letter sent as a "\uXXXX" escape. */
export function arabicProductListText(targetBytes: number): string {
  const name = 'منتج عضوي طازج رقم';
  const html = '<p>طازج من المزرعة ومعبأ يومياً. يحفظ في الثلاجة.</p>'.repeat(3);
  const products: unknown[] = [];
  // Starts at 2 for the array's brackets; each item then adds its escaped length and 1 for a
  // comma. The last item has no comma, so the final text is one character shorter than `size`.
  let size = 2;
  for (let id = 1; size < targetBytes; id++) {
    const item = {
      id,
      name: `${name} ${id}`,
      description: html,
      short_description: html,
      permalink: `https://shop.example/ar/product/${id}`,
      price: 99,
      regular_price: 120,
      categories: [{ id: 15, name: 'خضروات', slug: 'vegetables' }],
      variationOptions: [{ name: 'الحجم', options: ['250 غرام', '500 غرام', '1 كغ'], attribute: 'pa_size' }],
    };
    // Measured after escaping, because an Arabic letter grows from one character to six; measuring
    // the plain item would make the list far longer than asked.
    const text = phpJson(item);
    size += text.length + 1;
    products.push(item);
  }
  return phpJson(products);
}

/** An answer that is mostly numbers: ids, counts, prices with cents, ratings, coordinates. */
export function numberHeavyText(targetBytes: number): string {
  const rows: unknown[] = [];
  let size = 2;
  // A fixed seed makes each call with the same target return the same text, so timings of
  // different runs compare equal input.
  let seed = 7;
  // Each call moves the shared seed on and returns it, a whole number from 0 to 2147483647. From 7
  // the first value is 1282168116, so the first row's `qty` is 16. The row's members draw in the
  // order they are written; reordering them changes the numbers.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
  for (let id = 1; size < targetBytes; id++) {
    const row = {
      id,
      qty: next() % 50,
      total_sales: next() % 100000,
      price: (next() % 100000) / 100,
      rating: (next() % 500) / 100,
      lat: 24 + (next() % 1000000) / 1e6,
      lng: 54 + (next() % 1000000) / 1e6,
      weights: [0.25, 0.5, 1, 1.5, (next() % 1000) / 10],
    };
    size += JSON.stringify(row).length + 1;
    rows.push(row);
  }
  return JSON.stringify(rows);
}

/** One text of nothing but "\/" escapes. */
export function slashEscapesText(targetBytes: number): string {
  // Two characters per escape plus the quotes: a target of 1,000,000 gives 500,000 escapes in
  // 1,000,002 characters. An odd target is rounded down to whole escapes.
  return `"${'\\/'.repeat(Math.floor(targetBytes / 2))}"`;
}
