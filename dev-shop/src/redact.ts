import { createHmac, randomBytes } from 'node:crypto';

/** Drawn anew in every run, so that a stand-in in the log cannot be traced back to its secret. */
const key = randomBytes(32);

/** Form fields whose values are secrets (any case): passwords, one-time codes, push tokens. */
const SECRET_FIELDS: ReadonlySet<string> = new Set(['password', 'otp', 'token']);

/**
 * What the request log shows in place of a secret: equal secrets give equal stand-ins (so tests can tell that a
 * session was sent again, or compare with `redacted` of a value they know), but the secret cannot be read back.
 */
export function redacted(value: string): string {
  return `[redacted ${createHmac('sha256', key).update(value).digest('hex').slice(0, 12)}]`;
}

/** The form with the values of its secret fields redacted, in the order it came. */
export function redactForm(form: readonly (readonly [string, string])[]): [string, string][] {
  return form.map(([name, value]) => [name, SECRET_FIELDS.has(name.toLowerCase()) ? redacted(value) : value]);
}

/** A Cookie header with every value redacted; names and separators stay as they came. */
export function redactCookieHeader(header: string | null): string | null {
  if (header === null) return null;
  return header
    .split(';')
    .map((piece) => {
      const eq = piece.indexOf('=');
      return eq < 0 ? redacted(piece) : `${piece.slice(0, eq + 1)}${redacted(piece.slice(eq + 1))}`;
    })
    .join(';');
}
