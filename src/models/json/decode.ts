import { JsonFormatError } from './errors';
import { JsonInt, JsonObject, JsonReal, type JsonValue } from './value';

/**
 * Deepest nesting of arrays and objects accepted. The decoder keeps its own stack, but every
 * consumer that walks a value recursively (text forms, the writer) relies on this bound.
 */
export const MAX_DEPTH = 512;

const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

/** Integers with at most this many digits are exact in a double, whatever the digits. */
const SAFE_DIGITS = 15;
/** Any integer of more digits is beyond 64 bits. */
const INT64_DIGITS = 19;
/** Powers of ten up to this one are exact doubles. */
const EXACT_POWERS = 22;
const POWERS_OF_TEN: readonly number[] = Array.from({ length: EXACT_POWERS + 1 }, (_, k) => 10 ** k);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

/** The code units below U+0020, which a text may not hold unescaped; one search finds the next, in texts of either width. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u001f]/g;

/**
 * Scanner state of the one decoding under way (decoding runs to completion, never nested): where
 * the last text or number ended, and where the next backslash and control character are, searched
 * again only once the reading has passed them.
 */
let scanned = 0;
let nextBackslash = -1;
let nextControl = -1;

function fail(at: number, message: string): never {
  throw new JsonFormatError(`${message} at offset ${at}`);
}

/**
 * Decodes JSON text (RFC 8259, nothing more) into tagged values.
 *
 * Duplicate keys: the last value wins, at the place of the first. Numbers whose magnitude is beyond
 * the range of a double are refused rather than turned into infinity. Escapes of lone surrogates
 * are kept as they are written.
 */
export function decodeJson(text: string): JsonValue {
  nextBackslash = -1;
  nextControl = -1;
  // The members read so far of each open container, names and values by turns for objects; a container is made
  // once it closes, at its size.
  const open: unknown[][] = [];
  const counts: number[] = [];
  const objects: boolean[] = [];
  let depth = 0;
  let pos = 0;
  let c: number;
  let value: JsonValue;

  for (;;) {
    c = text.charCodeAt(pos);
    while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++pos);

    if (c === QUOTE) {
      value = readText(text, pos);
      pos = scanned;
    } else if (c === OPEN_OBJECT || c === OPEN_ARRAY) {
      if (depth >= MAX_DEPTH) fail(pos, `Nesting deeper than ${MAX_DEPTH}`);
      const opened = c;
      c = text.charCodeAt(++pos);
      while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++pos);
      if (opened === OPEN_ARRAY) {
        if (c !== CLOSE_ARRAY) {
          if (depth === open.length) open.push([]);
          objects[depth] = false;
          counts[depth++] = 0;
          continue;
        }
        pos++;
        value = [];
      } else {
        if (c !== CLOSE_OBJECT) {
          if (c !== QUOTE) fail(pos, 'Expected a member name');
          if (depth === open.length) open.push([]);
          objects[depth] = true;
          open[depth][0] = readName(text, pos, depth, 0);
          counts[depth++] = 1;
          pos = scanned;
          c = text.charCodeAt(pos);
          while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++pos);
          if (c !== COLON) fail(pos, "Expected ':'");
          pos++;
          continue;
        }
        pos++;
        value = new JsonObject();
      }
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      value = readNumber(text, pos);
      pos = scanned;
    } else if (c === 0x74 && text.startsWith('true', pos)) {
      value = true;
      pos += 4;
    } else if (c === 0x66 && text.startsWith('false', pos)) {
      value = false;
      pos += 5;
    } else if (c === 0x6e && text.startsWith('null', pos)) {
      value = null;
      pos += 4;
    } else {
      return fail(pos, pos >= text.length ? 'Unexpected end of text' : 'Unexpected character');
    }

    // Hand the value to the enclosing containers, closing those that end here.
    for (;;) {
      c = text.charCodeAt(pos);
      while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++pos);
      if (depth === 0) {
        if (pos < text.length) fail(pos, 'Unexpected text after the value');
        return value;
      }
      const members = open[depth - 1];
      let count = counts[depth - 1];
      members[count++] = value;
      if (!objects[depth - 1]) {
        if (c === COMMA) {
          counts[depth - 1] = count;
          pos++;
          break;
        }
        if (c !== CLOSE_ARRAY) fail(pos, "Expected ',' or ']'");
        value = members.slice(0, count) as JsonValue[];
      } else {
        if (c === COMMA) {
          c = text.charCodeAt(++pos);
          while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++pos);
          if (c !== QUOTE) fail(pos, 'Expected a member name');
          members[count] = readName(text, pos, depth - 1, count >> 1);
          counts[depth - 1] = count + 1;
          pos = scanned;
          c = text.charCodeAt(pos);
          while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++pos);
          if (c !== COLON) fail(pos, "Expected ':'");
          pos++;
          break;
        }
        if (c !== CLOSE_OBJECT) fail(pos, "Expected ',' or '}'");
        value = JsonObject.read(members.slice(0, count) as (string | JsonValue)[]);
      }
      pos++;
      depth--;
    }
  }
}

/** Reads the text whose opening quote is at `quote`; `scanned` is then just past its closing quote. */
function readText(text: string, quote: number): string {
  const start = quote + 1;
  const close = text.indexOf('"', start);
  if (close === -1) fail(text.length, 'Unterminated text');
  if (nextBackslash < start) {
    const at = text.indexOf('\\', start);
    nextBackslash = at === -1 ? text.length : at;
  }
  if (nextBackslash < close) return readEscapedText(text, quote, close);
  checkNoControl(text, start, close);
  scanned = close + 1;
  return text.slice(start, close);
}

/**
 * Whether `name` is what the text holds from `start` to `end` (comparing a slice costs less than `startsWith` from an
 * offset in the engines the app runs in).
 */
function writtenAt(text: string, start: number, end: number, name: string): boolean {
  return text.slice(start, end) === name;
}

/**
 * Objects at one depth of an answer mostly have the same members in the same order: the name last read at each place
 * (depth and position in its object) is tried first, which needs no search for the closing quote. Names deeper or
 * further on than these bounds are not kept.
 */
const GUESS_DEPTHS = 32;
const GUESS_PLACES = 128;
const namesAt: string[][] = Array.from({ length: GUESS_DEPTHS }, () => []);

/** Reads the name of the member at `place` in an object at `depth`, like `readText`. */
function readName(text: string, quote: number, depth: number, place: number): string {
  if (depth >= GUESS_DEPTHS || place >= GUESS_PLACES) return readKey(text, quote);
  const names = namesAt[depth];
  const guess = names[place];
  const start = quote + 1;
  if (guess !== undefined) {
    // The guess holds no quote, backslash or control character, so the quote right after it ends the name.
    const end = start + guess.length;
    if (text.charCodeAt(end) === QUOTE && writtenAt(text, start, end, guess)) {
      scanned = end + 1;
      return guess;
    }
  }
  const name = readKey(text, quote);
  if (name.length === scanned - start - 1) names[place] = name;
  return name;
}

/**
 * Member names repeat across the objects of an answer; the last two names seen in each set of this table are handed out
 * again when the same characters come, which saves making and hashing a new string for every member. Two per set, so
 * that two names that land in one set and come in turn both stay.
 */
const KEY_SETS = 2048;
const keyCache: string[] = new Array<string>(2 * KEY_SETS).fill('');

/** Reads a member name, like `readText`. */
function readKey(text: string, quote: number): string {
  const start = quote + 1;
  const close = text.indexOf('"', start);
  if (close === -1) fail(text.length, 'Unterminated text');
  const length = close - start;
  if (length === 0 || length > 32) return readText(text, quote);
  const mixed =
    (text.charCodeAt(start) ^ (text.charCodeAt(start + (length >> 1)) << 7) ^ (text.charCodeAt(close - 1) << 14) ^ (length << 21)) +
    text.charCodeAt(close - 2);
  const slot = (Math.imul(mixed, 0x9e3779b1) >>> 21) << 1;
  const first = keyCache[slot];
  if (first.length === length && writtenAt(text, start, close, first)) {
    scanned = close + 1;
    return first;
  }
  const second = keyCache[slot + 1];
  if (second.length === length && writtenAt(text, start, close, second)) {
    keyCache[slot + 1] = first;
    keyCache[slot] = second;
    scanned = close + 1;
    return second;
  }
  const key = readText(text, quote);
  // Escapes make a text shorter than its written form: only names written as they are go in the table.
  if (key.length === length) {
    keyCache[slot + 1] = first;
    keyCache[slot] = key;
  }
  return key;
}

/** Texts may not hold control characters unescaped. */
function checkNoControl(text: string, from: number, to: number): void {
  if (nextControl < from) {
    CONTROL.lastIndex = from;
    const found = CONTROL.exec(text);
    nextControl = found === null ? text.length : found.index;
  }
  if (nextControl < to) fail(nextControl, 'Control character in a text');
}

/**
 * Up to this many escapes a text is put together from the runs between them, which copies no characters; past it a
 * call of the platform's reader, which copies once, costs less than many pieces.
 */
const FEW_ESCAPES = 16;
/** Up to this length a text is put together from its pieces whatever its escapes. */
const SHORT_TEXT = 48;

/**
 * A text from the quote at `quote` with a backslash (at `nextBackslash`) before the quote at `close`. Its first escapes
 * are put together from the runs between them; the closing quote is searched again only when an escape took the one
 * found, and each backslash search starts past the escape before it.
 */
function readEscapedText(text: string, quote: number, close: number): string {
  const start = quote + 1;
  const long = close - quote > SHORT_TEXT;
  let out = '';
  let from = start;
  let i = nextBackslash;
  for (let escapes = 1; ; escapes++) {
    // Long texts of many escapes, or of escapes one after another (as texts with every letter escaped have), go to the
    // platform's reader.
    if (long && (escapes > FEW_ESCAPES || (i === from && escapes > 1))) return readManyEscapes(text, quote, close);
    out += text.slice(from, i);
    const escaped = text.charCodeAt(i + 1);
    if (escaped === 0x22 || escaped === 0x5c || escaped === 0x2f) {
      // The character stands as itself right after the backslash: it starts the next run.
      from = i + 1;
    } else {
      switch (escaped) {
        case 0x62: out += '\b'; break;
        case 0x66: out += '\f'; break;
        case 0x6e: out += '\n'; break;
        case 0x72: out += '\r'; break;
        case 0x74: out += '\t'; break;
        case 0x75: {
          const code = hex4(text, i + 2);
          if (code < 0) fail(i, 'Bad \\u escape');
          out += String.fromCharCode(code);
          i += 4;
          break;
        }
        default:
          fail(i, 'Bad escape');
      }
      from = i + 2;
    }
    const after = from === i + 1 ? i + 2 : from;
    if (after > close) {
      close = text.indexOf('"', after);
      if (close === -1) fail(text.length, 'Unterminated text');
    }
    i = text.indexOf('\\', after);
    if (i === -1) i = text.length;
    if (i > close) break;
  }
  nextBackslash = i;
  checkNoControl(text, start, close);
  scanned = close + 1;
  return out + text.slice(from, close);
}

/**
 * A text of many escapes, from the quote at `quote`; its end is at or after `close`: the first quote after an even
 * number of backslashes. Each quote is looked at once, so this stays linear. A JSON text token has the same form and
 * the same escapes in every JSON reader, so the platform's reader, the fastest at unescaping, reads the token alone; it
 * refuses bad escapes and control characters as this reader must.
 */
function readManyEscapes(text: string, quote: number, close: number): string {
  while (escapesQuote(text, quote + 1, close)) {
    close = text.indexOf('"', close + 1);
    if (close === -1) fail(text.length, 'Unterminated text');
  }
  let value: unknown;
  try {
    value = JSON.parse(text.slice(quote, close + 1));
  } catch {
    return fail(quote, 'Bad escape or control character in a text');
  }
  scanned = close + 1;
  return value as string;
}

/** Whether the backslashes right before the quote at `at` (back to `start`) are odd in number, escaping it. */
function escapesQuote(text: string, start: number, at: number): boolean {
  let i = at - 1;
  while (i >= start && text.charCodeAt(i) === BACKSLASH) i--;
  return (at - 1 - i) % 2 === 1;
}

/** The value of each hexadecimal digit, -1 for any other character. */
const HEX = new Int32Array(128).fill(-1);
for (let d = 0; d < 16; d++) {
  HEX['0123456789abcdef'.charCodeAt(d)] = d;
  HEX['0123456789ABCDEF'.charCodeAt(d)] = d;
}

/** The value of four hex digits at `at`, or -1. */
function hex4(text: string, at: number): number {
  const a = text.charCodeAt(at);
  const b = text.charCodeAt(at + 1);
  const c = text.charCodeAt(at + 2);
  const d = text.charCodeAt(at + 3);
  // Past the end of the text the last one is NaN.
  if ((a | b | c | d) > 0x7f || !(d >= 0)) return -1;
  const digits = HEX[a] | HEX[b] | HEX[c] | HEX[d];
  return digits < 0 ? -1 : (HEX[a] << 12) | (HEX[b] << 8) | (HEX[c] << 4) | HEX[d];
}

/** Reads the number starting at `start`; `scanned` is then just past it. */
function readNumber(text: string, start: number): number | JsonInt | JsonReal {
  let i = start;
  let c = text.charCodeAt(i);
  const negative = c === MINUS;
  if (negative) c = text.charCodeAt(++i);

  // The digits, fraction included, as one integer: exact while at most 15 of them are significant.
  const digitsStart = i;
  let n = 0;
  if (c === ZERO) {
    c = text.charCodeAt(++i);
  } else if (c > ZERO && c <= NINE) {
    do {
      n = n * 10 + (c - ZERO);
      c = text.charCodeAt(++i);
    } while (c >= ZERO && c <= NINE);
  } else {
    fail(i, 'Expected a digit');
  }
  const digits = i - digitsStart;
  let significant = n === 0 ? 0 : digits;

  let integer = true;
  let exponent = 0;
  if (c === DOT) {
    integer = false;
    c = text.charCodeAt(++i);
    if (!(c >= ZERO && c <= NINE)) fail(i, 'Expected a digit after the point');
    const fractionStart = i;
    do {
      n = n * 10 + (c - ZERO);
      if (n !== 0) significant++;
      c = text.charCodeAt(++i);
    } while (c >= ZERO && c <= NINE);
    exponent = fractionStart - i;
  }
  if (c === 0x65 || c === 0x45) {
    integer = false;
    c = text.charCodeAt(++i);
    const negativeExponent = c === MINUS;
    if (c === PLUS || c === MINUS) c = text.charCodeAt(++i);
    if (!(c >= ZERO && c <= NINE)) fail(i, 'Expected a digit in the exponent');
    let written = 0;
    do {
      written = written * 10 + (c - ZERO);
      c = text.charCodeAt(++i);
    } while (c >= ZERO && c <= NINE);
    exponent += negativeExponent ? -written : written;
  }
  scanned = i;

  if (integer) {
    // "-0" is the integer 0.
    if (digits <= SAFE_DIGITS) return negative && n !== 0 ? -n : n;
    if (digits <= INT64_DIGITS) {
      const big = BigInt(text.slice(start, i));
      if (big >= -MAX_SAFE && big <= MAX_SAFE) return Number(big);
      if (big >= INT64_MIN && big <= INT64_MAX) return new JsonInt(Number(big), big);
    }
  } else if (significant <= SAFE_DIGITS && exponent >= -EXACT_POWERS && exponent <= EXACT_POWERS) {
    // Both the digits and the power of ten are exact doubles, so one rounding gives the nearest double.
    const magnitude = exponent < 0 ? n / POWERS_OF_TEN[-exponent] : n * POWERS_OF_TEN[exponent];
    return new JsonReal(negative ? -magnitude : magnitude);
  }
  const real = Number(text.slice(start, i));
  if (!Number.isFinite(real)) fail(start, 'Number out of range');
  return new JsonReal(real);
}
