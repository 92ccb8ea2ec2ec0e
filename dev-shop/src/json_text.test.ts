/*
 * Checks the exact text jsonTextOf writes for plain numbers, reals and ordered objects, the
 * numbers it refuses, and what JSON.stringify makes of the two wrapper classes.
 */
import { describe, expect, it } from 'vitest';
import { jsonTextOf, ordered, real, type JsonTree } from './json_text';

describe('jsonTextOf', () => {
  // real(1e21) gets no ".0", because its text already holds an "e".
  it.each<[JsonTree, string]>([
    [12, '12'],
    [-3, '-3'],
    [real(12), '12.0'],
    [real(-0.5), '-0.5'],
    [real(8.25), '8.25'],
    [real(1e21), '1e+21'],
    [{ a: [], b: {}, c: null, d: 'x"y' }, '{"a":[],"b":{},"c":null,"d":"x\\"y"}'],
    [ordered([['12', 1], ['6', real(2)], ['b', [true, false]]]), '{"12":1,"6":2.0,"b":[true,false]}'],
    [[{ deep: [ordered([['24', 'x'], ['1', 'y']])] }], '[{"deep":[{"24":"x","1":"y"}]}]'],
  ])('writes %j as %s', (tree, text) => {
    expect(jsonTextOf(tree)).toBe(text);
  });

  it('shows why ordered exists: a plain object moves integer-like keys to the front', () => {
    expect(jsonTextOf({ b: 1, '6': 2 })).toBe('{"6":2,"b":1}');
  });

  // JSON.stringify would write null for both, so the throw must come before it.
  it.each([NaN, Infinity])('refuses %s, which JSON cannot carry', (n) => {
    expect(() => jsonTextOf(n)).toThrow();
    expect(() => jsonTextOf(real(n))).toThrow();
  });

  it('falls back to plain values under JSON.stringify', () => {
    expect(JSON.stringify({ r: real(3), o: ordered([['k', 1]]) })).toBe('{"r":3,"o":{"k":1}}');
  });
});
