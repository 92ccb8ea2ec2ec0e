import { decodeJson } from '../models/json/decode';
import { JsonTypeError } from '../models/json/errors';
import { encodeJson } from '../models/json/reader';
import { JsonObject, isJsonObject, jsonTypeName } from '../models/json/value';

/**
 * The cookies the shop server has set: name to value, in the order the names first arrived.
 * No attributes are kept (no path, domain, expiry or flags), and nothing is ever dropped by expiry.
 */
export type CookieJar = Map<string, string>;

/** The jar holds at most this many cookies; a new name beyond them is dropped. */
export const MAX_COOKIES = 50;
/** Longest cookie kept, name, "=" and value together. */
export const MAX_COOKIE_LENGTH = 4096;

/** A cookie name is a token: visible ASCII without separators. */
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
/** A cookie value: printable ASCII (a blank included); no control character, nothing beyond ASCII. */
const VALUE = /^[\x20-\x7e]*$/;

/** Why a name and value cannot go into the "cookie" header, or null when they can. */
function cookieFault(name: string, value: string): string | null {
  if (!TOKEN.test(name)) return 'the name is not a token';
  if (!VALUE.test(value)) return 'the value holds a control or non-ASCII character';
  if (name.length + 1 + value.length > MAX_COOKIE_LENGTH) return `longer than ${MAX_COOKIE_LENGTH} characters`;
  return null;
}

/** A log line for a cookie left out; the value is never written, the name only when it is a plain token. */
function logDropped(name: string, reason: string): void {
  console.warn(`Cookie ${TOKEN.test(name) ? `"${name}" ` : ''}dropped: ${reason}`);
}

/** Puts a cookie into the jar when it is one that a "cookie" header can carry and the jar has room for it. */
function keepCookie(jar: CookieJar, name: string, value: string): void {
  const fault = cookieFault(name, value) ?? (!jar.has(name) && jar.size >= MAX_COOKIES ? `the jar already holds ${MAX_COOKIES} cookies` : null);
  if (fault !== null) {
    logDropped(name, fault);
    return;
  }
  jar.set(name, value);
}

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
  keepCookie(jar, name, parts[1]);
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
  return encodeJson(new JsonObject(jar));
}

/**
 * Reads a saved jar. A text that is not a JSON object of texts is discarded whole (with a log line), so that a
 * damaged save never stops a request: the jar starts empty then. Entries that are no cookie are left out one by one.
 */
export function decodeCookies(saved: string): CookieJar {
  const jar: CookieJar = new Map();
  try {
    const value = decodeJson(saved);
    if (!isJsonObject(value)) throw new JsonTypeError(`expected an object, found ${jsonTypeName(value)}`);
    for (const [name, cookie] of value) {
      if (typeof cookie !== 'string') throw new JsonTypeError(`a cookie holds ${jsonTypeName(cookie)}, not text`);
      keepCookie(jar, name, cookie);
    }
  } catch (error) {
    console.warn('Saved cookies discarded:', error instanceof Error ? error.message : error);
    return new Map();
  }
  return jar;
}
