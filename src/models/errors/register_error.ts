import type { JsonValue } from '../json/value';
import { readRecord, type Row } from '../json/reader';
import { OUTCOME_ENTRY_ROWS, outcomeAnswerRows } from './outcome_rows';

/** One outcome entry of a registration answer; `message` is shown to the customer. */
export class Datum {
  code: string | null = null;
  message: string | null = null;

  static fromJson(json: JsonValue): Datum {
    return readRecord(json, OUTCOME_ENTRY_ROWS, new Datum());
  }
}

/** The answer of "/account.php" to a code request or a refused sign-up. */
export class RegisterError {
  success: boolean | null = null;
  data: Datum[] = [];

  static fromJson(json: JsonValue): RegisterError {
    return readRecord(json, REGISTER_ERROR_ROWS, new RegisterError());
  }
}

const REGISTER_ERROR_ROWS: readonly Row<RegisterError>[] = outcomeAnswerRows(Datum.fromJson);
