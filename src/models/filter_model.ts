import type { JsonValue } from './json/value';
import { int, listOf, readRecord, text, type Row } from './json/reader';

/** One filter term: a group ("parent" 0) or a value of the group whose "id" it names. */
export class Filter {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  parent: number | null = null;
  count: number | null = null;
  /** Ticked in the filter form; never sent to the server. */
  selected = false;

  static fromJson(json: JsonValue): Filter {
    return readRecord(json, FILTER_ROWS, new Filter());
  }
}

const FILTER_ROWS: readonly Row<Filter>[] = [
  ['id', int, 'id'],
  ['name', text, 'name'],
  ['description', text, 'description'],
  ['parent', int, 'parent'],
  ['count', int, 'count'],
];

/** The catalogue's filter groups and their values, in the server's order. */
export class FilterModel {
  filter: Filter[] | null = null;

  static fromJson(json: JsonValue): FilterModel {
    return readRecord(json, FILTER_MODEL_ROWS, new FilterModel());
  }
}

const FILTER_MODEL_ROWS: readonly Row<FilterModel>[] = [['filter', listOf(Filter.fromJson), 'filter']];
