import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { WebViewLanguage } from '../platform/web-view-language';
import { LanguageService } from '../services/language.service';

export const DEFAULT_LANGUAGE = 'en';

/**
 * The first piece of the web view's preferred tag, as it stands: "fr-CA" gives "fr". Undefined when
 * the web view lacks the standard internationalisation facility.
 */
function deviceLanguageCode(webViewLanguage: WebViewLanguage): string | undefined {
  return webViewLanguage.hasIntl() ? webViewLanguage.preferredTag().split('-')[0] : undefined;
}

/**
 * Chooses the interface language at start-up: the device's language, or English. Without it, an
 * area entered without passing a screen that sets a language (a launch on a stored login, a
 * reload on a login screen) would show every marked text as its key. Chosen before the first
 * navigation, so the dictionary loads alongside the first screen's code; the screens' own rules
 * (a stored code, the sign-up screen's device language) still apply when they run. Call in an
 * injection context.
 */
export function chooseStartLanguage(): void {
  const translate = inject(TranslateService);
  translate.setFallbackLang(DEFAULT_LANGUAGE);
  translate.use(deviceLanguageCode(inject(WebViewLanguage)) || DEFAULT_LANGUAGE);
}

/** The language rules shared by the screens that choose the interface language. */
export abstract class LanguageChoosingPage {
  protected readonly translate = inject(TranslateService);
  private readonly languageService = inject(LanguageService);
  private readonly webViewLanguage = inject(WebViewLanguage);
  private readonly destroyRef = inject(DestroyRef);

  /** The code this screen last asked the translation service to use. */
  language = '';

  _initTranslate(language: string): void {
    this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    this.language = language || DEFAULT_LANGUAGE;
    this._translateLanguage();
  }

  _translateLanguage(): void {
    this.translate.use(this.language);
  }

  /** The device's language code, when the web view offers the internationalisation facility. */
  getDeviceLanguage(): void {
    const code = deviceLanguageCode(this.webViewLanguage);
    if (code !== undefined) this._initTranslate(code);
  }

  /** Every stored code that is not empty or false is applied when it arrives. */
  protected followStoredLanguage(): void {
    this.languageService.languageCode$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((code) => {
        if (code) this._initTranslate(code);
      });
  }
}
