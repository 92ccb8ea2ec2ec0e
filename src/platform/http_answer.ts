import { decodeBody } from './body_text';
import type { HttpAnswer } from './http';

/** An answer whose text is read from its bytes, by the charset of its "content-type", when first asked for. */
export function httpAnswer(status: number, headers: Record<string, string>, bodyBytes: Uint8Array): HttpAnswer {
  let text: string | null = null;
  return {
    status,
    headers,
    bodyBytes,
    get body(): string {
      text ??= decodeBody(bodyBytes, headers['content-type']);
      return text;
    },
  };
}

/** Header lines as a map by lower-case name; several lines of one name joined by ",". */
export function headerMap(lines: Iterable<readonly [string, string]>): Record<string, string> {
  const joined = new Map<string, string>();
  for (const [name, value] of lines) {
    const key = name.toLowerCase();
    const before = joined.get(key);
    joined.set(key, before === undefined ? value : `${before},${value}`);
  }
  return Object.fromEntries(joined);
}
