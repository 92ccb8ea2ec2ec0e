/*
 * Checks the shape of one-time codes with real random draws, then replaces the random source to
 * pin padding and redrawing to exact values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newOneTimeCode } from './one_time_code';

afterEach(() => vi.restoreAllMocks());

/** Makes the random source hand out these 32-bit values, one per draw. */
function drawsOf(...values: number[]) {
  return vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
    (array as Uint32Array)[0] = values.shift() ?? 0;
    return array;
  });
}

describe('newOneTimeCode', () => {
  it('is six decimal digits', () => {
    for (let i = 0; i < 200; i++) expect(newOneTimeCode()).toMatch(/^\d{6}$/);
  });

  it('keeps leading zeros', () => {
    drawsOf(42);
    expect(newOneTimeCode()).toBe('000042');
  });

  it('draws again above the last whole run of codes, so that no code is more likely than another', () => {
    // The limit is 4294 * 1,000,000 = 4,294,000,000. The first two draws are at or above it and
    // are dropped; the third leaves 999999.
    const random = drawsOf(4_294_967_295, 4_294_000_000, 4_293_999_999);
    expect(newOneTimeCode()).toBe('999999');
    expect(random).toHaveBeenCalledTimes(3);
  });
});
