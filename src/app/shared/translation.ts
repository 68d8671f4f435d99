import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/** The dictionary of a language: ./assets/i18n/<code>.json. */
export const HttpLoaderFactory = () =>
  provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' });

/** One translation state for the whole app; no language is set until a screen sets one. */
export const provideAppTranslation = () => provideTranslateService({ loader: HttpLoaderFactory() });
