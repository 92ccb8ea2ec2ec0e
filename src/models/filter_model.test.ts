/*
 * Reads a small answer with two groups and one value, then variations of it, to pin down how
 * filter terms are read. Each variation replaces or removes the member at one path, and the test
 * compares the resulting list or the kind of failure.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json/decode';
import { outcome, patched, type Edit } from './testing/json_cases';
import { Filter, FilterModel } from './filter_model';

const ANSWER = `{"filter": [
  {"id": 4, "name": "Brand", "description": "", "parent": 0, "count": 5},
  {"id": 41, "name": "Acme", "description": "", "parent": 4, "count": 2},
  {"id": 7, "name": "Size", "description": "", "parent": 0, "count": 0}
]}`;

const read = (...edits: Edit[]) => FilterModel.fromJson(patched(ANSWER, ...edits));

describe('FilterModel.fromJson', () => {
  it('reads the terms in the server\'s order, none selected', () => {
    const terms = FilterModel.fromJson(decodeJson(ANSWER)).filter as Filter[];
    expect(terms[0]).toBeInstanceOf(Filter);
    expect(terms.map((t) => [t.id, t.name, t.parent, t.count, t.selected])).toEqual([
      [4, 'Brand', 0, 5, false],
      [41, 'Acme', 4, 2, false],
      [7, 'Size', 0, 0, false],
    ]);
  });

  // The same decoded value is read twice with a tick set in between, so the test fails if terms
  // were cached or shared between readings.
  it('does not carry a choice over to a new reading', () => {
    const json = decodeJson(ANSWER);
    const first = FilterModel.fromJson(json);
    (first.filter as Filter[])[1].selected = true;
    expect(FilterModel.fromJson(json).filter?.every((t) => !t.selected)).toBe(true);
  });

  // An absent or null list stays null, while an empty list stays an empty list.
  it.each<[Edit, Filter[] | null]>([
    [['filter', undefined], null],
    [['filter', 'null'], null],
    [['filter', '[]'], []],
  ])('%j gives %j', (edit, expected) => {
    expect(read(edit).filter).toEqual(expected);
  });

  // Numbers are not converted: the text "4" fails, and so does 4.0, because a number written with
  // a fraction does not count as an integer.
  it.each<Edit>([
    ['filter', '{}'],
    ['filter', '[null]'],
    ['filter.0.id', '"4"'],
    ['filter.1.parent', '4.0'],
    ['filter.2.count', '"0"'],
    ['filter.0.name', '1'],
    ['filter.0.description', 'false'],
  ])('%s = %s fails with a type error', (path, value) => {
    expect(outcome(() => read([path, value]))).toBe('type error');
  });
});
