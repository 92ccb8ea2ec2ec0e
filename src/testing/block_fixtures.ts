// Home blocks for the view tests, read from JSON text with the app's own reader, as the shop sends them.
import { Block } from '../models/blocks_model';
import { Category } from '../models/category/category_model';
import { decodeJson } from '../models/json/decode';

/** Every key a block view reads, with workable values. */
const BASE = {
  id: 1,
  title: 'Fresh picks',
  header_align: 'top_left',
  title_color: '#1B5E20',
  bgColor: '#FFFFFF',
  paddingTop: 8,
  paddingRight: 8,
  paddingBottom: 8,
  paddingLeft: 8,
  marginTop: 4,
  marginRight: 4,
  marginBottom: 4,
  marginLeft: 4,
  linkId: 10,
  itemPerRow: 3,
  childWidth: 100.0,
  childHeigth: 120.0,
  paddingBetween: 6.0,
  elevation: 1.0,
  children: [
    { title: 'One', url: '', image: 'http://shop.test/images/b1.svg' },
    { title: 'Two', url: '', image: 'http://shop.test/images/b2.svg' },
  ],
  products: [
    { id: 101, name: 'Red Apples', images: [{ src: 'http://shop.test/images/p101.svg' }], sale_price: 9, regular_price: 12, formated_price: '$12.00', formated_sales_price: '$9.00', weight: '1 Kg', description: 'Crisp apples', stock_status: 'instock', type: 'simple' },
  ],
};

/**
 * A block read from JSON text: the base block with `changes` laid over it. A change given as `undefined`
 * leaves the key out; `raw` members are written into the text as they stand (for "50.0").
 */
export function blockOf(changes: Record<string, unknown> = {}, raw: Record<string, string> = {}): Block {
  const members = Object.entries({ ...BASE, ...changes })
    .filter(([key, value]) => value !== undefined && !(key in raw))
    .map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
  for (const [key, text] of Object.entries(raw)) members.push(`${JSON.stringify(key)}:${text}`);
  return Block.fromJson(decodeJson(`{${members.join(',')}}`));
}

export function categoryOf(id: number, name: string, parent: number, description: string, image: string | false = `http://shop.test/images/c${id}.svg`): Category {
  return Category.fromJson(decodeJson(JSON.stringify({ id, name, parent, description, image })));
}

/** Two top-level categories marked "cat", each with sub-categories of both marks. */
export const CATEGORIES: Category[] = [
  categoryOf(10, 'Fresh Produce', 0, 'cat'),
  categoryOf(11, 'Fruits', 10, 'cat'),
  categoryOf(12, 'Vegetables', 10, 'subcat'),
  categoryOf(20, 'Dairy & Eggs', 0, 'cat'),
  categoryOf(21, 'Milk', 20, 'subcat'),
  categoryOf(13, 'Herbs', 10, 'cat', false),
];
