import type { JsonValue } from '../json/value';
import { bool, int, readRecord, readTopObject, record, text, type Row } from '../json/reader';

/** The data part of an add-to-cart answer. */
export class AddToCartErrorData {
  constructor(
    public error: boolean | null = null,
    /** The customer's message: "" shows nothing, "add" means the product was added. */
    public notice: string | null = null,
  ) {}

  static fromJson(json: JsonValue): AddToCartErrorData {
    return readRecord(json, ADD_TO_CART_ERROR_DATA_ROWS, new AddToCartErrorData());
  }
}

const ADD_TO_CART_ERROR_DATA_ROWS: readonly Row<AddToCartErrorData>[] = [
  ['error', bool, 'error'],
  ['notice', text, 'notice'],
];

/** The answer of an add-to-cart request or a quantity change, or a notice made on the device. */
export class AddToCartErrorModel {
  constructor(
    public success: boolean | null = null,
    public count: number | null = null,
    public data: AddToCartErrorData | null = null,
  ) {}

  static fromJson(json: JsonValue): AddToCartErrorModel {
    return readRecord(json, ADD_TO_CART_ERROR_MODEL_ROWS, new AddToCartErrorModel());
  }
}

const ADD_TO_CART_ERROR_MODEL_ROWS: readonly Row<AddToCartErrorModel>[] = [
  ['success', bool, 'success'],
  ['count', int, 'count'],
  ['data', record(AddToCartErrorData.fromJson), 'data'],
];

/** Reads an add-to-cart answer: a JSON object. */
export function addToCartErrorModelFromJson(answer: string): AddToCartErrorModel {
  return readTopObject(answer, AddToCartErrorModel.fromJson);
}
