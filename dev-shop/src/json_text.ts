/**
 * JSON text for answers whose exact shape matters more than JSON.stringify allows: a real written as
 * 12.0, and objects whose integer-like keys ("24", "6") must keep the order they were given in.
 * Plain numbers are written as JSON.stringify writes them, so an integer stays an integer.
 */

export class Real {
  constructor(readonly value: number) {}
  /** Fallback for JSON.stringify: the number, without the ".0". */
  toJSON(): number {
    return this.value;
  }
}

export class Ordered {
  constructor(readonly entries: readonly (readonly [string, JsonTree])[]) {}
  /** Fallback for JSON.stringify: a plain object (integer-like keys move to the front there). */
  toJSON(): Record<string, JsonTree> {
    return Object.fromEntries(this.entries);
  }
}

export type JsonTree = null | boolean | number | string | Real | Ordered | readonly JsonTree[] | { readonly [key: string]: JsonTree };

/** A number that must arrive as a JSON real, also when it is whole. */
export function real(value: number): Real {
  return new Real(value);
}

/** An object whose members keep exactly this order. */
export function ordered(entries: readonly (readonly [string, JsonTree])[]): Ordered {
  return new Ordered(entries);
}

function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`not a JSON number: ${value}`);
  return JSON.stringify(value);
}

function realText(value: number): string {
  const text = numberText(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function membersText(entries: Iterable<readonly [string, JsonTree]>): string {
  const parts: string[] = [];
  for (const [key, value] of entries) parts.push(`${JSON.stringify(key)}:${jsonTextOf(value)}`);
  return `{${parts.join(',')}}`;
}

export function jsonTextOf(tree: JsonTree): string {
  if (tree === null || typeof tree === 'boolean' || typeof tree === 'string') return JSON.stringify(tree);
  if (typeof tree === 'number') return numberText(tree);
  if (tree instanceof Real) return realText(tree.value);
  if (tree instanceof Ordered) return membersText(tree.entries);
  if (Array.isArray(tree)) return `[${tree.map((v: JsonTree) => jsonTextOf(v)).join(',')}]`;
  return membersText(Object.entries(tree));
}
