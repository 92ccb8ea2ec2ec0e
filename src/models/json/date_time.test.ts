/*
 * Checks the date-time reader against accepted and refused texts, and the writer by its output and
 * by reading that back. The reader's cases run with the process clock set to a zone 5:30 ahead of
 * UTC, so a text without a zone must come out shifted, while one with "Z" must not.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseDateTime, writeDateTime } from './date_time';
import { JsonFormatError } from './errors';

describe('parseDateTime', () => {
  // A device clock away from UTC (without summer time), so that local and UTC readings differ.
  const savedZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Kolkata';
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  // Midnight on 1 March on the local clock is 18:30 UTC the day before. Fractions are cut to
  // milliseconds, .123456 giving 123 and .1 giving 100. The year 0099 must stay 99 and not become
  // 1999.
  it.each([
    ['2024-03-01', '2024-02-29T18:30:00.000Z'],
    ['20240301', '2024-02-29T18:30:00.000Z'],
    ['2024-03-01T10:20:30', '2024-03-01T04:50:30.000Z'],
    ['2024-03-01 10:20:30', '2024-03-01T04:50:30.000Z'],
    ['20240301T102030', '2024-03-01T04:50:30.000Z'],
    ['2024-03-01T10:20', '2024-03-01T04:50:00.000Z'],
    ['2024-03-01T10', '2024-03-01T04:30:00.000Z'],
    ['2024-03-01T10:20:30.1', '2024-03-01T04:50:30.100Z'],
    ['2024-03-01T10:20:30.123456', '2024-03-01T04:50:30.123Z'],
    ['2024-03-01T10:20:30Z', '2024-03-01T10:20:30.000Z'],
    ['2024-03-01 10:20:30Z', '2024-03-01T10:20:30.000Z'],
    ['2024-03-01T10:20:30+05:30', '2024-03-01T04:50:30.000Z'],
    ['2024-03-01T10:20:30-0200', '2024-03-01T12:20:30.000Z'],
    ['2024-03-01T10:20:30+01', '2024-03-01T09:20:30.000Z'],
    ['2024-03-01T00:30:00+01:00', '2024-02-29T23:30:00.000Z'],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
    ['2000-02-29T12:00:00Z', '2000-02-29T12:00:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseDateTime(text).toISOString()).toBe(iso);
  });

  // Days such as 30 February are refused, not rolled over into March as Date would do. Half-dashed
  // dates, a zone without a time and surrounding blanks fail too.
  it.each([
    '',
    'hello',
    '01/03/2024',
    '1/3/2024',
    '2024-3-1',
    '2024-0301',
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-03-01T',
    '2024-03-01T25:00:00',
    '2024-03-01T10:60',
    '2024-03-01T10:20:61',
    '2024-03-01T10:20:30.',
    '2024-03-01Z',
    '2024-03-01T10:20:30+5',
    '2024-03-01T10:20:30 Z',
    '2024-03-01T10:20:30+05:30:00',
    ' 2024-03-01',
    '2024-03-01 ',
    '2024-03-01t10:20:30',
    'Fri, 01 Mar 2024 10:20:30 GMT',
  ])('refuses %j with a format error', (text) => {
    expect(() => parseDateTime(text)).toThrow(JsonFormatError);
  });
});

describe('writeDateTime', () => {
  it('writes ISO 8601 text in UTC that reads back to the same point', () => {
    // Months count from 0 in Date.UTC, so 2 is March.
    const date = new Date(Date.UTC(2024, 2, 1, 4, 50, 30, 120));
    expect(writeDateTime(date)).toBe('2024-03-01T04:50:30.120Z');
    expect(parseDateTime(writeDateTime(date))).toEqual(date);
  });
});
