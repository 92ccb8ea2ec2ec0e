import type { JsonValue } from './json/value';
import { listOfTexts, readRecord, readTopObject, type Row } from './json/reader';

/** The addresses of a product's extra images, in the order the detail page shows them. */
export class ReleatedSubimgModel {
  relatedSubimg: (string | null)[] | null = null;

  static fromJson(json: JsonValue): ReleatedSubimgModel {
    return readRecord(json, RELEATED_SUBIMG_ROWS, new ReleatedSubimgModel());
  }
}

const RELEATED_SUBIMG_ROWS: readonly Row<ReleatedSubimgModel>[] = [['relatedSubimg', listOfTexts, 'relatedSubimg']];

/** Reads the answer of "/product_subimages.php": a JSON object. */
export function releatedSubimgFromJson(body: string): ReleatedSubimgModel {
  return readTopObject(body, ReleatedSubimgModel.fromJson);
}
