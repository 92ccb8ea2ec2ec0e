/** A text scale for every page: `scale` null keeps the system's own text scale. */
export class GalleryTextScaleValue {
  constructor(
    readonly scale: number | null,
    readonly label: string,
  ) {}

  equals(other: GalleryTextScaleValue): boolean {
    return this.scale === other.scale && this.label === other.label;
  }

  toString(): string {
    return `GalleryTextScaleValue(${this.label})`;
  }
}

/** The one text scale the app uses: the system's. */
export const systemDefaultTextScale = new GalleryTextScaleValue(null, 'System Default');
