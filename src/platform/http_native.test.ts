/*
 * Checks the device transport without a device: nativeTransport is given a mock request function
 * and a platform name, so no Capacitor plugin is called. The mock's prepared response runs through
 * the real header joining and body decoding, and the assertions look at the resulting answer or at
 * the options the mock recorded. The platform name matters for error statuses with string data,
 * which Android delivers as text and iOS as base64.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { nativeTransport } from './http_native';

/**
 * Encodes the UTF-8 bytes, not the characters, because base64Bytes turns each character from atob
 * back into one byte. The four Arabic letters used below travel as eight bytes.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** A native layer that answers every request with `response`, recording the options it was given. */
function fakeNative(response: Partial<HttpResponse>) {
  // The spread comes last, so a case overrides just the fields it names and the rest keep these
  // defaults.
  const request = vi.fn(async (_options: HttpOptions): Promise<HttpResponse> => ({ status: 200, headers: {}, data: '', url: '', ...response }));
  return request;
}

describe('native requests', () => {
  it('posts the encoded form as text with our headers, the cookie included, asking for raw bytes', async () => {
    const request = fakeNative({ data: base64('ok'), headers: { 'Content-Type': 'text/plain' } });
    const headers = new Map([
      ['content-type', 'application/x-www-form-urlencoded; charset=utf-8'],
      ['cookie', 'A=1;B=2'],
    ]);
    await nativeTransport(request, 'ios').postForm('https://shop.test/carts.php', new Map([['q', 'a b&c'], ['lang', 'ar']]), headers);
    // In "a b&c" the space becomes "+" and the "&" becomes "%26", so the only bare "&" left
    // separates the two fields. The responseType is not passed by postForm; the shared send step
    // adds it.
    expect(request).toHaveBeenCalledWith({
      url: 'https://shop.test/carts.php',
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', cookie: 'A=1;B=2' },
      data: 'q=a+b%26c&lang=ar',
      responseType: 'arraybuffer',
    });
  });

  it('lower-cases header names and joins names that differ only in case by ","', async () => {
    // Two spellings are two keys in this object but one key once lower-cased. They are joined in
    // insertion order with a bare ",", while the ", " already inside the first value stays as it
    // was.
    const request = fakeNative({ headers: { 'Set-Cookie': 'A=1; path=/, B=2', 'set-cookie': 'C=3', 'Content-Type': 'text/plain' } });
    const answer = await nativeTransport(request, 'android').get('https://shop.test/blocks.php');
    expect(answer.headers).toEqual({ 'set-cookie': 'A=1; path=/, B=2,C=3', 'content-type': 'text/plain' });
    expect(request.mock.calls[0][0]).toMatchObject({ method: 'GET', headers: {}, responseType: 'arraybuffer' });
  });

  // Columns: case name, platform, response, expected text. In the Android line-break row, 100
  // characters make 136 of base64, so the pattern inserts one break after the 76th; atob skips
  // such white space.
  it.each<[string, string, Partial<HttpResponse>, string]>([
    ['raw bytes in base64', 'ios', { data: base64('{"name":"حليب"}'), headers: { 'content-type': 'text/html; charset=utf-8' } }, '{"name":"حليب"}'],
    ['base64 with line breaks (Android)', 'android', { data: base64('x'.repeat(100)).replace(/(.{76})/g, '$1\n'), headers: { 'Content-Type': 'text/plain' } }, 'x'.repeat(100)],
    ['a JSON answer parsed by the platform, written out again', 'ios', { data: { name: 'حليب', ids: [1, 2] }, headers: { 'Content-Type': 'application/json' } }, '{"name":"حليب","ids":[1,2]}'],
    ['a JSON answer the platform could not parse, as its text', 'android', { data: '{"name":', headers: { 'Content-Type': 'application/json; charset=utf-8' } }, '{"name":'],
    ['an Android error body read as text', 'android', { status: 500, data: 'Server error', headers: { 'Content-Type': 'text/html; charset=utf-8' } }, 'Server error'],
    ['an iOS error body in base64', 'ios', { status: 500, data: base64('Server error'), headers: { 'Content-Type': 'text/html; charset=utf-8' } }, 'Server error'],
  ])('reads the body from %s', async (_case, platform, response, text) => {
    const answer = await nativeTransport(fakeNative(response), platform).get('https://shop.test/x.php');
    expect(answer.status).toBe(response.status ?? 200);
    // Decodes the bytes directly instead of reading answer.body, so the result does not depend on
    // the charset handling.
    expect(new TextDecoder().decode(answer.bodyBytes)).toBe(text);
  });

  it('keeps Latin-1 bytes of a base64 body as they came', async () => {
    // Byte 0x80 tells the decoders apart: windows-1252, which TextDecoder uses for the label
    // "latin1", would give "€", and UTF-8 would reject these bytes. The expected U+0080 means each
    // byte maps to the code point of the same number.
    const data = Buffer.from([0x63, 0x61, 0x66, 0xe9, 0x80]).toString('base64');
    const answer = await nativeTransport(fakeNative({ data, headers: { 'Content-Type': 'text/plain' } }), 'android').get('https://shop.test/x.php');
    expect(answer.body).toBe('café\u0080');
  });
});
