import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import english from '../../assets/i18n/en.json';

/** The languages that have a dictionary. */
const DICTIONARY_LANGUAGES: readonly string[] = ['en', 'es', 'fi', 'fr'];

/** Whether `code` is one of the languages with a dictionary, exactly as written. */
export function hasDictionary(code: unknown): code is string {
  return typeof code === 'string' && DICTIONARY_LANGUAGES.includes(code);
}

/**
 * The dictionary of a language: ./assets/i18n/<code>.json. English, the start language and every
 * other one's fallback, is built in, so the first screen waits for no request; the others load
 * when first used.
 */
@Injectable()
export class AppTranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(code: string): Observable<TranslationObject> {
    return code === 'en'
      ? of(english)
      : this.http.get<TranslationObject>(`./assets/i18n/${code}.json`);
  }
}

/** One translation state for the whole app; no language is set until a screen sets one. */
export const provideAppTranslation = () =>
  provideTranslateService({ loader: provideTranslateLoader(AppTranslationLoader) });
