import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { WebViewLanguage } from '../platform/web-view-language';
import { LanguageService } from '../services/language.service';

export const DEFAULT_LANGUAGE = 'en';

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

  /** The first piece of the web view's preferred tag, as it stands: "fr-CA" gives "fr". */
  getDeviceLanguage(): void {
    if (!this.webViewLanguage.hasIntl()) return;
    this._initTranslate(this.webViewLanguage.preferredTag().split('-')[0]);
  }

  /**
   * An area entered without passing a screen that sets a language (a launch on a stored login, a
   * reload on a login screen) would show every marked text as its key. The device's language, or
   * English, applies then; a stored code still takes over when a screen that follows it gets it.
   */
  protected chooseLanguageWhenNoneIsSet(): void {
    if (this.translate.getCurrentLang()) return;
    this.getDeviceLanguage();
    if (!this.translate.getCurrentLang()) this._initTranslate('');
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
