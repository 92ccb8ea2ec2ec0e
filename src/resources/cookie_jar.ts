import { decodeJson } from '../models/json/decode';
import { JsonTypeError } from '../models/json/errors';
import { encodeJson } from '../models/json/reader';
import { isJsonObject, jsonTypeName } from '../models/json/value';

/**
 * The cookies the shop server has set: name to value, in the order the names first arrived.
 * No attributes are kept (no path, domain, expiry or flags), and nothing is ever dropped by expiry.
 */
export type CookieJar = Map<string, string>;

/** The jar as one "cookie" header value: name=value pairs joined by ";" without blanks; "" for an empty jar. */
export function renderCookies(jar: CookieJar): string {
  return [...jar].map(([name, value]) => `${name}=${value}`).join(';');
}

/**
 * Takes one piece of a "set-cookie" header into the jar. Only a piece with exactly one "=" counts: its name is
 * trimmed, its value kept as it stands. The attribute names "path" and "expires" (lower case only) are skipped.
 */
export function takeCookiePiece(jar: CookieJar, piece: string): void {
  if (piece === '') return;
  const parts = piece.split('=');
  if (parts.length !== 2) return;
  const name = parts[0].trim();
  if (name === 'path' || name === 'expires') return;
  jar.set(name, parts[1]);
}

/**
 * The pieces of a "set-cookie" header as it arrives (several lines joined by ","), split at every "," and then
 * at every ";". An expiry date's comma splits it too; the halves fall out as pieces without a usable name.
 */
export function setCookiePieces(header: string): string[] {
  return header.split(',').flatMap((part) => part.split(';'));
}

/** The jar as it is saved: one JSON object of texts, in jar order. */
export function encodeCookies(jar: CookieJar): string {
  return encodeJson(jar);
}

/** Reads a saved jar. Text that is not JSON fails with a format error; anything but an object of texts with a type error. */
export function decodeCookies(saved: string): CookieJar {
  const value = decodeJson(saved);
  if (!isJsonObject(value)) throw new JsonTypeError(`Saved cookies: expected an object, found ${jsonTypeName(value)}`);
  const jar: CookieJar = new Map();
  for (const [name, cookie] of value) {
    if (typeof cookie !== 'string') throw new JsonTypeError(`Saved cookie "${name}": expected text, found ${jsonTypeName(cookie)}`);
    jar.set(name, cookie);
  }
  return jar;
}
