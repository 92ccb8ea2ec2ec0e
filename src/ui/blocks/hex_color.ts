/** A colour text that does not read as a hexadecimal number. */
export class HexColorFormatError extends Error {
  override name = 'HexColorFormatError';
}

/**
 * A colour from hexadecimal text, as the shop sends the colours of its home blocks: "#0271bb" is 0xFF0271BB.
 * Every "#" is dropped, exactly six remaining digits get full opacity, any other length is read as it stands
 * (eight digits carry their own alpha, three digits give a transparent colour).
 *
 * A missing or malformed text throws. The block views draw each server block inside an error boundary of its
 * own, so a bad colour from the server costs only the block that named it.
 */
export class HexColor {
  /** 32-bit ARGB. */
  readonly value: number;

  constructor(text: string | null | undefined) {
    if (text === null || text === undefined) throw new HexColorFormatError('Missing colour text');
    let digits = text.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]+$/.test(digits)) throw new HexColorFormatError(`Invalid colour text "${text}"`);
    // A colour holds 32 bits: of a longer number only the low eight digits count.
    this.value = parseInt(digits.slice(-8), 16);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as CSS text, "#RRGGBBAA". */
  toCss(): string {
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    return `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}${hex(this.alpha)}`;
  }
}
