import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { DEFAULT_LANGUAGE } from '../core/translation';
import { deviceLanguageCode } from './start-language';
import { WebViewLanguage } from '../platform/web-view-language';
import { LanguageService } from './language.service';

/** The language rules of the screens that choose the interface language. */
@Injectable({ providedIn: 'root' })
export class ScreenLanguageService {
  private readonly translate = inject(TranslateService);
  private readonly languageService = inject(LanguageService);
  private readonly webViewLanguage = inject(WebViewLanguage);

  /** Makes English the fallback; the code to use is `language`, or English when it is empty. */
  withFallback(language: string): string {
    this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    return language || DEFAULT_LANGUAGE;
  }

  use(language: string): void {
    this.translate.use(language);
  }

  /** The device's language code, when the web view offers the internationalisation facility. */
  deviceLanguage(): string | undefined {
    return deviceLanguageCode(this.webViewLanguage);
  }

  /**
   * Hands every stored code that is not empty or false to `apply` as it arrives, for as long as
   * the screen of `destroyRef` exists.
   */
  followStored(destroyRef: DestroyRef, apply: (code: string) => void): void {
    this.languageService.languageCode$.pipe(takeUntilDestroyed(destroyRef)).subscribe((code) => {
      if (code) apply(code);
    });
  }
}
