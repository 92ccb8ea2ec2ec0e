/*
 * Checks the display options as immutable records, the equality of text scales, and the agreement
 * between the light theme's data and its stylesheet. The options tests derive copies from one
 * shared starting record and compare them with it, by identity where an object must be carried
 * over and by `equals` where value counts. The theme tests read the real CSS file and bring its
 * colours to the form `toCss` gives, so changing a colour on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HexColor } from '../blocks/hex_color';
import { GalleryTextScaleValue, systemDefaultTextScale } from '../scales/gallery_text_scale_value';
import { GalleryTheme, buildLightTheme, kLightGalleryTheme, type ThemeData } from '../themes/gallery_theme';
import { GalleryOptions, initialGalleryOptions } from './gallery_options';

describe('GalleryOptions', () => {
  // Shared by the tests below, which works because `copyWith` builds a new record and leaves this
  // one as it was.
  const start = initialGalleryOptions('android');

  it('starts with the light theme, the system text scale and left-to-right text', () => {
    expect(start.theme).toBe(kLightGalleryTheme);
    expect(start.textScaleFactor.equals(new GalleryTextScaleValue(null, 'System Default'))).toBe(true);
    expect(start.textDirection).toBe('ltr');
    expect(String(start)).toBe('GalleryOptions(GalleryTheme(Light))');
  });

  it('copyWith a right-to-left direction keeps the theme object, the text scale and the platform', () => {
    const rtl = start.copyWith({ textDirection: 'rtl' });
    expect(rtl.theme).toBe(start.theme);
    expect(rtl.textScaleFactor).toBe(start.textScaleFactor);
    expect(rtl.platform).toBe('android');
    expect(rtl.textDirection).toBe('rtl');
    expect(rtl.equals(start)).toBe(false);
    expect(start.textDirection).toBe('ltr');
  });

  // Text scales compare by value, so a separately built equal one still matches; themes compare by
  // identity, so a new object fails even with the same name and data.
  it.each<[string, (o: GalleryOptions) => GalleryOptions, boolean]>([
    ['an unchanged copy', (o) => o.copyWith({}), true],
    ['an equal text scale of its own', (o) => o.copyWith({ textScaleFactor: new GalleryTextScaleValue(null, 'System Default') }), true],
    ['a theme object with the same name and data', (o) => o.copyWith({ theme: new GalleryTheme('Light', o.theme.data) }), false],
    ['another platform', (o) => o.copyWith({ platform: 'ios' }), false],
    ['another text scale', (o) => o.copyWith({ textScaleFactor: new GalleryTextScaleValue(2, 'Huge') }), false],
  ])('equality with %s: %s', (_case, change, equal) => {
    expect(change(start).equals(start)).toBe(equal);
  });
});

describe('GalleryTextScaleValue', () => {
  // Each failing row differs from the default in one part only, showing that both the scale and
  // the name count.
  it.each([
    [new GalleryTextScaleValue(null, 'System Default'), true],
    [new GalleryTextScaleValue(1, 'System Default'), false],
    [new GalleryTextScaleValue(null, 'Normal'), false],
  ])('compares %s with the system default: %s', (value, equal) => {
    expect(value.equals(systemDefaultTextScale)).toBe(equal);
  });
});

describe('the light theme', () => {
  // Read while the tests are being collected, so a missing stylesheet fails before any test in
  // this group runs.
  const css = readFileSync(join(import.meta.dirname, '../themes/light_theme.css'), 'utf8');
  // Takes the first hex declaration of the name and adds full opacity to six digits: `#FFFFFF`
  // becomes `#ffffffff`. Other lengths pass unchanged, so a three-digit shorthand would not match.
  const variable = (name: string) => {
    const found = new RegExp(`${name}:\\s*(#[0-9a-f]+);`, 'i').exec(css);
    if (!found) throw new Error(`${name} missing`);
    const hex = found[1].slice(1).toLowerCase();
    return `#${hex.length === 6 ? `${hex}ff` : hex}`;
  };

  it.each<[string, keyof ThemeData]>([
    ['--ion-color-primary', 'buttonColor'],
    ['--ion-color-primary-contrast', 'buttonTextColor'],
    ['--ion-toolbar-background', 'primaryColor'],
    ['--ion-toolbar-color', 'primaryIconColor'],
    ['--ion-tab-bar-color-selected', 'primaryIconColor'],
    ['--ion-background-color', 'backgroundColor'],
    ['--ion-text-color', 'textColor'],
  ])('sets %s to the theme data\'s %s', (name, field) => {
    expect(variable(name)).toBe((kLightGalleryTheme.data[field] as HexColor).toCss());
  });

  it('has black buttons with white labels on white primary surfaces with black icons', () => {
    const data = buildLightTheme();
    expect(data.brightness).toBe('light');
    // Alpha is the top byte in these numbers, so opaque black is 0xff000000, while the CSS strings
    // above carry it last.
    expect([data.buttonColor, data.buttonTextColor, data.primaryColor, data.primaryIconColor, data.accentColor].map((c) => c.value)).toEqual([
      0xff000000, 0xffffffff, 0xffffffff, 0xff000000, 0xff000000,
    ]);
  });
});
