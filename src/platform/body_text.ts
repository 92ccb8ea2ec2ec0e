/** The bytes of an answer are not valid in the charset its content type names. */
export class BodyDecodeError extends Error {}

type Charset = 'utf-8' | 'latin-1' | 'ascii';

const CHARSET_NAMES: ReadonlyMap<string, Charset> = new Map([
  ['utf-8', 'utf-8'],
  ['utf8', 'utf-8'],
  ['iso-8859-1', 'latin-1'],
  ['iso8859-1', 'latin-1'],
  ['iso_8859-1', 'latin-1'],
  ['latin1', 'latin-1'],
  ['latin-1', 'latin-1'],
  ['l1', 'latin-1'],
  ['cp819', 'latin-1'],
  ['ibm819', 'latin-1'],
  ['us-ascii', 'ascii'],
  ['ascii', 'ascii'],
]);

/** The media type ("application/json") and the charset parameter (lower case, unquoted), if any. */
function parseContentType(contentType: string): { type: string; charset: string | null } {
  const [type, ...params] = contentType.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').toLowerCase();
  }
  return { type: type.trim().toLowerCase(), charset };
}

function isJsonType(type: string): boolean {
  return type === 'application/json' || type.endsWith('+json');
}

/**
 * The charset an answer is read in. Latin-1 when the content type is missing, names no charset or one not known
 * here — except JSON without a charset, which is UTF-8 by definition (reading it as Latin-1 garbles Arabic).
 */
export function charsetOf(contentType: string | undefined): Charset {
  if (contentType === undefined) return 'latin-1';
  const { type, charset } = parseContentType(contentType);
  if (charset === null) return isJsonType(type) ? 'utf-8' : 'latin-1';
  return CHARSET_NAMES.get(charset) ?? 'latin-1';
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Byte for byte: every byte is the code point of the same number (0x80-0x9F included, unlike windows-1252). */
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/** The body as text, read strictly in the charset of `contentType`; throws BodyDecodeError on a byte not valid in it. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      try {
        return utf8.decode(bytes);
      } catch {
        throw new BodyDecodeError('The answer is not valid UTF-8');
      }
    case 'ascii': {
      const at = bytes.findIndex((b) => b > 0x7f);
      if (at >= 0) throw new BodyDecodeError(`The answer is not ASCII: byte 0x${bytes[at].toString(16)} at ${at}`);
      return latin1(bytes);
    }
    case 'latin-1':
      return latin1(bytes);
  }
}
