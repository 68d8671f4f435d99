import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DEFAULT_LANGUAGE } from '../core/translation';
import { WebViewLanguage } from '../platform/web-view-language';

/**
 * The first piece of the web view's preferred tag, as it stands: "fr-CA" gives "fr". Undefined when
 * the web view lacks the standard internationalisation facility.
 */
export function deviceLanguageCode(webViewLanguage: WebViewLanguage): string | undefined {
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
