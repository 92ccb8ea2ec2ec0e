/** A language, optionally with a country ("" when none). */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export type LocaleChangeCallback = (locale: Locale) => void;

/** The languages the app knows, and the way a language change reaches the app shell. */
export class ApplicationImpl {
  readonly supportedLanguages: readonly string[] = ['English', 'Arabic'];
  readonly supportedLanguagesCodes: readonly string[] = ['en', 'ar'];
  /** Set by the app shell when it starts; the latest shell to start wins. */
  onLocaleChanged: LocaleChangeCallback | null = null;

  /** The supported codes as locales without a country, in order. */
  supportedLocales(): Locale[] {
    return this.supportedLanguagesCodes.map((languageCode) => ({ languageCode, countryCode: '' }));
  }
}

let instance: ApplicationImpl | null = null;

/** The one `ApplicationImpl` of the run. */
export function Application(): ApplicationImpl {
  instance ??= new ApplicationImpl();
  return instance;
}

export const application = Application();
