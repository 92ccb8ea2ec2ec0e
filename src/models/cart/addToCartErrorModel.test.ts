/*
 * Pins how the text of an add-to-cart answer becomes a model and how bad input fails. The text is
 * decoded first, so broken JSON gives a format error, while valid JSON of the wrong shape gives a
 * type error.
 */
import { describe, expect, it } from 'vitest';
import { outcome, type ReadOutcome } from '../testing/json_cases';
import { AddToCartErrorData, AddToCartErrorModel, addToCartErrorModelFromJson } from './addToCartErrorModel';

describe('addToCartErrorModelFromJson', () => {
  it('reads an answer with a notice only', () => {
    const answer = addToCartErrorModelFromJson('{"success": false, "data": {"notice": "<p>Out of stock</p>"}}');
    expect(answer).toEqual(new AddToCartErrorModel(false, null, new AddToCartErrorData(null, '<p>Out of stock</p>')));
  });

  it('reads an answer without "data" as one without a data part', () => {
    expect(addToCartErrorModelFromJson('{"success": true, "count": 3}')).toEqual(new AddToCartErrorModel(true, 3, null));
  });

  // Values are not converted: 1 and "true" are no booleans, and 2.0 is no int although it equals
  // 2, so the spelling of a number matters.
  it.each<[string, ReadOutcome]>([
    ['{}', 'read'],
    ['{"success": true, "count": 2, "data": {"error": false, "notice": ""}}', 'read'],
    ['[]', 'type error'],
    ['null', 'type error'],
    ['"added"', 'type error'],
    ['{"success": 1}', 'type error'],
    ['{"success": "true"}', 'type error'],
    ['{"count": 2.0}', 'type error'],
    ['{"data": []}', 'type error'],
    ['{"data": {"error": "no"}}', 'type error'],
    ['{"data": {"notice": 0}}', 'type error'],
    ['', 'format error'],
    ['<br /><b>Warning</b>', 'format error'],
  ])('%s: %s', (answer, expected) => {
    expect(outcome(() => addToCartErrorModelFromJson(answer))).toBe(expected);
  });
});
