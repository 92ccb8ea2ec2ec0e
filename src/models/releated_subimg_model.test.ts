/*
 * Feeds raw body text to `releatedSubimgFromJson`, so decoding and record reading are tested
 * together, first with bodies that read and then with bodies that fail.
 */
import { describe, expect, it } from 'vitest';
import { outcome } from './testing/json_cases';
import { ReleatedSubimgModel, releatedSubimgFromJson } from './releated_subimg_model';

describe('releatedSubimgFromJson', () => {
  // A missing member and an explicit null both read as null, while an empty list stays an empty
  // list.
  it.each<[string, (string | null)[] | null]>([
    ['{"relatedSubimg": ["https://s.example/1.jpg", "https://s.example/2.jpg"]}', ['https://s.example/1.jpg', 'https://s.example/2.jpg']],
    ['{"relatedSubimg": []}', []],
    ['{"relatedSubimg": null}', null],
    ['{}', null],
  ])('reads %s', (body, expected) => {
    const model = releatedSubimgFromJson(body);
    expect(model).toBeInstanceOf(ReleatedSubimgModel);
    expect(model.relatedSubimg).toEqual(expected);
  });

  // Well-formed JSON of the wrong shape is a type error; text that does not parse, the empty body
  // included, is a format error.
  it.each([
    ['[]', 'type error'],
    ['null', 'type error'],
    ['"x.jpg"', 'type error'],
    ['{"relatedSubimg": ["a.jpg", 2]}', 'type error'],
    ['{"relatedSubimg": "a.jpg"}', 'type error'],
    ['{"relatedSubimg": {}}', 'type error'],
    ['', 'format error'],
    ['not json', 'format error'],
    ['{"relatedSubimg": [}', 'format error'],
  ])('%s fails with a %s', (body, expected) => {
    expect(outcome(() => releatedSubimgFromJson(body))).toBe(expected);
  });
});
