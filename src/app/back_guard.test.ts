/*
 * Checks the back-press rule at the edge of its window: after a press at 10,000 ms, one at 13,000
 * still leaves the app, while 13,001 brings the toast again.
 */
import { describe, expect, it } from 'vitest';
import { backPressDecision } from './back_guard';

describe('backPressDecision', () => {
  it.each([
    { remembered: null, now: 10_000, expected: 'toast' },
    { remembered: 10_000, now: 12_000, expected: 'exit' },
    { remembered: 10_000, now: 13_000, expected: 'exit' },
    { remembered: 10_000, now: 13_001, expected: 'toast' },
    { remembered: 10_000, now: 14_000, expected: 'toast' },
  ])('remembered $remembered, pressed at $now: $expected', ({ remembered, now, expected }) => {
    expect(backPressDecision(remembered, now)).toBe(expected);
  });
});
