import { HexColor } from '../blocks/hex_color';
import './light_theme.css';

export type Brightness = 'light' | 'dark';

/** The colours the screens take from the theme. The CSS variables of light_theme.css carry the same values. */
export interface ThemeData {
  readonly brightness: Brightness;
  readonly primaryColorBrightness: Brightness;
  /** App bars and other primary surfaces. */
  readonly primaryColor: HexColor;
  readonly accentColor: HexColor;
  /** Raised buttons: their fill, and their label (which follows the primary scheme). */
  readonly buttonColor: HexColor;
  readonly buttonTextColor: HexColor;
  /** Icons on primary surfaces, and the selected items of the tab bar. */
  readonly primaryIconColor: HexColor;
  readonly backgroundColor: HexColor;
  readonly textColor: HexColor;
}

export class GalleryTheme {
  constructor(
    readonly name: string,
    readonly data: ThemeData,
  ) {}

  toString(): string {
    return `GalleryTheme(${this.name})`;
  }
}

/** The light theme: white primary surfaces with black icons and accent, black raised buttons with white labels. */
export function buildLightTheme(): ThemeData {
  const black = new HexColor('#000000');
  const white = new HexColor('#ffffff');
  return {
    brightness: 'light',
    primaryColorBrightness: 'light',
    primaryColor: white,
    accentColor: black,
    buttonColor: black,
    buttonTextColor: white,
    primaryIconColor: black,
    backgroundColor: white,
    textColor: new HexColor('#dd000000'),
  };
}

/** The one theme of the app, kept for the run. */
export const kLightGalleryTheme = new GalleryTheme('Light', buildLightTheme());
