import { Injectable } from '@angular/core';
import { debugLog } from '../core/debug-log';

const PREFIX = 'quorvale.removalPending.';

/**
 * The keys whose removal from the device store was asked for and is not confirmed yet. Kept in
 * the web view's own storage, so that it outlives the reload that follows a logout and a restart
 * of the app: a device store that failed to remove a record must not bring it back. No part of
 * the device records, and holds no value of them.
 */
@Injectable({ providedIn: 'root' })
export class PendingRemovals {
  private readonly storage: Storage = window.localStorage;

  mark(key: string): void {
    try {
      this.storage.setItem(PREFIX + key, 'yes');
    } catch (error) {
      debugLog('removal mark failed', error);
    }
  }

  clear(key: string): void {
    try {
      this.storage.removeItem(PREFIX + key);
    } catch (error) {
      debugLog('removal mark not cleared', error);
    }
  }

  has(key: string): boolean {
    try {
      return this.storage.getItem(PREFIX + key) !== null;
    } catch {
      return false;
    }
  }
}
