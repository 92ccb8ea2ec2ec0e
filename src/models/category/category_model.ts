import type { JsonValue } from '../json/value';
import { falseAsNull, int, readRecord, text, type Row } from '../json/reader';

/** A product category of the shop. */
export class Category {
  id: number | null = null;
  name: string | null = null;
  slug: string | null = null;
  /** The category's kind, not a text for people: "cat" for a category, "subcat" for a sub-category. */
  description: string | null = null;
  /** The parent category's id; 0 at the top. */
  parent: number | null = null;
  count: number | null = null;
  /** The image address; the server sends false for a category without one. */
  image: string | null = null;

  static fromJson(json: JsonValue): Category {
    return readRecord(json, CATEGORY_ROWS, new Category());
  }
}

const CATEGORY_ROWS: readonly Row<Category>[] = [
  ['id', int, 'id'],
  ['name', text, 'name'],
  ['slug', text, 'slug'],
  ['description', text, 'description'],
  ['parent', int, 'parent'],
  ['count', int, 'count'],
  ['image', falseAsNull(text), 'image'],
];
