/*
 * Puts `decodeJson` through inputs that take its special paths: long texts with many or few
 * escapes, decimals on both sides of the exact-arithmetic limits, and member names that repeat,
 * change or come escaped. Many expected results are the plain value a text was written from, or
 * what `Number` or `JSON.parse` reads in the same text. The decoder's name tables outlive a call,
 * so a case can meet names left by earlier ones and must pass whatever they are.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decode';
import { JsonFormatError } from './errors';
import { JsonInt, JsonObject, JsonReal, integerValue, isJsonInteger } from './value';

/** Writes a text as a PHP server does by default: "\/" for slashes and "\uXXXX" for everything beyond ASCII. */
function phpText(text: string): string {
  return JSON.stringify(text)
    .replaceAll('/', '\\/')
    .replace(/[\u007f-\uffff]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

describe('decodeJson on long texts full of escapes', () => {
  const arabic = 'منتج عضوي طازج من المزرعة ';
  // The Arabic text goes to `readManyEscapes` at its second escape, which touches the first. The
  // two texts with only slash escapes go there at the seventeenth, as a run of `\/` does not count
  // as touching.
  it.each([
    ['Arabic sent as \\uXXXX escapes', arabic.repeat(4000)],
    ['nothing but \\/ escapes', '/'.repeat(100_000)],
    ['an escape every 10 characters', 'abcdefghi/'.repeat(20_000)],
    ['escaped quotes throughout', 'say "hi" '.repeat(20_000)],
    ['every kind of escape, mixed with plain text', 'a"b\\c/d\be\ff\ng\rh\ti\u0001j'.repeat(5_000)],
    ['a byte order mark and lone surrogates, kept as written', '\ufeffx\ud800y\udc00z😀'.repeat(5_000)],
  ])('reads %s', (_, text) => {
    expect(decodeJson(phpText(text))).toBe(text);
  });

  it('reads many escaped texts in one answer, members and values alike', () => {
    const value = Array.from({ length: 2_000 }, (_, i) => ({ [`k/${i}`]: `https://shop.example/p/${i}`, name: `${arabic}${i}` }));
    // Each first name is longer as written (`k\/0`) than as read (`k/0`), so neither name table
    // keeps it, while `name` is reused from object to object.
    const text = JSON.stringify(value).replaceAll('/', '\\/');
    const decoded = decodeJson(text) as JsonObject[];
    expect(decoded).toHaveLength(2_000);
    expect([...decoded[1_999].entries()]).toEqual([
      ['k/1999', 'https://shop.example/p/1999'],
      ['name', `${arabic}1999`],
    ]);
  });

  it.each([
    ['an unterminated text after many escapes', `"${'\\/'.repeat(1_000)}`],
    ['a quote escaped at the very end', `"${'\\/'.repeat(1_000)}\\"`],
    ['a bad escape after many good ones', `"${'\\/'.repeat(1_000)}\\x"`],
    ['a short \\u escape after many good ones', `"${'\\u0645'.repeat(1_000)}\\u06"`],
    ['a control character after many escapes', `"${'\\/'.repeat(1_000)}\u0001"`],
    ['a backslash as the last character', `"${'\\/'.repeat(1_000)}\\`],
  ])('refuses %s', (_, text) => {
    expect(() => decodeJson(text)).toThrow(JsonFormatError);
  });
});

describe('decodeJson numbers', () => {
  it('reads every short decimal exactly as the platform does', () => {
    const texts: string[] = [];
    let seed = 12345;
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    for (let i = 0; i < 20_000; i++) {
      // Parts of up to 9 and 7 digits give at most 16 together, one more than SAFE_DIGITS. Leading
      // zeros are dropped because JSON does not allow 007.
      const digits = (String(next(10 ** (1 + next(9)))) + String(next(10 ** (1 + next(7))))).replace(/^0+(?=\d)/, '');
      const point = next(digits.length + 1);
      // With the digits 4207, a point of 0 gives the integer 4207, 1 gives 4.207 and 4 gives
      // 4207.0.
      const mantissa = point === 0 ? digits : `${digits.slice(0, point) || '0'}.${digits.slice(point) || '0'}`;
      texts.push(next(2) ? `-${mantissa}` : mantissa, `${mantissa}e${next(50) - 25}`);
    }
    // 1e22 and 1e-22 are the last powers worked out from the decoder's table; 1e23, 1e-23 and
    // 123456789012345.6, with its 16 significant digits, fall through to `Number`.
    texts.push('0.1', '0.2', '0.3', '1.7976931348623157e308', '5e-324', '123456789012345.6', '9007199254740993.0', '0.000001', '1e22', '1e23', '1e-22', '1e-23');
    for (const text of texts) {
      const value = decodeJson(text);
      const expected = Number(text);
      const read = value instanceof JsonReal ? value.value : isJsonInteger(value) ? integerValue(value) : undefined;
      if (read === undefined) throw new Error(`not a number: ${text}`);
      if (!Object.is(read, expected)) throw new Error(`${text} read as ${read}, not ${expected}`);
    }
  });

  // The 19-digit integer fits 64 bits and keeps its exact value as a bigint; the 20-digit one
  // becomes a real. Leading zeros in an exponent add nothing, so the last text is 1 times 10.
  it.each([
    ['-0.0', new JsonReal(-0)],
    ['0e5', new JsonReal(0)],
    ['1234567890123456789', new JsonInt(1234567890123456800, 1234567890123456789n)],
    ['12345678901234567890', new JsonReal(12345678901234567000)],
    ['-99999999999999999999999', new JsonReal(-1e23)],
    ['1e0000000000000000000000000001', new JsonReal(10)],
  ])('reads %s', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });
});

describe('decodeJson on long texts with a few escapes', () => {
  const html = '<p>Fresh from the farm &amp; packed daily. Keep refrigerated.</p>';
  it.each([
    ['one escape', `${html}`],
    ['escaped slashes in HTML', html.repeat(3)],
    ['a URL', 'https://shop.example/wp-content/uploads/2024/02/product-12345-1.jpg'],
    ['escaped quotes, the first one right where the text seemed to end', 'class="amount" and more words after it'],
    ['every kind of escape once', `${'x'.repeat(60)}"\\/\b\f\n\r\t\u0001é${'y'.repeat(10)}`],
    ['escapes at both ends', `/${'z'.repeat(60)}/`],
    ['just over the escapes read piece by piece', `${'abc/'.repeat(17)}${'q'.repeat(40)}`],
    ['letters escaped one after another after a plain start', `${'plain words '.repeat(5)}منتج عضوي`],
    ['backslashes, quotes and slashes one after another, a backslash last', `${'k'.repeat(50)}\\"\\\\"//\\${'m'.repeat(5)}\\`],
    ['the same in a short text', 'a\\"\\/"\\'],
  ])('reads %s', (_, text) => {
    expect(decodeJson(phpText(text))).toBe(text);
    // The second copy is read with the scan positions the first one left, so a wrong `scanned` or
    // a stale `nextBackslash` shows here.
    expect(decodeJson(`[${phpText(text)},${phpText(text)}]`)).toEqual([text, text]);
  });

  const long = 'w'.repeat(60);
  // None of these has more than two escapes, so `readEscapedText` must refuse them itself, without
  // the help of `JSON.parse`.
  it.each([
    ['a bad escape after a good one', `"${long}\\/${long}\\x${long}"`],
    ['a control character between escapes', `"${long}\\/\u0001${long}\\/"`],
    ['a control character before the first escape', `"\u0001${long}\\/${long}"`],
    ['a control character after the last escape', `"${long}\\/${long}\n"`],
    ['an unterminated text with a few escapes', `"${long}\\/${long}\\"`],
    ['a short \\u escape in a long text', `"${long}\\u00e${long}"`],
  ])('refuses %s', (_, text) => {
    expect(() => decodeJson(text)).toThrow(JsonFormatError);
  });
});

describe('decodeJson member names', () => {
  it('reads many different names, coming in turn and in changing order, each as written', () => {
    const names = Array.from({ length: 3_000 }, (_, i) => `${'name_'.repeat(i % 5)}k${i.toString(36)}${'x'.repeat(i % 7)}`);
    // From one object to the next each place moves 37 entries on in `names`, so the name guessed
    // from the object before points at another entry. With 120 members each place stays below
    // GUESS_PLACES.
    const objects = Array.from({ length: 50 }, (_, round) =>
      Object.fromEntries(Array.from({ length: 120 }, (_, k) => [names[(round * 37 + k * 101) % names.length], k])),
    );
    const decoded = decodeJson(JSON.stringify(objects)) as JsonObject[];
    expect(decoded.map((object) => [...object].map(([name, value]) => [name, value]))).toEqual(
      objects.map((object) => Object.entries(object)),
    );
  });

  it.each([
    ['a name that the one before at its place starts with', '[{"id":1,"ab":2},{"id":3,"abc":4}]', [['id', 'ab'], ['id', 'abc']]],
    ['a name that starts the one before at its place', '[{"abc":1},{"ab":2}]', [['abc'], ['ab']]],
    ['the same name escaped', '[{"a/b":1},{"a\\/b":2},{"a\\u002fb":3}]', [['a/b'], ['a/b'], ['a/b']]],
    ['an empty name, then others', '[{"":1,"x":2},{"x":3,"":4}]', [['', 'x'], ['x', '']]],
    ['a duplicate name shifting the places after it', '[{"a":1,"b":2,"c":3},{"a":1,"a":2,"b":3,"c":4}]', [['a', 'b', 'c'], ['a', 'b', 'c']]],
    ['the same names one level deeper', '[{"a":{"a":{"b":1}},"b":2}]', [['a', 'b']]],
  ])('reads %s', (_, text, names) => {
    const decoded = decodeJson(text) as JsonObject[];
    expect(decoded.map((object) => [...object.keys()])).toEqual(names);
    expect(entries(decoded)).toEqual(entries(JSON.parse(text)));
  });
});

/** Objects as lists of members, in order, and integers as numbers, so both readers' results compare. */
function entries(value: unknown): unknown {
  // Members become lists because `toEqual` ignores the order of an object's keys. `JsonObject` is
  // tested before the general object case, which would otherwise take it.
  if (Array.isArray(value)) return value.map(entries);
  if (value instanceof JsonObject) return [...value].map(([name, member]) => [name, entries(member)]);
  if (value !== null && typeof value === 'object') return Object.entries(value).map(([name, member]) => [name, entries(member)]);
  return value;
}
