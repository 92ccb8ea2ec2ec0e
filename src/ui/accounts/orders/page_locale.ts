import { resolveFrameLocale } from '../language/aap_translation_delegate';

/** The locale the order pages write amounts in: the app's own, as the shell resolves it. */
export function pageLocale(): string {
  return resolveFrameLocale(navigator.languages).languageCode;
}
