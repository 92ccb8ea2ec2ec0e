import type { JsonValue } from '../json/value';
import { bool, listOf, readRecord, required, text, type Row } from '../json/reader';

/** One outcome entry of a sign-in or password-reset answer. */
export class Datum {
  code: string | null = null;
  message: string | null = null;

  static fromJson(json: JsonValue): Datum {
    return readRecord(json, DATUM_ROWS, new Datum());
  }
}

const DATUM_ROWS: readonly Row<Datum>[] = [
  ['code', text, 'code'],
  ['message', text, 'message'],
];

/** The answer of a refused sign-in and of a password-reset request. */
export class WpErrors {
  success: boolean | null = null;
  data: Datum[] = [];

  static fromJson(json: JsonValue): WpErrors {
    return readRecord(json, WP_ERRORS_ROWS, new WpErrors());
  }
}

const WP_ERRORS_ROWS: readonly Row<WpErrors>[] = [
  ['success', bool, 'success'],
  ['data', required(listOf(Datum.fromJson)), 'data'],
];
