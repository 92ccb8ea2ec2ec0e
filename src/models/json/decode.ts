import { JsonFormatError } from './errors';
import { JsonInt, JsonReal, type JsonObject, type JsonValue } from './value';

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

/** Small integers are frequent (ids, counts, flags); their values are immutable, so they are shared. */
const SMALL_INTS: readonly JsonInt[] = Array.from({ length: 1024 }, (_, n) => new JsonInt(n));

/** Any code unit below U+0020: a text may not hold one unescaped. */
const CONTROL = /[^\u0020-\uffff]/g;

type Container = JsonValue[] | JsonObject;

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
  const containers: Container[] = [];
  const keys: string[] = [];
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
      if (containers.length >= MAX_DEPTH) fail(pos, `Nesting deeper than ${MAX_DEPTH}`);
      const open = c;
      c = text.charCodeAt(++pos);
      while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++pos);
      if (open === OPEN_ARRAY) {
        if (c !== CLOSE_ARRAY) {
          containers.push([]);
          keys.push('');
          continue;
        }
        pos++;
        value = [];
      } else {
        if (c !== CLOSE_OBJECT) {
          if (c !== QUOTE) fail(pos, 'Expected a member name');
          keys.push(readKey(text, pos));
          pos = scanned;
          c = text.charCodeAt(pos);
          while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++pos);
          if (c !== COLON) fail(pos, "Expected ':'");
          pos++;
          containers.push(new Map());
          continue;
        }
        pos++;
        value = new Map();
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
      const depth = containers.length;
      if (depth === 0) {
        if (pos < text.length) fail(pos, 'Unexpected text after the value');
        return value;
      }
      const top = containers[depth - 1];
      if (Array.isArray(top)) {
        top.push(value);
        if (c === COMMA) {
          pos++;
          break;
        }
        if (c !== CLOSE_ARRAY) fail(pos, "Expected ',' or ']'");
      } else {
        top.set(keys[depth - 1], value);
        if (c === COMMA) {
          c = text.charCodeAt(++pos);
          while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++pos);
          if (c !== QUOTE) fail(pos, 'Expected a member name');
          keys[depth - 1] = readKey(text, pos);
          pos = scanned;
          c = text.charCodeAt(pos);
          while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++pos);
          if (c !== COLON) fail(pos, "Expected ':'");
          pos++;
          break;
        }
        if (c !== CLOSE_OBJECT) fail(pos, "Expected ',' or '}'");
      }
      pos++;
      containers.pop();
      keys.pop();
      value = top;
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
  if (nextBackslash < close) return readEscapedText(text, start, close);
  checkNoControl(text, start, close);
  scanned = close + 1;
  return text.slice(start, close);
}

/**
 * Member names repeat across the objects of an answer; the last name seen at each slot of this table is handed out
 * again when the same characters come, which saves making and hashing a new string for every member.
 */
const KEY_SLOTS = 1024;
const keyCache: string[] = new Array<string>(KEY_SLOTS).fill('');

/** Reads a member name, like `readText`. */
function readKey(text: string, quote: number): string {
  const start = quote + 1;
  const close = text.indexOf('"', start);
  if (close === -1) fail(text.length, 'Unterminated text');
  const length = close - start;
  if (length === 0 || length > 32) return readText(text, quote);
  const slot = (length * 31 + text.charCodeAt(start) * 7 + text.charCodeAt(close - 1)) & (KEY_SLOTS - 1);
  const known = keyCache[slot];
  if (known.length === length && text.startsWith(known, start)) {
    scanned = close + 1;
    return known;
  }
  const key = readText(text, quote);
  // Escapes make a text shorter than its written form: only names written as they are go in the table.
  if (key.length === length) keyCache[slot] = key;
  return key;
}

/** Texts may not hold control characters unescaped. */
function checkNoControl(text: string, from: number, to: number): void {
  if (nextControl < from) {
    CONTROL.lastIndex = from;
    nextControl = CONTROL.test(text) ? CONTROL.lastIndex - 1 : text.length;
  }
  if (nextControl < to) fail(nextControl, 'Control character in a text');
}

/** Code units of the text being unescaped; grown as needed and kept for the next text. */
const KEPT_UNITS = 1 << 16;
let units: Uint16Array = new Uint16Array(KEPT_UNITS);
const utf16 = new TextDecoder('utf-16le', { ignoreBOM: true });
/** Texts up to this length are made from their code units directly; longer ones through the decoder. */
const DIRECT_UNITS = 64;
const CHUNK_UNITS = 8192;

/** After this many escapes a text whose escapes stand closer than `DENSE_SPACING` apart is read unit by unit. */
const DENSE_AFTER = 16;
const DENSE_SPACING = 24;

/**
 * The slow path, for a text from `start` with a backslash before the quote at `close`. Every step moves forward: the
 * closing quote is searched again only when an escape took the one found, and each backslash search starts past the
 * escape before it. The runs between escapes are taken as slices; where escapes crowd, the rest is read unit by unit.
 */
function readEscapedText(text: string, start: number, close: number): string {
  let out = '';
  let from = start;
  let i = nextBackslash;
  for (let escapes = 1; ; escapes++) {
    if (escapes === DENSE_AFTER && i - start < DENSE_AFTER * DENSE_SPACING) {
      checkNoControl(text, start, from);
      return out + readUnits(text, from);
    }
    out += text.slice(from, i);
    switch (text.charCodeAt(i + 1)) {
      case 0x22: out += '"'; break;
      case 0x5c: out += '\\'; break;
      case 0x2f: out += '/'; break;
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
    if (from > close) {
      close = text.indexOf('"', from);
      if (close === -1) fail(text.length, 'Unterminated text');
    }
    i = text.indexOf('\\', from);
    if (i === -1) i = text.length;
    if (i > close) break;
  }
  nextBackslash = i;
  checkNoControl(text, start, close);
  scanned = close + 1;
  return out + text.slice(from, close);
}

/** What each character after a backslash stands for: a code unit, `UNICODE` for "u", or -1 for none. */
const UNICODE = -2;
const ESCAPED = new Int32Array(128).fill(-1);
for (const [ch, unit] of [['"', 0x22], ['\\', 0x5c], ['/', 0x2f], ['b', 0x08], ['f', 0x0c], ['n', 0x0a], ['r', 0x0d], ['t', 0x09], ['u', UNICODE]] as const) {
  ESCAPED[ch.charCodeAt(0)] = unit;
}

/**
 * Reads the rest of a text from `i` in one pass over its characters, each copied or unescaped once into `units`; it
 * ends at the first quote that no backslash escapes.
 */
function readUnits(text: string, i: number): string {
  let out = units;
  let n = 0;
  let surrogates = false;
  for (;;) {
    let c = text.charCodeAt(i);
    if (c === BACKSLASH) {
      c = ESCAPED[text.charCodeAt(i + 1) & 0x7f];
      if (c === UNICODE) {
        c = hex4(text, i + 2);
        if (c < 0) fail(i, 'Bad \\u escape');
        i += 6;
      } else {
        if (c < 0 || text.charCodeAt(i + 1) > 0x7f) fail(i, i + 1 >= text.length ? 'Unterminated text' : 'Bad escape');
        i += 2;
      }
    } else if (c === QUOTE) {
      break;
    } else if (c >= SPACE) {
      i++;
    } else {
      fail(i, i >= text.length ? 'Unterminated text' : 'Control character in a text');
    }
    if (n === out.length) out = larger(out);
    out[n++] = c;
    surrogates ||= (c & 0xf800) === 0xd800;
  }
  scanned = i + 1;
  // A buffer grown for one huge text is not kept.
  units = out.length > KEPT_UNITS ? new Uint16Array(KEPT_UNITS) : out;
  return fromUnits(out, n, surrogates);
}

function larger(out: Uint16Array): Uint16Array {
  const copy = new Uint16Array(out.length * 2);
  copy.set(out);
  return copy;
}

/** The string of the first `n` code units of `out`; `surrogates` tells whether any is a surrogate. */
function fromUnits(out: Uint16Array, n: number, surrogates: boolean): string {
  // The decoder would replace a lone surrogate, which an escape may have written: those texts go unit by unit.
  if (n > DIRECT_UNITS && !surrogates) return utf16.decode(out.subarray(0, n));
  let result = '';
  for (let at = 0; at < n; at += CHUNK_UNITS) {
    result += String.fromCharCode.apply(null, out.subarray(at, Math.min(n, at + CHUNK_UNITS)) as unknown as number[]);
  }
  return result;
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
  // Any character beyond the table (NaN past the end included) fails the check below.
  if ((a | b | c | d) > 0x7f || !(d >= 0)) return -1;
  const code = (HEX[a] << 12) | (HEX[b] << 8) | (HEX[c] << 4) | HEX[d];
  return (HEX[a] | HEX[b] | HEX[c] | HEX[d]) < 0 ? -1 : code;
}

/** Reads the number starting at `start`; `scanned` is then just past it. */
function readNumber(text: string, start: number): JsonInt | JsonReal {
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
    if (digits <= SAFE_DIGITS) {
      if (negative) return n === 0 ? SMALL_INTS[0] : new JsonInt(-n);
      return n < SMALL_INTS.length ? SMALL_INTS[n] : new JsonInt(n);
    }
    if (digits <= INT64_DIGITS) {
      const big = BigInt(text.slice(start, i));
      if (big >= -MAX_SAFE && big <= MAX_SAFE) return new JsonInt(Number(big));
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
