/**
 * Decoded JSON values.
 *
 * Numbers keep the difference the shop's answers rely on: a number written without a fraction and
 * without an exponent that fits a 64-bit signed integer is an integer; every other number is a
 * `JsonReal` (12.0, 1e2, and an integer too large for 64 bits).
 *
 * An integer up to ±(2^53 - 1) is a plain `number`, exact. Beyond that (still inside 64 bits) it is a
 * `JsonInt`: `big` holds the exact integer and `value` the nearest double, so nothing is lost while
 * the value is only carried or written back, and number fields get the closest number they can hold.
 */
export class JsonInt {
  constructor(
    readonly value: number,
    readonly big: bigint,
  ) {}
}

export class JsonReal {
  constructor(readonly value: number) {}
}

/** An integer as decoded. */
export type JsonInteger = number | JsonInt;

/** Up to this many members a name is looked up by comparing it with each; larger objects get an index. */
const FEW_MEMBERS = 8;

/**
 * A JSON object: its members in the order of the text, read like a `Map`.
 *
 * The decoder hands over the members as it read them, without looking for repeated names: an object of the shop's
 * answers is often never read at all, and building an index for every one would cost more than the whole reading. A
 * repeated name is settled on the first look at the object: the last value wins, at the place of the first.
 */
export class JsonObject implements Iterable<[string, JsonValue]> {
  /** Names and values by turns. */
  #members: (string | JsonValue)[];
  /** Whether repeated names have been settled; an object made from the members as read is not, until first looked at. */
  #settled: boolean;
  /** Where each name stands in `#members`, for objects of more than a few members. */
  #index: Map<string, number> | null = null;

  /** An object of `entries`, or (as `read` makes it) of `asRead`, without copying. */
  constructor(entries?: Iterable<readonly [string, JsonValue]>, asRead?: (string | JsonValue)[]) {
    this.#members = asRead ?? [];
    this.#settled = asRead === undefined;
    if (entries !== undefined) for (const [name, value] of entries) this.set(name, value);
  }

  /** An object of the members as read, names and values by turns, repeated names included; the array is kept. */
  static read(members: (string | JsonValue)[]): JsonObject {
    return new JsonObject(undefined, members);
  }

  get size(): number {
    return this.#settle().length >> 1;
  }

  get(name: string): JsonValue | undefined {
    const members = this.#settle();
    const at = this.#find(name);
    return at < 0 ? undefined : (members[at + 1] as JsonValue);
  }

  /** Sets a member's value: in its place when the name is there, else last. */
  set(name: string, value: JsonValue): this {
    const members = this.#settle();
    const at = this.#find(name);
    if (at >= 0) {
      members[at + 1] = value;
    } else {
      members.push(name, value);
      if (this.#index !== null) this.#index.set(name, members.length - 2);
      else if (members.length > 2 * FEW_MEMBERS) this.#index = indexMembers(members);
    }
    return this;
  }

  delete(name: string): boolean {
    const members = this.#settle();
    const at = this.#find(name);
    if (at < 0) return false;
    members.splice(at, 2);
    if (this.#index !== null) this.#index = indexMembers(members);
    return true;
  }

  *keys(): IterableIterator<string> {
    const members = this.#settle();
    for (let at = 0; at < members.length; at += 2) yield members[at] as string;
  }

  *values(): IterableIterator<JsonValue> {
    const members = this.#settle();
    for (let at = 0; at < members.length; at += 2) yield members[at + 1] as JsonValue;
  }

  *entries(): IterableIterator<[string, JsonValue]> {
    const members = this.#settle();
    for (let at = 0; at < members.length; at += 2) yield [members[at] as string, members[at + 1] as JsonValue];
  }

  [Symbol.iterator](): IterableIterator<[string, JsonValue]> {
    return this.entries();
  }

  /** Where the name stands in the settled members, or -1. */
  #find(name: string): number {
    if (this.#index !== null) return this.#index.get(name) ?? -1;
    const members = this.#members;
    for (let at = 0; at < members.length; at += 2) if (members[at] === name) return at;
    return -1;
  }

  /** The members with every repeated name settled, and the index built when the object is large. */
  #settle(): (string | JsonValue)[] {
    const members = this.#members;
    if (this.#settled) return members;
    this.#settled = true;
    if (members.length <= 2 * FEW_MEMBERS) {
      for (let at = 2; at < members.length; ) {
        let first = 0;
        while (first < at && members[first] !== members[at]) first += 2;
        if (first === at) {
          at += 2;
        } else {
          members[first + 1] = members[at + 1];
          members.splice(at, 2);
        }
      }
      return members;
    }
    const index = new Map<string, number>();
    let kept = 0;
    for (let at = 0; at < members.length; at += 2) {
      const name = members[at] as string;
      const first = index.get(name);
      if (first === undefined) {
        index.set(name, kept);
        members[kept] = name;
        members[kept + 1] = members[at + 1];
        kept += 2;
      } else {
        members[first + 1] = members[at + 1];
      }
    }
    members.length = kept;
    this.#index = index;
    return members;
  }
}

function indexMembers(members: readonly (string | JsonValue)[]): Map<string, number> {
  const index = new Map<string, number>();
  for (let at = 0; at < members.length; at += 2) index.set(members[at] as string, at);
  return index;
}

export type JsonValue = null | boolean | string | JsonInteger | JsonReal | JsonValue[] | JsonObject;

export function isJsonInteger(value: JsonValue | undefined): value is JsonInteger {
  return typeof value === 'number' || value instanceof JsonInt;
}

/** The number an integer stands for: exact, or the nearest double beyond 2^53. */
export function integerValue(value: JsonInteger): number {
  return typeof value === 'number' ? value : value.value;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof JsonObject;
}

/** The JSON type of a value, for error messages. */
export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'text';
  if (isJsonInteger(value)) return 'integer';
  if (value instanceof JsonReal) return 'real';
  if (Array.isArray(value)) return 'array';
  return 'object';
}
