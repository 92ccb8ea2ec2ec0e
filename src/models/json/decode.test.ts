/*
 * Checks how JSON text becomes values: which numbers stay plain, how members are kept, which texts
 * are refused and how deep nesting may go. The last test writes a decoded value back and expects
 * the identical text, which ties the decoder to the encoder.
 */
import { describe, expect, it } from 'vitest';
import { MAX_DEPTH, decodeJson } from './decode';
import { JsonFormatError } from './errors';
import { encodeJson } from './reader';
import { JsonInt, JsonObject, JsonReal } from './value';

describe('decodeJson', () => {
  // Integers up to 9007199254740991 either way are plain numbers. Larger ones that fit 64 bits
  // keep their exact digits beside the nearest double, so 9007199254740993 pairs with
  // 9007199254740992. Beyond that, or with a fraction or exponent, the result is a JsonReal, even
  // for 12.0.
  it.each([
    ['12', 12],
    ['-7', -7],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740993', new JsonInt(9007199254740992, 9007199254740993n)],
    ['9223372036854775807', new JsonInt(2 ** 63, 9223372036854775807n)],
    ['-9223372036854775808', new JsonInt(-(2 ** 63), -9223372036854775808n)],
    ['9223372036854775808', new JsonReal(2 ** 63)],
    ['123456789012345678901234567890', new JsonReal(1.2345678901234568e29)],
    ['12.0', new JsonReal(12)],
    ['1e2', new JsonReal(100)],
    ['1E2', new JsonReal(100)],
    ['-0.5e-3', new JsonReal(-0.0005)],
    ['1e-400', new JsonReal(0)],
  ])('reads the number %s', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  // A plain object would list the integer-like keys first, as 24, 48, 96, b, a, and lose the
  // server's order.
  it('keeps member order, integer-like keys included', () => {
    const value = decodeJson('{"b":1,"96":2,"24":3,"a":4,"48":5}') as JsonObject;
    expect([...value.keys()]).toEqual(['b', '96', '24', 'a', '48']);
  });

  // Assigning this key on a plain object would set its prototype instead of storing a member.
  it('keeps "__proto__" as a plain member', () => {
    const value = decodeJson('{"__proto__":{"polluted":true},"constructor":1}') as JsonObject;
    expect(value.get('__proto__')).toEqual(new JsonObject([['polluted', true]]));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('lets the last of duplicate keys win, at the first place', () => {
    const value = decodeJson('{"a":1,"b":2,"a":3}') as JsonObject;
    expect([...value.entries()]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it.each([
    ['"plain"', 'plain'],
    ['"a\\"b\\\\c\\/d"', 'a"b\\c/d'],
    ['"\\b\\f\\n\\r\\t"', '\b\f\n\r\t'],
    ['"\\u00e9\\u0041x"', 'éAx'],
    ['"\\ud83d\\ude00"', '😀'],
    ['"caf\u00e9 😀"', 'café 😀'],
  ])('reads the text %s', (text, expected) => {
    expect(decodeJson(text)).toBe(expected);
  });

  it('reads nested values with whitespace around every token', () => {
    expect(decodeJson(' \t\r\n[ 1 , { "a" : [ ] , "b" : { } } , null , true , false ] \n')).toEqual([
      1,
      new JsonObject([
        ['a', []],
        ['b', new JsonObject()],
      ]),
      null,
      true,
      false,
    ]);
  });

  // 1e400 is well-formed but too large for a double, so it is refused, whereas 1e-400 above is
  // read as 0. A raw tab inside a text and a leading byte order mark are refused as well.
  it.each([
    [''],
    ['   '],
    ['{'],
    ['[1,]'],
    ['{"a":1,}'],
    ['{a:1}'],
    ["'x'"],
    ['01'],
    ['1.'],
    ['.5'],
    ['+1'],
    ['1e'],
    ['NaN'],
    ['Infinity'],
    ['1e400'],
    ['"tab\there"'],
    ['"\\x41"'],
    ['"\\u12"'],
    ['"open'],
    ['tru'],
    ['nul'],
    ['[1] [2]'],
    ['\ufeff{}'],
    ['{"a" 1}'],
  ])('refuses %j with a format error', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonFormatError);
  });

  it('refuses nesting beyond the limit without overflowing the stack', () => {
    const at = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
    // The limit itself is still allowed; one level more is refused.
    expect(() => decodeJson(at(MAX_DEPTH))).not.toThrow();
    expect(() => decodeJson(at(MAX_DEPTH + 1))).toThrow(JsonFormatError);
    // The error must be a format error, not the RangeError of an exhausted stack.
    expect(() => decodeJson('{"a":'.repeat(200000))).toThrow(JsonFormatError);
  });

  it('writes back what it read: order, integers, reals and big integers kept', () => {
    // Each part would change if its kind were lost: 12.0 would become 12, -0.0 would become 0, the
    // big integer would be rounded, and "24" would move before "96".
    const text = '{"96":[1,12.0,-0.0,1e+21,9223372036854775807],"24":"a\\"b","x":{"y":null,"z":false}}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});
