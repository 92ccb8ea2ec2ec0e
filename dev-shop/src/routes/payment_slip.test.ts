/*
 * Uploads small made-up files to the payment slip page of a running dev shop and checks which are
 * kept, which are refused and from which origins the form may come. Requests go through real
 * multipart forms, and the outcome is read both from the HTML answer and from the shop's own
 * record for the order. Since the cases share order 57001 and many expect no record at all, each
 * one needs a state without an earlier case's slip.
 */
import { describe, expect, it } from 'vitest';
import type { DevShop } from '../server';
import { MAX_BODY_BYTES } from '../server';
import { devShopForTests, sessionCookie, signIn } from '../testing';

let shop: DevShop;

devShopForTests((started) => (shop = started));

/**
 * Order 57001 belongs to customer 57, whom the requests sign in as; with another session the
 * ownership check would answer 403 before the file is looked at.
 */
const SLIP_PATH = '/payment_slip_add.php?uid=57&oid=57001';

/**
 * Builds a file from numbers and plain text, one byte per character, so text parts must stay
 * within character codes 0 to 255.
 */
const bytes = (...parts: (number[] | string)[]): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'rest of a picture');
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF');
const WEBP = bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ');
/**
 * The type mark "ftyp" follows four other bytes here, so a check that looks only at offset 0 would
 * not find it.
 */
const HEIC = bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0], 'mif1heic');
const EXECUTABLE = bytes([0x7f], 'ELF', [2, 1, 1, 0]);

interface Upload {
  parts: { name: string; type: string; bytes: Uint8Array<ArrayBuffer> }[];
  origin?: string;
}

/** Sends the slip form as a browser does, as the signed-in customer 57. */
async function upload({ parts, origin }: Upload) {
  const form = new FormData();
  // The file name given as the third argument makes the part a file rather than a text field. The
  // content-type header is left to fetch, which has to write the multipart boundary into it.
  for (const part of parts) form.append(part.name, new Blob([part.bytes], { type: part.type }), 'slip');
  const headers: Record<string, string> = { cookie: sessionCookie(signIn(shop, 57)) };
  if (origin !== undefined) headers.origin = origin;
  const answer = await fetch(shop.baseUrl + SLIP_PATH, { method: 'POST', headers, body: form });
  // Looks the record up by the numeric order id; undefined means that nothing was kept.
  return { status: answer.status, text: await answer.text(), kept: shop.state.bag<number, { type: string; size: number }>('payment slips').get(57001) };
}

const slip = (type: string, content: Uint8Array<ArrayBuffer>) => [{ name: 'slip', type, bytes: content }];

describe('the payment slip upload', () => {
  it.each([
    ['a PNG', 'image/png', PNG],
    ['a JPEG', 'image/jpeg', JPEG],
    ['a WebP picture', 'image/webp', WEBP],
    ['a HEIC picture', 'image/heic', HEIC],
  ])('keeps %s whose bytes start as its type does', async (_case, type, content) => {
    // The shop's origin is taken at run time because its address is known only after it has
    // started.
    const answer = await upload({ parts: slip(type, content), origin: new URL(shop.baseUrl).origin });
    expect([answer.status, answer.kept]).toEqual([200, { type, size: content.length }]);
    expect(answer.text).toContain(`Slip received (${content.length} bytes).`);
  });

  it.each([
    ['an executable declared as a PNG', slip('image/png', EXECUTABLE)],
    ['a JPEG declared as a PNG', slip('image/png', JPEG)],
    ['a PNG declared as an SVG picture', slip('image/svg+xml', PNG)],
    ['a PNG declared as text', slip('text/plain', PNG)],
    ['a PNG under another field name', [{ name: 'other', type: 'image/png', bytes: PNG }]],
    ['an empty file', slip('image/png', new Uint8Array())],
  ])('refuses %s', async (_case, parts) => {
    // Sends no Origin header, yet the answer is 400 rather than 403: a request without one gets
    // past the origin check, so the refusal is down to the file.
    const answer = await upload({ parts });
    expect([answer.status, answer.kept]).toEqual([400, undefined]);
    expect(answer.text).toContain('Please choose a picture of the slip.');
  });

  // The words "content-type: image/png" stand in the body only; the request's own header says
  // URL-encoded, so no part is ever parsed out of it.
  it('refuses a body that names an image type anywhere but holds no multipart picture', async () => {
    const answer = await fetch(shop.baseUrl + SLIP_PATH, {
      method: 'POST',
      headers: { cookie: sessionCookie(signIn(shop, 57)), 'content-type': 'application/x-www-form-urlencoded' },
      body: 'note=content-type: image/png',
    });
    expect(answer.status).toBe(400);
  });

  it('refuses a picture over 1 MB and keeps none', async () => {
    const big = new Uint8Array(MAX_BODY_BYTES + 1);
    // Starts the file as a PNG does, so that its size is the only reason left to refuse it. The
    // file alone is one byte over the limit, and the multipart framing adds more.
    big.set(PNG);
    const answer = await upload({ parts: slip('image/png', big) });
    expect([answer.status, answer.kept]).toEqual([413, undefined]);
  });

  it.each([
    ['another site', 'https://evil.example', 403],
    ['an opaque origin', 'null', 403],
    ['a look-alike of this machine', 'http://127.0.0.1.evil.example', 403],
    ['the shop page itself', 'shop', 200],
    ['the Android shell', 'https://localhost', 200],
    ['the iOS shell', 'capacitor://localhost', 200],
    ['the dev server', 'http://localhost:5173', 200],
  ])('answers a form sent from %s with %s', async (_case, origin, status) => {
    const answer = await upload({ parts: slip('image/png', PNG), origin: origin === 'shop' ? new URL(shop.baseUrl).origin : origin });
    expect([answer.status, answer.kept !== undefined]).toEqual([status, status === 200]);
  });
});
