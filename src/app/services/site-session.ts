import { Injectable } from '@angular/core';
import { debugLog } from '../core/debug-log';

const ENDED_KEY = 'quorvale.siteSessionEnded';

/**
 * Remembers that the customer logged out, until the ordering site is next opened, so that this
 * opening starts without the site's cookies. Kept in the web view's own storage: it must outlive
 * the reload that follows a logout, and it is no part of the device records.
 */
@Injectable({ providedIn: 'root' })
export class SiteSession {
  private readonly storage: Storage = window.localStorage;

  end(): void {
    try {
      this.storage.setItem(ENDED_KEY, 'yes');
    } catch (error) {
      debugLog('site session mark failed', error);
    }
  }

  /** Whether a logout came since the last opening; the answer is given once. */
  takeEnded(): boolean {
    try {
      const ended = this.storage.getItem(ENDED_KEY) !== null;
      if (ended) this.storage.removeItem(ENDED_KEY);
      return ended;
    } catch {
      return false;
    }
  }
}
