import type { JsonValue } from './json/value';
import { listOf, listOfTexts, readRecord, type Row } from './json/reader';
import { COUNTRY_ROWS } from './common_rows';

/** A country the registration form offers; `regions` is its dialling code. */
export class Country {
  label: string | null = null;
  value: string | null = null;
  regions: string | null = null;

  static fromJson(json: JsonValue): Country {
    return readRecord(json, COUNTRY_ROWS, new Country());
  }
}


/** The registration form's countries, and their labels in the same order. */
export class RegFormModel {
  countries: Country[] | null = null;
  countries1: (string | null)[] | null = null;

  static fromJson(json: JsonValue): RegFormModel {
    return readRecord(json, REG_FORM_ROWS, new RegFormModel());
  }
}

const REG_FORM_ROWS: readonly Row<RegFormModel>[] = [
  ['countries', listOf(Country.fromJson), 'countries'],
  ['countries1', listOfTexts, 'countries1'],
];
