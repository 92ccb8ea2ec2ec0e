/*
 * Checks which charset `decodeBody` picks for a content type and how strictly it then reads the
 * bytes. The first table compares exact text, a long body covers reading in chunks, and the last
 * table holds bytes that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { BodyDecodeError, decodeBody } from './body_text';

const utf8 = (text: string) => new TextEncoder().encode(text);
const ARABIC = 'حليب';
/** The UTF-8 bytes of ARABIC, each taken as one Latin-1 character. */
const ARABIC_AS_LATIN1 = String.fromCharCode(...utf8(ARABIC));
/** Bytes 0x80-0x9F: C1 controls in Latin-1, printable characters (€, ‚, ƒ...) in windows-1252. */
const C1_BYTES = Uint8Array.from({ length: 32 }, (_, i) => 0x80 + i);
/**
 * Character codes equal to the byte values, 0x80 to 0x9F. A `TextDecoder` asked for Latin-1 reads
 * as windows-1252 and would give other characters, so these cases hold `latin1` to its
 * byte-for-byte rule.
 */
const C1_TEXT = String.fromCharCode(...C1_BYTES);

describe('decodeBody by the charset of the content type', () => {
  // The fallback to UTF-8 needs a JSON type with no charset at all; JSON naming an unknown charset
  // still ends up as Latin-1.
  it.each<[string, string | undefined, Uint8Array, string]>([
    ['UTF-8 named', 'application/json; charset=utf-8', utf8(`{"name":"${ARABIC}"}`), `{"name":"${ARABIC}"}`],
    ['UTF-8 in capitals, quoted, among other parameters', 'text/html; q=1; Charset="UTF-8"', utf8(ARABIC), ARABIC],
    ['JSON without a charset is UTF-8', 'application/json', utf8(ARABIC), ARABIC],
    ['a +json type without a charset is UTF-8', 'application/problem+json', utf8(ARABIC), ARABIC],
    ['text without a charset is Latin-1', 'text/html', utf8(ARABIC), ARABIC_AS_LATIN1],
    ['no content type is Latin-1', undefined, utf8(ARABIC), ARABIC_AS_LATIN1],
    ['an unknown charset is Latin-1', 'text/plain; charset=koi8-r', utf8(ARABIC), ARABIC_AS_LATIN1],
    ['JSON with an unknown charset is Latin-1', 'application/json; charset=x-unknown', utf8(ARABIC), ARABIC_AS_LATIN1],
    ['Latin-1 keeps 0x80-0x9F as U+0080-U+009F', 'text/plain; charset=ISO-8859-1', C1_BYTES, C1_TEXT],
    ['no charset keeps 0x80-0x9F as well', 'text/plain', C1_BYTES, C1_TEXT],
    ['Latin-1 letters', 'text/plain; charset=latin1', Uint8Array.of(0x63, 0x61, 0x66, 0xe9, 0xff), 'café\u00ff'],
    ['ASCII', 'text/plain; charset=us-ascii', utf8('plain'), 'plain'],
    ['a byte-order mark stays in the text', 'text/plain; charset=utf-8', Uint8Array.of(0xef, 0xbb, 0xbf, 0x41), '\ufeffA'],
    ['an empty body', 'application/json; charset=utf-8', new Uint8Array(), ''],
  ])('%s', (_case, contentType, bytes, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  it('keeps every byte of a long Latin-1 body', () => {
    // 70000 bytes take nine rounds of the 8192-byte loop in `latin1`, eight full ones and a last
    // one of 4464, so a byte lost at a chunk border or at the end would show.
    const bytes = Uint8Array.from({ length: 70000 }, (_, i) => i % 256);
    const text = decodeBody(bytes, undefined);
    expect(text).toHaveLength(70000);
    expect([...text].every((c, i) => c.charCodeAt(0) === i % 256)).toBe(true);
  });

  // In UTF-8, 0xE9 opens a three-byte sequence that never comes. Each Arabic letter here takes two
  // bytes, so three bytes stop halfway through the second letter.
  it.each<[string, string | undefined, Uint8Array]>([
    ['UTF-8 with a Latin-1 byte', 'text/plain; charset=utf-8', Uint8Array.of(0x63, 0x61, 0x66, 0xe9)],
    ['JSON without a charset, cut inside a character', 'application/json', utf8(ARABIC).subarray(0, 3)],
    ['ASCII with a byte above 0x7F', 'text/plain; charset=ascii', Uint8Array.of(0x41, 0x80)],
  ])('fails on bytes not valid in the charset: %s', (_case, contentType, bytes) => {
    expect(() => decodeBody(bytes, contentType)).toThrow(BodyDecodeError);
  });
});
