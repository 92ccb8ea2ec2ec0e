/*
 * Checks how a decoded JSON object treats repeated names, edits in place and equality. The first
 * two tests run with 3 and with 40 members, because up to eight are searched one by one and larger
 * objects go through an index. `objectText` writes the JSON text, `decodeJson` turns it into an
 * object, and the first look at that object settles its repeats.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decode';
import { JsonObject } from './value';

/** `{"k0":0,"k1":1,...}` with `count` members, then the given extra members. */
function objectText(count: number, extra: string): string {
  const members = Array.from({ length: count }, (_, i) => `"k${i}":${i}`);
  return `{${[...members, ...(extra ? [extra] : [])].join(',')}}`;
}

describe('JsonObject', () => {
  // Small objects are searched member by member, large ones through their index: both must settle repeats alike.
  it.each([3, 40])('with %i members settles a repeated name: the last value wins, at the first place', (count) => {
    // The four extras add just one new name, hence a size of count + 1. With a count of 3 the text
    // has seven name and value pairs, still few enough for the search without an index.
    const object = decodeJson(objectText(count, '"k1":"again","k0":"last","new":true,"k1":"final"')) as JsonObject;
    expect(object.size).toBe(count + 1);
    expect(object.get('k0')).toBe('last');
    expect(object.get('k1')).toBe('final');
    expect(object.get('k2')).toBe(2);
    expect([...object.keys()]).toEqual([...Array.from({ length: count }, (_, i) => `k${i}`), 'new']);
    expect(object.get('missing')).toBeUndefined();
    expect(object.get('new')).toBe(true);
  });

  it.each([3, 40])('with %i members is changed in place by set and delete, its index following', (count) => {
    const object = decodeJson(objectText(count, '')) as JsonObject;
    // Deleting "k0" moves "k2" from slot 4 to slot 2, so with 40 members the later lookup of "k2"
    // succeeds only if the index was rebuilt.
    object.set('k1', 'changed').set('added', null);
    expect(object.delete('k0')).toBe(true);
    expect(object.delete('k0')).toBe(false);
    expect(object.get('k1')).toBe('changed');
    expect(object.get('k2')).toBe(2);
    expect(object.get('added')).toBeNull();
    expect([...object.keys()].slice(0, 2)).toEqual(['k1', 'k2']);
    expect([...object.keys()].at(-1)).toBe('added');
    expect(object.size).toBe(count);
  });

  it('compares in tests by its members in order', () => {
    // The members sit in private fields that `toEqual` cannot reach, so it compares the pairs the
    // iterator yields, and their order counts.
    expect(new JsonObject([['a', 'x']])).toEqual(new JsonObject([['a', 'x']]));
    expect(new JsonObject([['a', 'x']])).not.toEqual(new JsonObject([['a', 'y']]));
    expect(new JsonObject([['a', 'x'], ['b', 'y']])).not.toEqual(new JsonObject([['b', 'y'], ['a', 'x']]));
  });
});
