/*
 * Pins down which addresses the shared e-mail pattern accepts and refuses, so a change to the
 * pattern shows up as a named case.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN } from '../email_pattern';

describe('the e-mail pattern of the account and billing forms', () => {
  // A blank is fine inside a quoted local part, and a bracketed IP address may stand for the
  // domain.
  it.each([
    'rana@example.com',
    'Rana.Aziz@Example.COM',
    'first.last+tag@mail.example.co',
    '"rana aziz"@example.com',
    'rana@[192.168.0.1]',
    'r-a_n#a@my-shop.example.org',
  ])('accepts %s', (email) => {
    expect(EMAIL_PATTERN.test(email)).toBe(true);
  });

  // The cases with a leading or trailing blank show that the pattern must match the whole input
  // and trims nothing.
  it.each([
    ['a domain without a full stop', 'rana@localhost'],
    ['a blank in the local part', 'rana aziz@example.com'],
    ['a domain ending in a one-letter label', 'rana@example.c'],
    ['two full stops in a row', 'rana..aziz@example.com'],
    ['a local part starting with a full stop', '.rana@example.com'],
    ['no at sign', 'rana.example.com'],
    ['a trailing blank', 'rana@example.com '],
    ['a leading blank', ' rana@example.com'],
    ['a digit in the last label', 'rana@example.c0m'],
    ['a comma', 'rana,aziz@example.com'],
  ])('refuses %s', (_case, email) => {
    expect(EMAIL_PATTERN.test(email)).toBe(false);
  });
});
