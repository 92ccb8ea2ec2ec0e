/*
 * Pins the shared e-mail pattern by its source length and flags, then by texts it must accept or
 * refuse.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN } from './email_pattern';

describe('EMAIL_PATTERN', () => {
  it('is the 153-character pattern, with no flags', () => {
    expect([EMAIL_PATTERN.source.length, EMAIL_PATTERN.flags]).toEqual([153, '']);
  });

  // Blanks or a line break around an address make it fail, since the pattern is anchored at both
  // ends. In brackets each number may have one to three digits, so 2000 is refused.
  it.each([
    ['layla@example.com', true],
    ['first.last@mail.example.co', true],
    ['"any text here"@example.com', true],
    ['user@[192.168.1.20]', true],
    ['user+tag@sub-domain.example.org', true],
    ['layla@localhost', false],
    ['layla@example.c', false],
    ['layla@example.c0m', false],
    ['layla.@example.com', false],
    ['.layla@example.com', false],
    ['la..yla@example.com', false],
    ['lay la@example.com', false],
    ['layla@exa mple.com', false],
    [' layla@example.com', false],
    ['layla@example.com ', false],
    ['layla@example.com\n', false],
    ['layla(x)@example.com', false],
    ['layla@@example.com', false],
    ['@example.com', false],
    ['layla', false],
    ['', false],
    ['user@[192.168.1.2000]', false],
  ])('%j matches: %s', (text, matches) => {
    expect(EMAIL_PATTERN.test(text)).toBe(matches);
  });
});
