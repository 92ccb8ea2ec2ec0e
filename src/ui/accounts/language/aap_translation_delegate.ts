import { AppTranslations } from './aap_translation';
import { application, type Locale } from './application';

/** Loads the translation table for the frame; with `newLocale` it always loads that locale's table. */
export class AppTranslationsDelegate {
  readonly newLocale: Locale | null;

  constructor({ newLocale }: { newLocale?: Locale } = {}) {
    this.newLocale = newLocale ?? null;
  }

  isSupported(locale: Locale): boolean {
    return application.supportedLanguagesCodes.includes(locale.languageCode);
  }

  load(locale: Locale): Promise<AppTranslations> {
    return AppTranslations.load(this.newLocale ?? locale);
  }

  /** Always: the frame loads the table again whenever it is built with a new loader. */
  shouldReload(_old: AppTranslationsDelegate): boolean {
    return true;
  }
}

/**
 * The frame's locale from the device's preferred languages (BCP 47 tags, most preferred first): the first whose
 * language is supported, "en" when none is.
 */
export function resolveFrameLocale(preferred: readonly string[]): Locale {
  const supported = application.supportedLocales();
  for (const tag of preferred) {
    const languageCode = tag.split(/[-_]/)[0].toLowerCase();
    const match = supported.find((locale) => locale.languageCode === languageCode);
    if (match) return match;
  }
  return supported[0];
}
