/** Which answers to a picture request the picture cache keeps. */

/** The largest picture answer kept: a bigger one is shown but not kept. */
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;

/**
 * Whether this answer is a picture worth keeping: a readable status 200 answer of an image type, at most
 * `maxBytes` long. Failures, pages and opaque answers (whose status and type cannot be seen) are not kept, so
 * that the next view asks the shop again. Reads the answer's body: hand it a copy.
 */
export async function isKeptPicture(answer: Response, maxBytes: number = PICTURE_MAX_BYTES): Promise<boolean> {
  if (answer.status !== 200 || !/^image\//i.test(answer.headers.get('content-type')?.trim() ?? '')) return false;
  const declared = answer.headers.get('content-length');
  if (declared !== null && Number(declared) > maxBytes) return false;
  return bodyFits(answer, maxBytes);
}

/** Reads the body up to one byte past the limit. */
async function bodyFits(answer: Response, maxBytes: number): Promise<boolean> {
  if (answer.body === null) return true;
  const reader = answer.body.getReader();
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return true;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      return false;
    }
  }
}
