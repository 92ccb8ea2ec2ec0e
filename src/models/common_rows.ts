// Tables that records of the same shape in different modules read by; each record stays its own class.
import type { JsonValue } from './json/value';
import { anyValue, int, text, type Row } from './json/reader';

/** The fields of a country an address or registration form offers. */
interface CountryFields {
  label: string | null;
  value: string | null;
  regions: string | null;
}

export const COUNTRY_ROWS: readonly Row<CountryFields>[] = [
  ['label', text, 'label'],
  ['value', text, 'value'],
  ['regions', text, 'regions'],
];

/** The fields of a meta entry whose value is kept as decoded. */
interface MetaFields {
  id: number | null;
  key: string | null;
  value: JsonValue;
}

export const META_ROWS: readonly Row<MetaFields>[] = [
  ['id', int, 'id'],
  ['key', text, 'key'],
  ['value', anyValue, 'value'],
];
