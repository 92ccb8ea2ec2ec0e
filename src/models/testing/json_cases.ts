// Helpers for record tests: variants of one good answer, and the kind of error a read raises.
import { decodeJson } from '../json/decode';
import { JsonFormatError, JsonTypeError } from '../json/errors';
import { isJsonObject, type JsonValue } from '../json/value';

/**
 * One change to a test answer: a dotted path of member keys and array indexes ("shipping.0.id"),
 * and the JSON text of the new value, or `undefined` to remove the member.
 */
export type Edit = readonly [path: string, value: string | undefined];

/** Decodes `base` and applies the edits in turn. */
export function patched(base: string, ...edits: Edit[]): JsonValue {
  const root = decodeJson(base);
  for (const [path, value] of edits) {
    const steps = path.split('.');
    const last = steps.pop() as string;
    let parent = root;
    for (const step of steps) parent = child(parent, step, path);
    if (Array.isArray(parent)) {
      if (value === undefined) parent.splice(Number(last), 1);
      else parent[Number(last)] = decodeJson(value);
    } else if (isJsonObject(parent)) {
      if (value === undefined) parent.delete(last);
      else parent.set(last, decodeJson(value));
    } else {
      throw new Error(`no place "${path}" in the test answer`);
    }
  }
  return root;
}

function child(value: JsonValue, step: string, path: string): JsonValue {
  const next = Array.isArray(value) ? value[Number(step)] : isJsonObject(value) ? value.get(step) : undefined;
  if (next === undefined) throw new Error(`no place "${path}" in the test answer`);
  return next;
}

export type ReadOutcome = 'read' | 'format error' | 'type error';

/** Runs a read and names its outcome; any other exception is a test failure. */
export function outcome(read: () => unknown): ReadOutcome {
  try {
    read();
    return 'read';
  } catch (error) {
    if (error instanceof JsonFormatError) return 'format error';
    if (error instanceof JsonTypeError) return 'type error';
    throw error;
  }
}
