import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/** The languages that have a dictionary. */
const DICTIONARY_LANGUAGES: readonly string[] = ['en', 'es', 'fi', 'fr'];

/** Whether `code` is one of the languages with a dictionary, exactly as written. */
export function hasDictionary(code: unknown): code is string {
  return typeof code === 'string' && DICTIONARY_LANGUAGES.includes(code);
}

/** The dictionary of a language: ./assets/i18n/<code>.json. */
export const HttpLoaderFactory = () =>
  provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' });

/** One translation state for the whole app; no language is set until a screen sets one. */
export const provideAppTranslation = () => provideTranslateService({ loader: HttpLoaderFactory() });
