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
          keys.push(readText(text, pos));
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
          keys[depth - 1] = readText(text, pos);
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
  if (nextBackslash < close) return readEscapedText(text, start, nextBackslash);
  checkNoControl(text, start, close);
  scanned = close + 1;
  return text.slice(start, close);
}

/** Texts may not hold control characters unescaped. */
function checkNoControl(text: string, from: number, to: number): void {
  if (nextControl < from) {
    CONTROL.lastIndex = from;
    nextControl = CONTROL.test(text) ? CONTROL.lastIndex - 1 : text.length;
  }
  if (nextControl < to) fail(nextControl, 'Control character in a text');
}

/** The slow path, for a text with escapes; `i` is at its first backslash. */
function readEscapedText(text: string, start: number, i: number): string {
  let out = '';
  for (;;) {
    checkNoControl(text, start, i);
    out += text.slice(start, i);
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
    start = i + 2;
    const close = text.indexOf('"', start);
    if (close === -1) fail(text.length, 'Unterminated text');
    if (nextBackslash < start) {
      const at = text.indexOf('\\', start);
      nextBackslash = at === -1 ? text.length : at;
    }
    i = nextBackslash;
    if (close < i) {
      checkNoControl(text, start, close);
      scanned = close + 1;
      return out + text.slice(start, close);
    }
  }
}

/** The value of four hex digits at `at`, or -1. */
function hex4(text: string, at: number): number {
  let code = 0;
  for (let i = at; i < at + 4; i++) {
    const c = text.charCodeAt(i);
    const digit =
      c >= 0x30 && c <= 0x39 ? c - 0x30 : c >= 0x61 && c <= 0x66 ? c - 0x57 : c >= 0x41 && c <= 0x46 ? c - 0x37 : -1;
    if (digit < 0) return -1;
    code = code * 16 + digit;
  }
  return code;
}

/** Reads the number starting at `start`; `scanned` is then just past it. */
function readNumber(text: string, start: number): JsonInt | JsonReal {
  let i = start;
  let c = text.charCodeAt(i);
  const negative = c === MINUS;
  if (negative) c = text.charCodeAt(++i);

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

  let integer = true;
  if (c === DOT) {
    integer = false;
    c = text.charCodeAt(++i);
    if (!(c >= ZERO && c <= NINE)) fail(i, 'Expected a digit after the point');
    do c = text.charCodeAt(++i);
    while (c >= ZERO && c <= NINE);
  }
  if (c === 0x65 || c === 0x45) {
    integer = false;
    c = text.charCodeAt(++i);
    if (c === PLUS || c === MINUS) c = text.charCodeAt(++i);
    if (!(c >= ZERO && c <= NINE)) fail(i, 'Expected a digit in the exponent');
    do c = text.charCodeAt(++i);
    while (c >= ZERO && c <= NINE);
  }
  scanned = i;

  if (integer) {
    if (digits <= SAFE_DIGITS) {
      if (negative) return n === 0 ? SMALL_INTS[0] : new JsonInt(-n);
      return n < SMALL_INTS.length ? SMALL_INTS[n] : new JsonInt(n);
    }
    const big = BigInt(text.slice(start, i));
    if (big >= -MAX_SAFE && big <= MAX_SAFE) return new JsonInt(Number(big));
    if (big >= INT64_MIN && big <= INT64_MAX) return new JsonInt(Number(big), big);
  }
  const real = Number(text.slice(start, i));
  if (!Number.isFinite(real)) fail(start, 'Number out of range');
  return new JsonReal(real);
}
