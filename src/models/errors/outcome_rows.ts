import type { JsonValue } from '../json/value';
import { bool, listOf, required, text, type Row } from '../json/reader';

/** The fields of one outcome entry of an error answer. */
interface OutcomeEntry {
  code: string | null;
  message: string | null;
}

/** The fields of an error answer: whether the server did it, and its outcome entries. */
interface OutcomeAnswer<E> {
  success: boolean | null;
  data: E[];
}

/** The table of an outcome entry. */
export const OUTCOME_ENTRY_ROWS: readonly Row<OutcomeEntry>[] = [
  ['code', text, 'code'],
  ['message', text, 'message'],
];

/** The table of an error answer whose entries are read by `readEntry`. */
export function outcomeAnswerRows<E>(readEntry: (json: JsonValue) => E): readonly Row<OutcomeAnswer<E>>[] {
  return [
    ['success', bool, 'success'],
    ['data', required(listOf(readEntry)), 'data'],
  ];
}
