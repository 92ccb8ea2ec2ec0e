/** The ISO base media brands a HEIC picture's "ftyp" box names first. */
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

const ascii = (bytes: Uint8Array, from: number, to: number): string => String.fromCharCode(...bytes.subarray(from, to));
const startsWith = (bytes: Uint8Array, prefix: number[]): boolean => prefix.every((byte, i) => bytes[i] === byte);

/** The picture types a slip may have, each with a test of how its bytes start. */
const SIGNATURES = new Map<string, (bytes: Uint8Array) => boolean>([
  ['image/png', (bytes) => startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  ['image/jpeg', (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff])],
  ['image/webp', (bytes) => ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP'],
  ['image/heic', (bytes) => ascii(bytes, 4, 8) === 'ftyp' && HEIC_BRANDS.has(ascii(bytes, 8, 12))],
]);

/** True when `type` (a part's Content-Type) is one of the slip picture types and the bytes start as that type does. */
export function isPictureOfType(type: string, bytes: Uint8Array): boolean {
  const test = SIGNATURES.get(type.split(';')[0].trim().toLowerCase());
  return test !== undefined && test(bytes);
}
