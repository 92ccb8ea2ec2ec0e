/*
 * Runs one set of cases against the sign-in and the registration error readers, whose answers look
 * alike. Each case changes one good answer at a given path and checks either the record read or
 * the kind of failure. The classes are passed in along with the readers, so a reader that built
 * the other one's record or entry would be noticed.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json/decode';
import { outcome, patched, type Edit } from '../testing/json_cases';
import { Datum as WpDatum, WpErrors } from './error';
import { Datum as RegisterDatum, RegisterError } from './register_error';

const ANSWER = '{"success": false, "data": [{"code": "incorrect_password", "message": "Wrong password"}, {"code": "b", "message": "m"}]}';

// Both error answers have the same shape and rules; each has its own entry type.
describe.each([
  { name: 'WpErrors', fromJson: WpErrors.fromJson, Record: WpErrors, Entry: WpDatum },
  { name: 'RegisterError', fromJson: RegisterError.fromJson, Record: RegisterError, Entry: RegisterDatum },
])('$name.fromJson', ({ fromJson, Record, Entry }) => {
  // Without edits this reads the good answer; an edit whose value is undefined takes the member
  // out.
  const read = (...edits: Edit[]) => fromJson(patched(ANSWER, ...edits));

  it('reads success and the entries in order', () => {
    const answer = fromJson(decodeJson(ANSWER));
    expect(answer).toBeInstanceOf(Record);
    expect(answer.success).toBe(false);
    expect(answer.data[0]).toBeInstanceOf(Entry);
    expect(answer.data.map((d) => [d.code, d.message])).toEqual([
      ['incorrect_password', 'Wrong password'],
      ['b', 'm'],
    ]);
  });

  it('reads "data": [] as an empty list and an absent "success" as null', () => {
    const answer = read(['data', '[]'], ['success', undefined]);
    expect(answer.data).toEqual([]);
    expect(answer.success).toBeNull();
  });

  // "data" must be present and a list, while "success" may be absent; when present, it must be a
  // real boolean, so 1 and "true" fail.
  it.each<Edit>([
    ['data', undefined],
    ['data', 'null'],
    ['data', '{}'],
    ['data', '{"code": "x"}'],
    ['data', '"none"'],
    ['data', '[null]'],
    ['data', '["invalid_email"]'],
    ['data.0.code', '1'],
    ['data.1.message', 'false'],
    ['success', '"true"'],
    ['success', '1'],
  ])('%s = %s fails with a type error', (path, value) => {
    expect(outcome(() => read([path, value]))).toBe('type error');
  });

  it.each(['[]', 'null', '"error"'])('fails on a decoded %s with a type error', (text) => {
    expect(outcome(() => fromJson(decodeJson(text)))).toBe('type error');
  });
});
