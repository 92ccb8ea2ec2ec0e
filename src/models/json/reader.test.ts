/*
 * Checks what decoded JSON becomes when it is read into typed values: single members through each
 * read form, whole records, top-level answers and the text form. Most cases are table rows pairing
 * a JSON text with the value or the kind of error it must give. `readMember` and `outcome` turn
 * the two JSON error classes into the marks FORMAT and TYPE, so failures sit in the same tables as
 * values and are compared the same way.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decode';
import { JsonFormatError, JsonTypeError } from './errors';
import {
  anyValue,
  bool,
  dateTime,
  emptyAsNull,
  falseAsNull,
  int,
  listOf,
  listOfAny,
  listOfInts,
  listOfTexts,
  noneAsZeroText,
  readRecord,
  readTopList,
  readTopObject,
  real,
  record,
  required,
  text,
  textOf,
  textOfAny,
  withDefault,
  zeroAsNull,
  zeroAsZeroText,
  type Form,
  type Row,
} from './reader';
import { JsonObject, type JsonValue } from './value';

/**
 * Sample record for the tests. Both fields start as null, so reading `{}` must give a Pair of
 * nulls.
 */
class Pair {
  a: number | null = null;
  b: Date | null = null;

  static fromJson(json: JsonValue): Pair {
    // PAIR_ROWS is declared below the class, which works because this body first runs inside a
    // test, after the module has loaded. It does not use `this`, so `Pair.fromJson` can be passed
    // around as a bare function.
    return readRecord(json, PAIR_ROWS, new Pair());
  }
}

/** "t" is tested-only and sits between the two kept keys. */
const PAIR_ROWS: readonly Row<Pair>[] = [
  ['a', int, 'a'],
  ['t', text, null],
  ['b', dateTime, 'b'],
];

const pair = (a: number | null, b: Date | null = null) => Object.assign(new Pair(), { a, b });

const FORMAT = 'format error';
const TYPE = 'type error';

/** Reads one member given as JSON text (undefined = absent) with `form`. */
function readMember(form: Form<unknown>, json: string | undefined): unknown {
  try {
    // Decoding shares the `try`, so a mistyped JSON text in a table would also show as FORMAT. The
    // date-time rows that expect FORMAT hold valid JSON, so there the error comes from the form.
    return form.read(json === undefined ? undefined : decodeJson(json), 'k');
  } catch (error) {
    if (error instanceof JsonFormatError) return FORMAT;
    if (error instanceof JsonTypeError) return TYPE;
    // Anything else, such as a plain TypeError, must fail the test and not pass for an expected
    // refusal.
    throw error;
  }
}

/**
 * Each form comes with pairs of JSON text and expected result, where undefined stands for an
 * absent member. How a number is written matters: `decodeJson` makes 12 an integer but 12.0 and
 * 1e2 reals, so the integer form refuses the last two although their values are whole. As text, 40
 * and 40.0 stay different, 9223372036854775807 keeps every digit, which a double could not, and
 * the member "96" stays before "24", where a plain JavaScript object would list 24 first.
 */
const cases: [string, Form<unknown>, [string | undefined, unknown][]][] = [
  ['plain text', text, [[undefined, null], ['null', null], ['""', ''], ['"a"', 'a'], ['12', TYPE], ['true', TYPE], ['[]', TYPE], ['{}', TYPE]]],
  ['plain integer', int, [[undefined, null], ['null', null], ['12', 12], ['-3', -3], ['12.0', TYPE], ['1e2', TYPE], ['"12"', TYPE], ['true', TYPE]]],
  ['plain bool', bool, [[undefined, null], ['true', true], ['false', false], ['0', TYPE], ['1', TYPE], ['"true"', TYPE], ['"yes"', TYPE]]],
  ['number-as-real', real, [[undefined, null], ['null', null], ['12', 12], ['12.5', 12.5], ['1e2', 100], ['"12"', TYPE], ['false', TYPE]]],
  ['date-time', dateTime, [[undefined, null], ['null', null], ['"2024-03-01T10:20:30Z"', new Date('2024-03-01T10:20:30Z')], ['""', FORMAT], ['"hello"', FORMAT], ['"01/03/2024"', FORMAT], ['12', TYPE], ['{}', TYPE]]],
  ['any value', anyValue, [[undefined, null], ['null', null], ['12', 12], ['"x"', 'x'], ['false', false], ['{"a":[]}', new JsonObject([['a', []]])]]],
  ['text of any value', textOfAny, [
    [undefined, null], ['null', null], ['"x"', 'x'], ['""', ''], ['40', '40'], ['-7', '-7'], ['40.0', '40.0'], ['40.5', '40.5'],
    ['-0.0', '-0.0'], ['1e2', '100.0'], ['1e21', '1e+21'], ['1.5e-7', '1.5e-7'], ['0.000001', '0.000001'],
    ['9223372036854775807', '9223372036854775807'], ['true', 'true'], ['false', 'false'],
    ['[1, "a", null, 2.0, []]', '[1, a, null, 2.0, []]'],
    ['{"96": 1, "24": {"x": [true]}, "a": "b"}', '{96: 1, 24: {x: [true]}, a: b}'],
  ]],
  ['false-as-null text', falseAsNull(text), [[undefined, null], ['false', null], ['true', TYPE], ['"x"', 'x'], ['0', TYPE]]],
  ['empty-as-null integer', emptyAsNull(int), [[undefined, null], ['""', null], ['5', 5], ['"5"', TYPE], ['" "', TYPE]]],
  ['empty-as-null list of records', emptyAsNull(listOf(Pair.fromJson)), [['""', null], ['[]', []], ['"x"', TYPE], ['[{"a":1}]', [pair(1)]]]],
  ['zero-as-null', zeroAsNull, [[undefined, null], ['0', null], ['0.0', null], ['"0"', '0'], ['""', ''], ['12', TYPE], ['0.5', TYPE], ['false', TYPE]]],
  ['zero-as-"0"', zeroAsZeroText, [[undefined, null], ['null', null], ['0', '0'], ['0.0', '0'], ['-0', '0'], ['"0"', '0'], ['"<b>12</b>"', '<b>12</b>'], ['12', TYPE], ['0.5', TYPE], ['[]', TYPE]]],
  ['none-as-"0" text', noneAsZeroText, [[undefined, '0'], ['null', '0'], ['false', '0'], ['"0"', '0'], ['""', ''], ['"5712"', '5712'], ['true', TYPE], ['0', TYPE], ['5712', TYPE], ['[]', TYPE], ['{}', TYPE]]],
  ['default "USD"', withDefault(text, () => 'USD'), [[undefined, 'USD'], ['null', 'USD'], ['""', ''], ['"EUR"', 'EUR'], ['1', TYPE]]],
  ['default empty list', withDefault(listOf(Pair.fromJson), () => []), [[undefined, []], ['null', []], ['[]', []], ['{}', TYPE]]],
  ['required text', required(text), [[undefined, TYPE], ['null', TYPE], ['""', ''], ['1', TYPE]]],
  ['record', record(Pair.fromJson), [[undefined, null], ['null', null], ['{}', pair(null)], ['{"a":2,"z":[1]}', pair(2)], ['[]', TYPE], ['""', TYPE], ['{"a":"2"}', TYPE]]],
  ['list of records', listOf(Pair.fromJson), [[undefined, null], ['[]', []], ['[{"a":1},{}]', [pair(1), pair(null)]], ['[null]', TYPE], ['[[]]', TYPE], ['[{"a":1},{"a":1.5}]', TYPE], ['[{"b":"x"}]', FORMAT], ['{}', TYPE]]],
  ['list of texts', listOfTexts, [[undefined, null], ['[]', []], ['["a", null, ""]', ['a', null, '']], ['["a", 1]', TYPE], ['"a"', TYPE], ['{}', TYPE]]],
  ['list of integers', listOfInts, [[undefined, null], ['[3, null]', [3, null]], ['[3.0]', TYPE], ['["3"]', TYPE], ['3', TYPE]]],
  ['list of any values', listOfAny, [[undefined, null], ['[]', []], ['[1, "a", null]', [1, 'a', null]], ['{}', TYPE], ['"a"', TYPE]]],
];

describe('read forms', () => {
  describe.each(cases)('%s', (_name, form, rows) => {
    it.each(rows)('%s gives %j', (json, expected) => {
      expect(readMember(form, json)).toEqual(expected);
    });
  });

  it('holds a copy of a list of any values, not the decoded array', () => {
    const decoded = decodeJson('[1, 2]') as JsonValue[];
    const held = listOfAny.read(decoded, 'k');
    // If `held` were the decoded array itself, this push would make it three long.
    decoded.push(null);
    expect(held).toHaveLength(2);
  });
});

describe('readRecord', () => {
  // Rows are judged in the order of PAIR_ROWS, not of the JSON: in `{"b": "not a date", "t": 5}`
  // the bad date is written first, yet the row for `t` stands before `b`, so the result is TYPE.
  // The key `t` is checked though no field keeps it, while `extra` is ignored.
  it.each([
    ['{"a": 1, "b": "2024-03-01T00:00:00Z", "extra": {"x": 1}}', pair(1, new Date('2024-03-01T00:00:00Z'))],
    ['{"a": null, "t": "tested only"}', pair(null)],
    ['{}', pair(null)],
    ['{"t": 5}', TYPE],
    ['{"a": "x", "b": "not a date"}', TYPE],
    ['{"b": "not a date", "t": 5}', TYPE],
    ['{"a": 1, "b": "not a date"}', FORMAT],
    ['[]', TYPE],
    ['"a"', TYPE],
  ])('%s reads as %j, the first failing key in table order deciding', (json, expected) => {
    expect(readMember(record(Pair.fromJson), json)).toEqual(expected);
  });

  it('rejects a value that is not an object', () => {
    // The `record` form reads null as null, but `fromJson` called directly has to refuse it.
    expect(() => Pair.fromJson(null)).toThrow(JsonTypeError);
    expect(() => Pair.fromJson([])).toThrow(JsonTypeError);
  });
});

describe('top-level readers', () => {
  const list = (answer: string) => readTopList(answer, Pair.fromJson);
  const object = (answer: string) => readTopObject(answer, Pair.fromJson);

  // One bad element refuses the whole list, and null is a type error here, though the list forms
  // for members accept it. A text that breaks off is a format error even after a good element.
  it.each([
    ['[]', []],
    ['[{"a": 1}, {"a": 2}]', [pair(1), pair(2)]],
    ['{}', TYPE],
    ['null', TYPE],
    ['[null]', TYPE],
    ['[{"a": 1}, {"a": "2"}]', TYPE],
    ['', FORMAT],
    ['not json', FORMAT],
    ['[{"a": 1},', FORMAT],
  ])('a list answer %j reads as %j', (answer, expected) => {
    // The read is passed as a function so that it throws inside the `try` of `outcome`.
    expect(outcome(() => list(answer))).toEqual(expected);
  });

  it.each([
    ['{"a": 3}', pair(3)],
    ['[]', TYPE],
    ['null', TYPE],
    ['12', TYPE],
    ['', FORMAT],
    ['{"a": 3', FORMAT],
  ])('an object answer %j reads as %j', (answer, expected) => {
    expect(outcome(() => object(answer))).toEqual(expected);
  });
});

function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonFormatError) return FORMAT;
    if (error instanceof JsonTypeError) return TYPE;
    throw error;
  }
}

describe('textOf', () => {
  it('writes nested values in member order', () => {
    // This form is not JSON: names and texts are written without quotes, so "x y" comes out bare,
    // and `b` stays ahead of `a` as in the source.
    expect(textOf(decodeJson('[{"b": 1.25, "a": null}, "x y", [[]], {}]'))).toBe('[{b: 1.25, a: null}, x y, [[]], {}]');
  });
});
