/**
 * Plain text from an HTML fragment sent by the shop. Two passes of the HTML parser: the first drops the tags and
 * decodes the character references, the second does it once more, for markup the shop escaped once
 * ("&lt;b&gt;5&lt;/b&gt;" gives "5", "&amp;amp;" gives "&"). Leading white space is dropped by the parser.
 *
 * Both passes parse into a detached document made by DOMParser, which runs no script and loads nothing, so an
 * `<img onerror>` or `<script>` in the text stays inert. The result is plain text: show it as text, never as markup.
 */
export function _parseHtmlString(htmlString: string): string {
  const parser = new DOMParser();
  const bodyText = parser.parseFromString(htmlString, 'text/html').body.textContent ?? '';
  return parser.parseFromString(bodyText, 'text/html').documentElement.textContent ?? '';
}
