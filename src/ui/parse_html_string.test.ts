// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { _parseHtmlString } from './parse_html_string';

/**
 * The markup in the cases below writes to this same global, so a handler or script that ran would
 * show here.
 */
const probe = globalThis as { ranScript?: boolean };

describe('_parseHtmlString', () => {
  afterEach(() => {
    delete probe.ranScript;
  });

  // Most cases need both parser passes. The last one goes from "5 &amp;lt; 6" to "5 &lt; 6" in the
  // first and to "5 < 6" in the second, where a "<" before a blank opens no tag.
  it.each([
    ['plain text', 'Fresh bread daily', 'Fresh bread daily'],
    ['the empty text', '', ''],
    ['markup', '<p>Price: <b>5</b> KD</p>', 'Price: 5 KD'],
    ['markup escaped once', '&lt;b&gt;5&lt;/b&gt;', '5'],
    ['a reference whose ampersand is escaped', '&amp;amp;', '&'],
    ['a currency sign as a reference', '&#36;&nbsp;12.500', '$\u00a012.500'],
    ['leading blanks', '  \n  Total', 'Total'],
    ['a less-than sign escaped twice', '<b>5 &amp;lt; 6</b>', '5 < 6'],
  ])('turns %s into plain text', (_case, html, text) => {
    expect(_parseHtmlString(html)).toBe(text);
  });

  it('gives each text its own result when asked again, after many others in between', () => {
    const html = (n: number) => `<span class="amount">&#36;${n}.00</span>`;
    const first = Array.from({ length: 700 }, (_, n) => _parseHtmlString(html(n)));
    // The 700 texts overflow the 500 kept, so 200 to 699 remain after the first round. Asking from
    // 699 downwards finds those 500 and makes 199 to 0 anew, which tests both ways; asking upwards
    // from 0 would evict each text just before its turn.
    const again = Array.from({ length: 700 }, (_, n) => _parseHtmlString(html(699 - n))).reverse();
    expect(again).toEqual(first);
    expect(first[0]).toBe('$0.00');
    expect(first[699]).toBe('$699.00');
  });

  it.each([
    ['a script', '<script>globalThis.ranScript = true</script>Sale'],
    ['an image error handler', '<img src="missing.png" onerror="globalThis.ranScript = true">Sale'],
    ['an escaped image error handler', '&lt;img src="missing.png" onerror="globalThis.ranScript = true"&gt;Sale'],
  ])('runs nothing in %s and adds no element to the page', async (_case, html) => {
    const before = document.body.innerHTML;
    expect(_parseHtmlString(html)).toContain('Sale');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(probe.ranScript).toBeUndefined();
    expect(document.body.innerHTML).toBe(before);
  });
});
