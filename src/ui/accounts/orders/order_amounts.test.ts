/*
 * Pins down how order amounts and dates read, including input that is no number, missing, or has a
 * currency code the formatter refuses.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime } from '../../../models/json/date_time';
import { orderAmount, orderDate } from './order_amounts';

/**
 * Intl puts a no-break space between code and number; it is made a plain one so the expected texts
 * stay readable.
 */
const nbsp = (s: string) => s.replace(/\u00a0/g, ' ');

describe('order amounts', () => {
  // "US$" is not a three-letter code, so Intl throws and the fallback joins code and plain number.
  // With null digits the euro's own two apply: 1234.567 gives 1,234.57.
  it.each<[string | null, string | null, number | null, string]>([
    ['214.5', 'USD', 2, 'USD 214.50'],
    ['214.5', 'USD', 0, 'USD 215'],
    ['100', 'LBP', 2, 'LBP 100.00'],
    ['1234.567', 'EUR', null, 'EUR 1,234.57'],
    ['12', 'US$', 2, 'US$ 12.00'],
    ['12', null, 2, '12.00'],
    ['not a number', 'USD', 2, 'not a number'],
    ['', 'USD', 2, ''],
    [null, 'USD', 2, ''],
  ])('%s %s with %s digits reads %s', (amount, currency, decimals, shown) => {
    expect(nbsp(orderAmount(amount, currency, decimals, 'en-US'))).toBe(shown);
  });
});

describe('order dates', () => {
  it('writes the date, two blanks and the 12-hour time', () => {
    expect(orderDate(parseDateTime('2021-03-03T14:05:00'))).toBe('2021-03-03  02:05 PM');
    expect(orderDate(parseDateTime('2021-03-03T00:30:00'))).toBe('2021-03-03  12:30 AM');
    expect(orderDate(null)).toBe('');
  });
});
