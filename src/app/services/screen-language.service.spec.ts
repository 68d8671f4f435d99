import { createEnvironmentInjector, DestroyRef, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { chooseStartLanguage } from './start-language';
import { WebViewLanguage } from '../platform/web-view-language';
import { LanguageService } from './language.service';
import { ScreenLanguageService } from './screen-language.service';

describe('ScreenLanguageService', () => {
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

  const service = () => TestBed.inject(ScreenLanguageService);

  it.each([
    ['fr-CA', 'fr'],
    ['pt-BR', 'pt'],
    ['zh-Hans-CN', 'zh'],
    ['FI', 'FI'],
    ['', ''],
  ])('reads device tag "%s" as "%s"', (tag, code) => {
    web.preferredTag = () => tag;
    expect(service().deviceLanguage()).toBe(code);
  });

  it('reads no device language without the internationalisation facility', () => {
    web.hasIntl = () => false;
    expect(service().deviceLanguage()).toBeUndefined();
  });

  it('makes English the fallback and the code to use when the given one is empty', () => {
    expect(service().withFallback('fi')).toBe('fi');
    expect(service().withFallback('')).toBe('en');
    service().use('fi');
    expect(calls).toEqual(['fallback en', 'fallback en', 'use fi']);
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

  it('hands on each stored code as it arrives, ignoring the empty text and false, until the screen goes', () => {
    const applied: string[] = [];
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    service().followStored(screen.get(DestroyRef), (code) => applied.push(code));
    stored.next(false);
    stored.next('es');
    stored.next('');
    stored.next('fi');
    screen.destroy();
    stored.next('fr');
    expect(applied).toEqual(['es', 'fi']);
  });
});
