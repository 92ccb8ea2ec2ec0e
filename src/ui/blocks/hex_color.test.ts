/*
 * Checks that HexColor reads colour text into a 32-bit ARGB number, refuses text that is not
 * purely hexadecimal, and gives the colour back as channels and CSS text.
 */
import { describe, expect, it } from 'vitest';
import { HexColor, HexColorFormatError } from './hex_color';

describe('HexColor', () => {
  it.each([
    ['#0271bb', 0xff0271bb],
    ['#0271BB', 0xff0271bb],
    ['##0271bb', 0xff0271bb],
    ['0271bb', 0xff0271bb],
    ['#f7f168', 0xfff7f168],
    ['#800271bb', 0x800271bb],
    ['800271BB', 0x800271bb],
    ['#abc', 0x00000abc],
  ])('reads %j', (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
  });

  it.each(['', '#', 'zz', '12zz', '#0271bg', ' 0271bb', '-0271bb', '0x0271bb', null, undefined])(
    'refuses %j',
    (text) => {
      expect(() => new HexColor(text)).toThrow(HexColorFormatError);
    },
  );

  it('gives the channels and the CSS text of the colour', () => {
    const color = new HexColor('#800271bb');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0x02, 0x71, 0xbb]);
    // The alpha moves from the front to the end, where CSS expects it: 80 then 0271bb becomes
    // 0271bb80.
    expect(color.toCss()).toBe('#0271bb80');
    expect(new HexColor('#abc').toCss()).toBe('#000abc00');
  });
});
