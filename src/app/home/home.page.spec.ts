import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { WebViewLanguage } from '../platform/web-view-language';
import { LanguageService } from '../services/language.service';
import { HomePage } from './home.page';

describe('HomePage', () => {
  function enter(device: { hasIntl: () => boolean; preferredTag: () => string }, earlier?: string) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: LanguageService, useValue: {} },
        { provide: WebViewLanguage, useValue: device },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    if (earlier) translate.use(earlier);
    TestBed.runInInjectionContext(() => new HomePage());
    return translate;
  }

  it.each([
    ['the device language', true, undefined, 'fr'],
    ['English without the internationalisation facility', false, undefined, 'en'],
    ['the language an earlier screen set', true, 'es', 'es'],
  ])('entered with no stored code, shows %s', (_, hasIntl, earlier, expected) => {
    const translate = enter({ hasIntl: () => hasIntl, preferredTag: () => 'fr-CA' }, earlier);
    expect(translate.getCurrentLang()).toBe(expected);
  });
});
