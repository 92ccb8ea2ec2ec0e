// Test set-up: decoded objects compare by their members in order, as maps do.
import { expect } from 'vitest';
import { JsonObject } from '../json/value';

expect.addEqualityTesters([
  function jsonObjectsEqual(a: unknown, b: unknown, customTesters) {
    if (!(a instanceof JsonObject) || !(b instanceof JsonObject)) return undefined;
    return this.equals([...a], [...b], customTesters);
  },
]);
