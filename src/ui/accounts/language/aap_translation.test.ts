/*
 * Checks the translation tables on disk, the loader that keeps one shared table, the delegate that
 * picks the locale, and the list of supported languages. A stubbed fetch answers from the public
 * folder, so the real tables pass through the same loading code as in the app. The loaded table is
 * module state that outlives a test, which is why the tests that read texts first load the table
 * they need.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../../models/json/decode';
import { isJsonObject } from '../../../models/json/value';
import { AppTranslations, translationTablePath } from './aap_translation';
import { AppTranslationsDelegate, resolveFrameLocale } from './aap_translation_delegate';
import { application, Application } from './application';

/**
 * Four levels up from this folder lies the project root, which holds public/.
 */
const publicDir = join(import.meta.dirname, '../../../../public');
const en = { languageCode: 'en', countryCode: '' };
const ar = { languageCode: 'ar', countryCode: '' };

/** Serves the app's assets from public/, as the web view does; a test may put other files in front. */
function serveAssets(extra: Record<string, string> = {}) {
  // Paths in the order they were asked for, without the leading slash, so that they compare
  // directly with translationTablePath.
  const requested: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    const path = url.replace(/^\//, '');
    requested.push(path);
    // The extra files win over the disk, which lets a test serve a broken table without adding one
    // to public/.
    if (path in extra) return new Response(extra[path]);
    try {
      return new Response(readFileSync(join(publicDir, path)));
    } catch {
      // A file that cannot be read becomes a 404 answer, not a rejected fetch, so load() fails at
      // its own status check.
      return new Response('not found', { status: 404 });
    }
  });
  // The live array is returned: requests made later still show up in it.
  return requested;
}

describe('translation tables', () => {
  it.each(['en', 'ar'])('the %s table is a flat JSON object of texts with the same keys as the English one', (code) => {
    const read = (c: string) => decodeJson(readFileSync(join(publicDir, translationTablePath(c)), 'utf8'));
    const table = read(code);
    const english = read('en');
    if (!isJsonObject(table) || !isJsonObject(english)) throw new Error('not an object');
    expect([...table.values()].every((v) => typeof v === 'string')).toBe(true);
    // Arrays are compared, so the keys must also stand in the same order as in the English table.
    expect([...table.keys()]).toEqual([...english.keys()]);
  });
});

describe('AppTranslations', () => {
  beforeEach(() => {
    // "xx" is a valid object with a number as its text, which fails only when the key is read;
    // "yy" is an array, which already fails while loading.
    serveAssets({ [translationTablePath('xx')]: '{"home": 5}', [translationTablePath('yy')]: '["home"]' });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('answers from the table loaded last, for every instance', async () => {
    const english = await AppTranslations.load(en);
    expect(english.text('home')).toBe('Home');
    await AppTranslations.load(ar);
    // The instance made for English now answers in Arabic, because text() reads the shared table
    // and not one of its own.
    expect(english.text('home')).toBe('الرئيسية');
  });

  it('answers a missing key with the key followed by " not found"', async () => {
    const translations = await AppTranslations.load(en);
    expect(translations.text('no_such_key')).toBe('no_such_key not found');
  });

  it('raises a type error for a key whose value is not a text', async () => {
    const translations = await AppTranslations.load({ languageCode: 'xx', countryCode: '' });
    expect(() => translations.text('home')).toThrow(/not a text/);
  });

  it.each([
    ['a missing table', 'fr'],
    ['a table that is not an object', 'yy'],
  ])('fails to load %s and keeps the table loaded before', async (_case, code) => {
    // Both failures are thrown before the shared table is assigned, so the English text must still
    // be there afterwards.
    const english = await AppTranslations.load(en);
    await expect(AppTranslations.load({ languageCode: code, countryCode: '' })).rejects.toThrow();
    expect(english.text('home')).toBe('Home');
  });
});

describe('AppTranslationsDelegate', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('loads the forced locale whatever locale the frame asks for', async () => {
    const requested = serveAssets();
    const translations = await new AppTranslationsDelegate({ newLocale: ar }).load(en);
    expect(requested).toEqual(['lib/assets/locale/localization_ar.json']);
    expect(translations.text('home')).toBe('الرئيسية');
    // Without a forced locale the delegate falls back to the one passed in, here English.
    await new AppTranslationsDelegate().load(en);
    expect(requested[1]).toBe('lib/assets/locale/localization_en.json');
  });

  // Only the language code counts: "ar-SA" is supported although the list holds plain "ar".
  it.each([
    ['ar', 'SA', true],
    ['ar', '', true],
    ['en', 'US', true],
    ['fr', '', false],
  ])('supports %s-%s: %s', (languageCode, countryCode, supported) => {
    expect(new AppTranslationsDelegate().isSupported({ languageCode, countryCode })).toBe(supported);
  });

  // The order of preference decides: "fr-FR" is skipped and "ar-EG" is cut to "ar", which matches.
  // With no match or an empty list the first supported locale, "en", is taken.
  it.each([
    [['fr-FR'], 'en'],
    [['fr-FR', 'ar-EG'], 'ar'],
    [['ar'], 'ar'],
    [['en-GB', 'ar'], 'en'],
    [[], 'en'],
  ])('resolves the device languages %j to %s', (preferred, code) => {
    expect(resolveFrameLocale(preferred)).toEqual({ languageCode: code, countryCode: '' });
  });
});

describe('Application', () => {
  it('is one instance with English then Arabic', () => {
    expect(Application()).toBe(application);
    expect(application.supportedLanguages).toEqual(['English', 'Arabic']);
    expect(application.supportedLocales()).toEqual([en, ar]);
  });
});
