import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { WebViewLanguage } from '../platform/web-view-language';
import { LanguageService } from '../services/language.service';
import { chooseStartLanguage, LanguageChoosingPage } from './language-choosing-page';

class Screen extends LanguageChoosingPage {
  follow(): void {
    this.followStoredLanguage();
  }
}

describe('LanguageChoosingPage', () => {
  let calls: string[];
  let web: { hasIntl: () => boolean; preferredTag: () => string };
  let stored: BehaviorSubject<string | false>;

  beforeEach(() => {
    calls = [];
    web = { hasIntl: () => true, preferredTag: () => 'en-US' };
    stored = new BehaviorSubject<string | false>('');
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TranslateService,
          useValue: {
            setFallbackLang: (code: string) => calls.push(`fallback ${code}`),
            use: (code: string) => calls.push(`use ${code}`),
          },
        },
        { provide: WebViewLanguage, useValue: web },
        { provide: LanguageService, useValue: { languageCode$: stored } },
      ],
    });
  });

  const create = () => TestBed.runInInjectionContext(() => new Screen());

  it.each([
    ['fr-CA', 'fr'],
    ['pt-BR', 'pt'],
    ['zh-Hans-CN', 'zh'],
    ['FI', 'FI'],
    ['', 'en'],
  ])('device tag "%s" makes the screen use "%s", English as the default', (tag, code) => {
    web.preferredTag = () => tag;
    const screen = create();
    screen.getDeviceLanguage();
    expect(calls).toEqual(['fallback en', `use ${code}`]);
    expect(screen.language).toBe(code);
  });

  it.each([
    ['the device language', true, 'fr-CA', 'fr'],
    ['English without the internationalisation facility', false, 'fr-CA', 'en'],
    ['English for an empty device tag', true, '', 'en'],
  ])('at start-up chooses %s, English as the default', (_, hasIntl, tag, code) => {
    web.hasIntl = () => hasIntl;
    web.preferredTag = () => tag;
    TestBed.runInInjectionContext(() => chooseStartLanguage());
    expect(calls).toEqual(['fallback en', `use ${code}`]);
  });

  it('without the internationalisation facility the device language is not applied', () => {
    web.hasIntl = () => false;
    create().getDeviceLanguage();
    expect(calls).toEqual([]);
  });

  it('applies each stored code as it arrives and ignores the empty text and false', () => {
    const screen = create();
    screen.follow();
    stored.next(false);
    stored.next('es');
    stored.next('');
    stored.next('fi');
    expect(calls).toEqual(['fallback en', 'use es', 'fallback en', 'use fi']);
    expect(screen.language).toBe('fi');
  });
});
