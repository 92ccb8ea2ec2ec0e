import type { JsonValue } from '../json/value';
import { readRecord, type Row } from '../json/reader';
import { OUTCOME_ENTRY_ROWS, outcomeAnswerRows } from './outcome_rows';

/** One outcome entry of a sign-in or password-reset answer. */
export class Datum {
  code: string | null = null;
  message: string | null = null;

  static fromJson(json: JsonValue): Datum {
    return readRecord(json, OUTCOME_ENTRY_ROWS, new Datum());
  }
}

/** The answer of a refused sign-in and of a password-reset request. */
export class WpErrors {
  success: boolean | null = null;
  data: Datum[] = [];

  static fromJson(json: JsonValue): WpErrors {
    return readRecord(json, WP_ERRORS_ROWS, new WpErrors());
  }
}

const WP_ERRORS_ROWS: readonly Row<WpErrors>[] = outcomeAnswerRows(Datum.fromJson);
