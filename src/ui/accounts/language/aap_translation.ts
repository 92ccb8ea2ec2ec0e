import { decodeJson } from '../../../models/json/decode';
import { JsonTypeError } from '../../../models/json/errors';
import { JsonObject, isJsonObject } from '../../../models/json/value';
import type { Locale } from './application';

/** Where the table of a language lies among the app's assets. */
export function translationTablePath(languageCode: string): string {
  return `lib/assets/locale/localization_${languageCode}.json`;
}

let table: JsonObject = new JsonObject();

/** The translation table: one flat key-to-text table, the one loaded last serving every instance. */
export class AppTranslations {
  constructor(readonly locale: Locale) {}

  /** Reads the table of the locale's language; it replaces the shared table only once it has read as a JSON object. */
  static async load(locale: Locale): Promise<AppTranslations> {
    const translations = new AppTranslations(locale);
    const path = translationTablePath(locale.languageCode);
    const answer = await fetch(`${import.meta.env.BASE_URL}${path}`);
    if (!answer.ok) throw new Error(`Translation table ${path} not found (${answer.status})`);
    const json = decodeJson(await answer.text());
    if (!isJsonObject(json)) throw new JsonTypeError(`Translation table ${path} is not a JSON object`);
    table = json;
    return translations;
  }

  /** The text for the key; a key the table lacks gives the key followed by " not found". */
  text(key: string): string {
    const value = table.get(key);
    if (value === undefined) return `${key} not found`;
    if (typeof value !== 'string') throw new JsonTypeError(`Translation "${key}" is not a text`);
    return value;
  }
}
