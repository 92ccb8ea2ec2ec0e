/*
 * Checks which answers `isKeptPicture` accepts, with a limit of 1000 bytes in place of the
 * default. The rows vary status, type, declared length and real length. They hold functions that
 * build a Response when the test runs, since a body can be read only once.
 */
import { describe, expect, it } from 'vitest';
import { isKeptPicture } from './picture_answer';

/**
 * Eight bytes, far under the limit, so the rows that use it turn on status, type or declared
 * length, not on the real size.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A body that arrives in chunks and says nothing of its length. */
function streamed(chunks: number, chunkBytes: number): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    // Called when the stream wants more data, so chunks are made on demand. The row of 1,000,000
    // chunks never builds its 100 MB: the reader cancels at the eleventh chunk, when the size
    // reaches 1100.
    pull(controller) {
      if (sent === chunks) controller.close();
      else {
        sent += 1;
        controller.enqueue(new Uint8Array(chunkBytes));
      }
    },
  });
}

describe('isKeptPicture', () => {
  // The limit is inclusive: 1000 bytes are kept, whether whole or as ten chunks of 100, and 1001
  // are not. The row that declares 1001 has only 8 real bytes, so the header alone is enough to
  // refuse it.
  it.each<[string, () => Response, boolean]>([
    ['a picture', () => new Response(PNG, { headers: { 'content-type': 'image/png' } }), true],
    ['an svg picture', () => new Response('<svg xmlns="http://www.w3.org/2000/svg"/>', { headers: { 'content-type': 'image/svg+xml' } }), true],
    ['a picture type in capitals', () => new Response(PNG, { headers: { 'content-type': 'Image/PNG' } }), true],
    ['a picture as large as allowed', () => new Response(new Uint8Array(1000), { headers: { 'content-type': 'image/jpeg' } }), true],
    ['a 503 page', () => new Response('<h1>Down</h1>', { status: 503, headers: { 'content-type': 'text/html' } }), false],
    ['a 404 picture', () => new Response(PNG, { status: 404, headers: { 'content-type': 'image/png' } }), false],
    ['a page answered with 200', () => new Response('<html>Sign in</html>', { headers: { 'content-type': 'text/html' } }), false],
    ['an answer of no type', () => new Response(PNG), false],
    ['a type that only holds "image/"', () => new Response(PNG, { headers: { 'content-type': 'application/x-image/png' } }), false],
    ['an answer that cannot be read (status 0)', () => Response.error(), false],
    ['a picture declared larger than allowed', () => new Response(PNG, { headers: { 'content-type': 'image/png', 'content-length': '1001' } }), false],
    ['a picture larger than allowed', () => new Response(new Uint8Array(1001), { headers: { 'content-type': 'image/png' } }), false],
    ['a streamed picture larger than allowed', () => new Response(streamed(1_000_000, 100), { headers: { 'content-type': 'image/png' } }), false],
    ['a streamed picture within the limit', () => new Response(streamed(10, 100), { headers: { 'content-type': 'image/png' } }), true],
  ])('%s: %s', async (_case, answer, kept) => {
    expect(await isKeptPicture(answer(), 1000)).toBe(kept);
  });
});
