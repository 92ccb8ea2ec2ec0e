import { decodeJson } from '../src/models/json/decode';

/** A product as the shop sends it inside the home layout. */
function product(id: number): unknown {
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

function homeLayoutText(targetBytes: number): string {
  const blocks: unknown[] = [];
  let id = 1;
  let size = 0;
  while (size < targetBytes) {
    const block = {
      id: blocks.length + 1,
      title: `Block ${blocks.length + 1}`,
      style: 'scroll',
      blockType: 'product_block',
      borderRadius: 8.0,
      paddingTop: 8,
      products: Array.from({ length: 10 }, () => product(id++)),
    };
    size += JSON.stringify(block).length;
    blocks.push(block);
  }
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

function once(decode: (text: string) => unknown, text: string, reps: number): number {
  const start = performance.now();
  for (let i = 0; i < reps; i++) decode(text);
  return (performance.now() - start) / reps;
}

export default function benchJsonDecode(): void {
  const text = homeLayoutText(1_000_000);
  // Warm both up, then alternate the two so that both see the same machine; keep the best round.
  once(decodeJson, text, 30);
  once(JSON.parse, text, 30);
  let ours = Infinity;
  let native = Infinity;
  for (let round = 0; round < 15; round++) {
    ours = Math.min(ours, once(decodeJson, text, 5));
    native = Math.min(native, once(JSON.parse, text, 5));
  }
  console.log(`home layout answer: ${(text.length / 1e6).toFixed(2)} MB`);
  console.log(`decodeJson:  ${ours.toFixed(2)} ms`);
  console.log(`JSON.parse:  ${native.toFixed(2)} ms`);
  console.log(`ratio:       ${(ours / native).toFixed(2)}x (goal: within 2x)`);
}
