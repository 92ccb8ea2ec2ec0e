/*
 * Reads one good answer and edited variants of it through `RegFormModel.fromJson`. Each case
 * decodes `FORM` afresh in `read`, so no edit carries over to the next. Cases that read well pick
 * the value to compare with `held`; the others only name the error through `outcome`.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json/decode';
import { outcome, patched, type Edit } from './testing/json_cases';
import { Country, RegFormModel } from './register_form_model';

const FORM = `{
  "countries": [{"label": "India", "value": "IN", "regions": "91"}, {"label": "C&ocirc;te d'Ivoire", "value": "CI", "regions": "225"}],
  "countries1": ["India", "C&ocirc;te d'Ivoire"]
}`;

const read = (...edits: Edit[]) => RegFormModel.fromJson(patched(FORM, ...edits));

describe('RegFormModel.fromJson', () => {
  it('reads the countries and their labels in the same order', () => {
    const form = RegFormModel.fromJson(decodeJson(FORM));
    expect(form.countries?.[1]).toBeInstanceOf(Country);
    expect(form.countries?.map((c) => c.regions)).toEqual(['91', '225']);
    // The HTML entity comes through as written, because reading does not decode it.
    expect(form.countries1).toEqual(['India', "C&ocirc;te d'Ivoire"]);
  });

  it.each<[Edit, (form: RegFormModel) => unknown, unknown]>([
    [['countries1', undefined], (f) => [f.countries1, f.countries?.length], [null, 2]],
    [['countries', 'null'], (f) => f.countries, null],
    [['countries1', '["India", null]'], (f) => f.countries1, ['India', null]],
    [['countries.0.label', 'null'], (f) => f.countries?.[0].label, null],
  ])('%j holds %s', (edit, held, expected) => {
    expect(held(read(edit))).toEqual(expected);
  });

  // Null is allowed as a label but not as a country, so `[null]` fails in `countries`. Numbers are
  // not turned into text: `91` fails where `"91"` reads.
  it.each<Edit>([
    ['countries1', '["India", 91]'],
    ['countries1', '{}'],
    ['countries', '{}'],
    ['countries', '[null]'],
    ['countries.0.regions', '91'],
    ['countries.1.value', 'true'],
  ])('%s = %s fails with a type error', (path, value) => {
    expect(outcome(() => read([path, value]))).toBe('type error');
  });
});
