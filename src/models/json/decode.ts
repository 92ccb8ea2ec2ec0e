import { JsonFormatError } from './errors';
import { JsonInt, JsonReal, type JsonObject, type JsonValue } from './value';

/**
 * Deepest nesting of arrays and objects accepted. The decoder itself keeps its own stack, but every
 * consumer that walks a value recursively (text forms, the writer) relies on this bound.
 */
export const MAX_DEPTH = 512;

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
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

type Container = JsonValue[] | JsonObject;

/** The longest run of characters that a text holds as they are (no quote, backslash or control). */
const PLAIN_RUN = /[^"\\\u0000-\u001f]*/y;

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

/** Small integers are frequent (ids, counts, flags); their values are immutable, so they are shared. */
const SMALL_INTS: readonly JsonInt[] = Array.from({ length: 1024 }, (_, n) => new JsonInt(n));

/**
 * Decodes JSON text (RFC 8259, nothing more) into tagged values.
 *
 * Duplicate keys: the last value wins, at the place of the first. Numbers whose magnitude is beyond
 * the range of a double are refused rather than turned into infinity. Escapes of lone surrogates
 * are kept as they are written.
 */
export function decodeJson(text: string): JsonValue {
  return new Decoder(text).decode();
}

class Decoder {
  private pos = 0;
  private readonly end: number;

  constructor(private readonly text: string) {
    this.end = text.length;
  }

  decode(): JsonValue {
    const containers: Container[] = [];
    const keys: (string | null)[] = [];
    let value: JsonValue;

    for (;;) {
      // Read one value; an opening bracket with content descends instead.
      let c = this.skipSpace();
      if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
        if (containers.length >= MAX_DEPTH) this.fail(`Nesting deeper than ${MAX_DEPTH}`);
        this.pos++;
        const next = this.skipSpace();
        if (c === OPEN_ARRAY) {
          if (next === CLOSE_ARRAY) {
            this.pos++;
            value = [];
          } else {
            containers.push([]);
            keys.push(null);
            continue;
          }
        } else if (next === CLOSE_OBJECT) {
          this.pos++;
          value = new Map();
        } else {
          containers.push(new Map());
          keys.push(this.readKey());
          continue;
        }
      } else {
        value = this.readScalar(c);
      }

      // Hand the value to the enclosing containers, closing those that end here.
      for (;;) {
        const depth = containers.length;
        if (depth === 0) {
          if (this.skipSpace() !== -1) this.fail('Unexpected text after the value');
          return value;
        }
        const top = containers[depth - 1];
        c = this.skipSpace();
        if (Array.isArray(top)) {
          top.push(value);
          if (c === COMMA) {
            this.pos++;
            break;
          }
          if (c !== CLOSE_ARRAY) this.fail("Expected ',' or ']'");
        } else {
          top.set(keys[depth - 1] as string, value);
          if (c === COMMA) {
            this.pos++;
            this.skipSpace();
            keys[depth - 1] = this.readKey();
            break;
          }
          if (c !== CLOSE_OBJECT) this.fail("Expected ',' or '}'");
        }
        this.pos++;
        containers.pop();
        keys.pop();
        value = top;
      }
    }
  }

  /** Skips blanks; returns the code of the next character, or -1 at the end. */
  private skipSpace(): number {
    const text = this.text;
    let i = this.pos;
    const first = text.charCodeAt(i);
    if (first > 0x20) return first;
    while (i < this.end) {
      const c = text.charCodeAt(i);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) {
        this.pos = i;
        return c;
      }
      i++;
    }
    this.pos = i;
    return -1;
  }

  /** Reads `"key"` followed by `:` (the position is at the opening quote). */
  private readKey(): string {
    if (this.text.charCodeAt(this.pos) !== QUOTE) this.fail('Expected a member name');
    const key = this.readString();
    if (this.skipSpace() !== COLON) this.fail("Expected ':'");
    this.pos++;
    return key;
  }

  private readScalar(c: number): JsonValue {
    if (c === QUOTE) return this.readString();
    if (c === MINUS || (c >= ZERO && c <= NINE)) return this.readNumber();
    const text = this.text;
    const pos = this.pos;
    if (c === 0x74 && text.startsWith('true', pos)) {
      this.pos = pos + 4;
      return true;
    }
    if (c === 0x66 && text.startsWith('false', pos)) {
      this.pos = pos + 5;
      return false;
    }
    if (c === 0x6e && text.startsWith('null', pos)) {
      this.pos = pos + 4;
      return null;
    }
    return this.fail(c === -1 ? 'Unexpected end of text' : 'Unexpected character');
  }

  /** The position is at the opening quote. */
  private readString(): string {
    const text = this.text;
    const start = this.pos + 1;
    PLAIN_RUN.lastIndex = start;
    PLAIN_RUN.test(text);
    const i = PLAIN_RUN.lastIndex;
    if (text.charCodeAt(i) === QUOTE) {
      this.pos = i + 1;
      return text.slice(start, i);
    }
    return this.readEscapedString(start, i);
  }

  /** Slow path for a text with escapes; `i` is at the first backslash or other stop. */
  private readEscapedString(start: number, i: number): string {
    const text = this.text;
    let out = text.slice(start, i);
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        this.pos = i + 1;
        return out;
      }
      if (c !== BACKSLASH) this.failAt(i, i >= this.end ? 'Unterminated text' : 'Control character in a text');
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
          if (code < 0) this.failAt(i, 'Bad \\u escape');
          out += String.fromCharCode(code);
          i += 4;
          break;
        }
        default:
          this.failAt(i, 'Bad escape');
      }
      start = i + 2;
      PLAIN_RUN.lastIndex = start;
      PLAIN_RUN.test(text);
      i = PLAIN_RUN.lastIndex;
      out += text.slice(start, i);
    }
  }

  private readNumber(): JsonInt | JsonReal {
    const text = this.text;
    const start = this.pos;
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
      this.failAt(i, 'Expected a digit');
    }
    const digits = i - digitsStart;

    let integer = true;
    if (c === DOT) {
      integer = false;
      c = text.charCodeAt(++i);
      if (!(c >= ZERO && c <= NINE)) this.failAt(i, 'Expected a digit after the point');
      do c = text.charCodeAt(++i);
      while (c >= ZERO && c <= NINE);
    }
    if (c === 0x65 || c === 0x45) {
      integer = false;
      c = text.charCodeAt(++i);
      if (c === PLUS || c === MINUS) c = text.charCodeAt(++i);
      if (!(c >= ZERO && c <= NINE)) this.failAt(i, 'Expected a digit in the exponent');
      do c = text.charCodeAt(++i);
      while (c >= ZERO && c <= NINE);
    }
    this.pos = i;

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
    if (!Number.isFinite(real)) this.failAt(start, 'Number out of range');
    return new JsonReal(real);
  }

  private fail(message: string): never {
    return this.failAt(this.pos, message);
  }

  private failAt(at: number, message: string): never {
    throw new JsonFormatError(`${message} at offset ${at}`);
  }
}
