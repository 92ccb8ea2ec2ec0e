/**
 * Plain text from an HTML fragment sent by the shop. Two passes of the HTML parser: the first drops the tags and
 * decodes the character references, the second does it once more, for markup the shop escaped once
 * ("&lt;b&gt;5&lt;/b&gt;" gives "5", "&amp;amp;" gives "&"). Leading white space is dropped by the parser.
 *
 * Both passes parse into a detached document made by DOMParser, which runs no script and loads nothing, so an
 * `<img onerror>` or `<script>` in the text stays inert. The result is plain text: show it as text, never as markup.
 */
export function plainTextOf(htmlString: string): string {
  const parser = new DOMParser();
  const bodyText = parser.parseFromString(htmlString, 'text/html').body.textContent ?? '';
  return parser.parseFromString(bodyText, 'text/html').documentElement.textContent ?? '';
}

/**
 * Plain text from an HTML fragment sent by the shop, in one pass of the HTML parser: the tags are dropped and the
 * character references decoded once, so "&amp;lt;b&amp;gt;" gives "&lt;b&gt;" and "&lt;b&gt;" gives "<b>" as text.
 * Like `plainTextOf`, it parses into a detached document; the result is plain text.
 */
export function textOfHtml(htmlString: string): string {
  return new DOMParser().parseFromString(htmlString, 'text/html').body.textContent ?? '';
}

/** The texts made last, by their HTML: lists draw the same prices again and again as they scroll. */
const recent = new Map<string, string>();
const RECENT_MAX = 500;

/** `plainTextOf`, kept for the texts asked for last. */
export function _parseHtmlString(htmlString: string): string {
  const known = recent.get(htmlString);
  if (known !== undefined) return known;
  const text = plainTextOf(htmlString);
  if (recent.size >= RECENT_MAX) recent.delete(recent.keys().next().value as string);
  recent.set(htmlString, text);
  return text;
}
