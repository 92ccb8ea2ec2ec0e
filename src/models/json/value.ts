/**
 * Decoded JSON values.
 *
 * Numbers keep the difference the shop's answers rely on: a number written without a fraction and
 * without an exponent that fits a 64-bit signed integer is a `JsonInt`; every other number is a
 * `JsonReal` (12.0, 1e2, and an integer too large for 64 bits).
 *
 * A `JsonInt` holds its exact value in `value` up to ±(2^53 - 1). Beyond that (still inside 64 bits)
 * `big` holds the exact integer and `value` the nearest double, so nothing is lost while the
 * value is only carried or written back, and number fields get the closest number they can hold.
 */
export class JsonInt {
  constructor(
    readonly value: number,
    readonly big: bigint | null = null,
  ) {}
}

export class JsonReal {
  constructor(readonly value: number) {}
}

/** A JSON object; the map keeps the members in the order of the text. */
export type JsonObject = Map<string, JsonValue>;

export type JsonValue = null | boolean | string | JsonInt | JsonReal | JsonValue[] | JsonObject;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

/** The JSON type of a value, for error messages. */
export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'text';
  if (value instanceof JsonInt) return 'integer';
  if (value instanceof JsonReal) return 'real';
  if (Array.isArray(value)) return 'array';
  return 'object';
}
