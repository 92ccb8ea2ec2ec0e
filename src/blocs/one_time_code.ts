/** How many codes of six digits there are. */
const CODES = 1_000_000;
/** The largest multiple of `CODES` that a 32-bit draw can reach: draws at or above it are drawn again. */
const LIMIT = Math.floor(2 ** 32 / CODES) * CODES;

/**
 * A new one-time code for the registration request: six decimal digits (a leading 0 is possible), each
 * code equally likely. The code is a secret between the shop's mail and the customer: never log or show it.
 */
export function newOneTimeCode(): string {
  const draw = new Uint32Array(1);
  do crypto.getRandomValues(draw);
  while (draw[0] >= LIMIT);
  return String(draw[0] % CODES).padStart(6, '0');
}
