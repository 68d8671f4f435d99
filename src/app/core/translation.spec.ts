import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateLoader, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import fi from '../../assets/i18n/fi.json';
import fr from '../../assets/i18n/fr.json';
import { DEFAULT_LANGUAGE, provideAppTranslation } from './translation';

const DICTIONARIES: Record<string, Record<string, string>> = { en, es, fi, fr };

/** Serves the real dictionaries; any other code fails to load, as a missing file would. */
const loader: TranslateLoader = {
  getTranslation: (code: string): Observable<Record<string, string>> =>
    DICTIONARIES[code] ? of(DICTIONARIES[code]) : throwError(() => new Error(`no ${code}.json`)),
};

async function translateIn(code: string): Promise<TranslateService> {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ loader: { provide: TranslateLoader, useValue: loader } }),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setFallbackLang(DEFAULT_LANGUAGE);
  await firstValueFrom(translate.use(code)).catch(() => undefined);
  return translate;
}

describe('dictionaries', () => {
  it('hold 39 keys in English and 37 of them in each other language', () => {
    const english = Object.keys(en);
    expect(english.length).toBe(39);
    for (const code of ['es', 'fi', 'fr']) {
      const keys = Object.keys(DICTIONARIES[code]);
      expect(keys.length).toBe(37);
      expect(english).toEqual(expect.arrayContaining(keys));
    }
  });

  it.each([
    ['fr', 'Password', 'Mot de passe'],
    ['fi', 'sign_in', 'SIGN IN'],
    ['es', 'By_continue', 'By Continuing, you agree to our'],
    ['de', 'Password', 'Password'],
    ['fr', 'No_Such_Key', 'No_Such_Key'],
  ])('in "%s", %s reads "%s"', async (code, key, text) => {
    const translate = await translateIn(code);
    expect(translate.instant(key)).toBe(text);
  });

  it.each(['en', 'es', 'fi', 'fr'])(
    'give a platform message unchanged through Response_Message in "%s"',
    async (code) => {
      const translate = await translateIn(code);
      const message = '<b>Ünïcode</b> {{x}} 🍜 مرحبا';
      expect(translate.instant('Response_Message', { value: message })).toBe(message);
    },
  );
});

describe("the app's dictionaries", () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideAppTranslation()],
    }),
  );

  it('English is built in; another language is fetched when first used', async () => {
    const translate = TestBed.inject(TranslateService);
    const http = TestBed.inject(HttpTestingController);
    translate.setFallbackLang(DEFAULT_LANGUAGE);
    await firstValueFrom(translate.use('en'));
    http.expectNone(() => true);
    expect(translate.instant('Password')).toBe('Password');

    const french = firstValueFrom(translate.use('fr'));
    http.expectOne('./assets/i18n/fr.json').flush(fr);
    await french;
    expect(translate.instant('Password')).toBe('Mot de passe');
    expect(translate.instant('sign_in')).toBe('SIGN IN');
    http.verify();
  });
});
