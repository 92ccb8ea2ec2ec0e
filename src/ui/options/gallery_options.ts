import { systemDefaultTextScale, type GalleryTextScaleValue } from '../scales/gallery_text_scale_value';
import { kLightGalleryTheme, type GalleryTheme } from '../themes/gallery_theme';

export type TextDirection = 'ltr' | 'rtl';

/** The platform whose conventions the theme follows. */
export type TargetPlatform = 'android' | 'ios';

/** The display options the app shell holds and hands down. Never changed: a change is a new record from `copyWith`. */
export class GalleryOptions {
  readonly theme: GalleryTheme;
  readonly textScaleFactor: GalleryTextScaleValue;
  readonly textDirection: TextDirection;
  readonly platform: TargetPlatform;

  constructor(fields: { theme: GalleryTheme; textScaleFactor: GalleryTextScaleValue; textDirection: TextDirection; platform: TargetPlatform }) {
    this.theme = fields.theme;
    this.textScaleFactor = fields.textScaleFactor;
    this.textDirection = fields.textDirection;
    this.platform = fields.platform;
  }

  copyWith(changes: Partial<Pick<GalleryOptions, 'theme' | 'textScaleFactor' | 'textDirection' | 'platform'>>): GalleryOptions {
    return new GalleryOptions({
      theme: changes.theme ?? this.theme,
      textScaleFactor: changes.textScaleFactor ?? this.textScaleFactor,
      textDirection: changes.textDirection ?? this.textDirection,
      platform: changes.platform ?? this.platform,
    });
  }

  /** The same theme object, equal text scales, the same direction and platform. */
  equals(other: GalleryOptions): boolean {
    return (
      this.theme === other.theme &&
      this.textScaleFactor.equals(other.textScaleFactor) &&
      this.textDirection === other.textDirection &&
      this.platform === other.platform
    );
  }

  toString(): string {
    return `GalleryOptions(${this.theme})`;
  }
}

/** The options the app shell starts with: the light theme, the system's text scale, left-to-right text. */
export function initialGalleryOptions(platform: TargetPlatform): GalleryOptions {
  return new GalleryOptions({ theme: kLightGalleryTheme, textScaleFactor: systemDefaultTextScale, textDirection: 'ltr', platform });
}
