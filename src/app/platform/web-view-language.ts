import { Injectable } from '@angular/core';

/** The web view's preferred language; the same source on every platform. */
@Injectable()
export class WebViewLanguage {
  /** Whether the web view offers the standard internationalisation facility. */
  hasIntl(): boolean {
    return typeof Intl === 'object' && Intl !== null;
  }
  /** The preferred language tag, such as "en-US". */
  preferredTag(): string {
    return navigator.language;
  }
}
