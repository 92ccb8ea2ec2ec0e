import { parseDateTime } from './date_time';
import { decodeJson } from './decode';
import { JsonTypeError } from './errors';
import { JsonReal, integerValue, isJsonInteger, isJsonObject, jsonTypeName, type JsonInteger, type JsonObject, type JsonValue } from './value';

/** Reads the value of one member (`undefined` when the member is absent). */
export interface Form<T> {
  read(value: JsonValue | undefined, key: string): T;
}

/** One table row: JSON key, read form, and the field that keeps it (null = tested-only). */
export type Row<R> = readonly [key: string, form: Form<unknown>, field: (keyof R & string) | null];

function wrongType(key: string, expected: string, value: JsonValue | undefined): never {
  throw new JsonTypeError(`"${key}": expected ${expected}, found ${jsonTypeName(value)}`);
}

function form<T>(read: (value: JsonValue, key: string) => T): Form<T | null> {
  return { read: (value, key) => (value === undefined || value === null ? null : read(value, key)) };
}

function isZero(value: JsonValue): boolean {
  // An integer beyond 2^53 is never 0.
  return value === 0 || (value instanceof JsonReal && value.value === 0);
}

export const text: Form<string | null> = form((value, key) =>
  typeof value === 'string' ? value : wrongType(key, 'text', value),
);

export const int: Form<number | null> = form((value, key) =>
  isJsonInteger(value) ? integerValue(value) : wrongType(key, 'integer', value),
);

export const bool: Form<boolean | null> = form((value, key) =>
  typeof value === 'boolean' ? value : wrongType(key, 'bool', value),
);

/** number-as-real: an integer or a real, held as a number. */
export const real: Form<number | null> = form((value, key) =>
  isJsonInteger(value) ? integerValue(value) : value instanceof JsonReal ? value.value : wrongType(key, 'number', value),
);

/** A date-time text; a text that does not parse raises a format error. */
export const dateTime: Form<Date | null> = form((value, key) =>
  typeof value === 'string' ? parseDateTime(value) : wrongType(key, 'date-time text', value),
);

export const anyValue: Form<JsonValue | null> = form((value) => value);

export const textOfAny: Form<string | null> = form((value) => textOf(value));

export const zeroAsNull: Form<string | null> = form((value, key) => {
  if (isZero(value)) return null;
  return typeof value === 'string' ? value : wrongType(key, 'text or 0', value);
});

export const zeroAsZeroText: Form<string | null> = form((value, key) => {
  if (isZero(value)) return '0';
  return typeof value === 'string' ? value : wrongType(key, 'text or 0', value);
});

/** A text that the server sends as false, or leaves out, when it names nothing: those read as "0". */
export const noneAsZeroText: Form<string> = {
  read: (value, key) =>
    value === undefined || value === null || value === false ? '0' : typeof value === 'string' ? value : wrongType(key, 'text or false', value),
};

export const listOfTexts: Form<(string | null)[] | null> = form((value, key) => {
  if (!Array.isArray(value)) return wrongType(key, 'array', value);
  return value.map((item) =>
    item === null || typeof item === 'string' ? item : wrongType(`${key}[]`, 'text', item),
  );
});

export const listOfInts: Form<(number | null)[] | null> = form((value, key) => {
  if (!Array.isArray(value)) return wrongType(key, 'array', value);
  return value.map((item) =>
    item === null ? null : isJsonInteger(item) ? integerValue(item) : wrongType(`${key}[]`, 'integer', item),
  );
});

export const listOfAny: Form<JsonValue[] | null> = form((value, key) =>
  Array.isArray(value) ? value.slice() : wrongType(key, 'array', value),
);

/** The value false also gives null. */
export function falseAsNull<T>(inner: Form<T>): Form<T | null> {
  return { read: (value, key) => (value === false ? null : inner.read(value, key)) };
}

/** The empty text also gives null. */
export function emptyAsNull<T>(inner: Form<T>): Form<T | null> {
  return { read: (value, key) => (value === '' ? null : inner.read(value, key)) };
}

/** "default V": absent or null gives a fresh `make()`. */
export function withDefault<T>(inner: Form<T | null>, make: () => T): Form<T> {
  return { read: (value, key) => inner.read(value, key) ?? make() };
}

export function required<T>(inner: Form<T | null>): Form<T> {
  return {
    read: (value, key) => {
      const result = inner.read(value, key);
      return result === null ? wrongType(key, 'a value', value) : result;
    },
  };
}

/** A nested record: the value must be an object, read by `fromJson`. */
export function record<R>(fromJson: (json: JsonValue) => R): Form<R | null> {
  return form((value, key) => (isJsonObject(value) ? fromJson(value) : wrongType(key, 'object', value)));
}

/** A list of records: an array whose every element is an object, each read by `fromJson`. */
export function listOf<R>(fromJson: (json: JsonValue) => R): Form<R[] | null> {
  return form((value, key) => {
    if (!Array.isArray(value)) return wrongType(key, 'array', value);
    return value.map((item) => (isJsonObject(item) ? fromJson(item) : wrongType(`${key}[]`, 'object', item)));
  });
}

/**
 * Reads `json`, which must be an object, row by row in table order into `target`. The first row
 * whose form fails decides the error; members the table does not name are ignored.
 */
export function readRecord<R extends object>(json: JsonValue, rows: readonly Row<R>[], target: R): R {
  if (!isJsonObject(json)) return wrongType('(record)', 'object', json);
  const fields = target as Record<string, unknown>;
  for (const [key, rowForm, field] of rows) {
    const value = rowForm.read(json.get(key), key);
    if (field !== null) fields[field] = value;
  }
  return target;
}

/** Decodes a whole answer that must be an array and reads each element with `fromJson`. */
export function readTopList<R>(answer: string, fromJson: (json: JsonValue) => R): R[] {
  const json = decodeJson(answer);
  if (!Array.isArray(json)) return wrongType('(answer)', 'array', json);
  return json.map((item) => fromJson(item));
}

/** Decodes a whole answer that must be an object and reads it with `fromJson`. */
export function readTopObject<R>(answer: string, fromJson: (json: JsonValue) => R): R {
  const json = decodeJson(answer);
  if (!isJsonObject(json)) return wrongType('(answer)', 'object', json);
  return fromJson(json);
}

function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

function intText(n: JsonInteger): string {
  return typeof n === 'number' ? String(n) : n.big.toString();
}

/**
 * The text form of any value: texts unchanged, integers in decimal, reals in shortest form with
 * ".0" after a whole number, arrays as "[a, b]", objects as "{k: v}".
 */
export function textOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isJsonInteger(value)) return intText(value);
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return `{${Array.from(value, ([k, v]) => `${k}: ${textOf(v)}`).join(', ')}}`;
}

/** JSON text of a decoded value, members in their order, integers and reals as they were read. */
export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isJsonInteger(value)) return intText(value);
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  return `{${Array.from(value as JsonObject, ([k, v]) => `${JSON.stringify(k)}:${encodeJson(v)}`).join(',')}}`;
}
