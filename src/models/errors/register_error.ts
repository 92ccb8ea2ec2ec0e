import type { JsonValue } from '../json/value';
import { bool, listOf, readRecord, required, text, type Row } from '../json/reader';

/** One outcome entry of a registration answer; `message` is shown to the customer. */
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

/** The answer of "/account.php" to a code request or a refused sign-up. */
export class RegisterError {
  success: boolean | null = null;
  data: Datum[] = [];

  static fromJson(json: JsonValue): RegisterError {
    return readRecord(json, REGISTER_ERROR_ROWS, new RegisterError());
  }
}

const REGISTER_ERROR_ROWS: readonly Row<RegisterError>[] = [
  ['success', bool, 'success'],
  ['data', required(listOf(Datum.fromJson)), 'data'],
];
