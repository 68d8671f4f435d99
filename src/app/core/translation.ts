import { HttpClient } from '@angular/common/http';
import {
  EnvironmentProviders,
  inject,
  Injectable,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable } from 'rxjs';
import english from '../../assets/i18n/en.json';

/** The start language, and every other one's fallback. */
export const DEFAULT_LANGUAGE = 'en';

/** The languages that have a dictionary. */
const DICTIONARY_LANGUAGES: readonly string[] = ['en', 'es', 'fi', 'fr'];

/** Whether `code` is one of the languages with a dictionary, exactly as written. */
export function hasDictionary(code: unknown): code is string {
  return typeof code === 'string' && DICTIONARY_LANGUAGES.includes(code);
}

/** A dictionary other than the built-in English one: ./assets/i18n/<code>.json, fetched on use. */
@Injectable()
export class AppTranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(code: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`./assets/i18n/${code}.json`);
  }
}

/**
 * One translation state for the whole app; the start language is chosen before the first
 * navigation and the screens' own rules may change it. English, every other language's fallback,
 * is built in and in the store from the start, so neither the first screen nor the loader waits
 * for it.
 */
export const provideAppTranslation = (): EnvironmentProviders =>
  makeEnvironmentProviders([
    provideTranslateService({ loader: provideTranslateLoader(AppTranslationLoader) }),
    provideEnvironmentInitializer(() =>
      inject(TranslateService).setTranslation(DEFAULT_LANGUAGE, english),
    ),
  ]);
