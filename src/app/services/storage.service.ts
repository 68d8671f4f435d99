import { inject, Injectable } from '@angular/core';
import { DeviceStore } from '../platform/device-store';
import { debugLog } from '../core/debug-log';
import { JsonValue } from '../core/json';
import { PendingRemovals } from './pending-removals';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const PERCENT = '%'.charCodeAt(0);

/** Base64 of the percent-encoded compact JSON text. */
export function encodeStoredText(value: JsonValue): string {
  // encodeURIComponent keeps exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) and writes upper-case escapes.
  return btoa(encodeURIComponent(JSON.stringify(value)));
}

/** The inverse of encodeStoredText; throws on anything that is not such a text. */
export function decodeStoredText(text: string): JsonValue {
  if (!BASE64.test(text)) throw new SyntaxError('stored text is not Base64');
  const raw = atob(text);
  const bytes: number[] = [];
  for (let i = 0; i < raw.length; i++) {
    const code = raw.charCodeAt(i);
    if (code === PERCENT) {
      const hex = raw.slice(i + 1, i + 3);
      if (!/^[0-9A-Fa-f]{2}$/.test(hex)) throw new SyntaxError('stored text has a broken escape');
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      bytes.push(code);
    }
  }
  const json = new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes));
  return JSON.parse(json) as JsonValue;
}

/**
 * The app's persistent values in the device store, each in the stored-text encoding. A removal
 * holds once asked for: until the device store confirms it, or a later value replaces the key,
 * the key reads as absent, through reloads and restarts, and each read asks the device again.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly device = inject(DeviceStore);
  private readonly pendingRemovals = inject(PendingRemovals);
  /** The last request issued for each key in this run: only its outcome settles a removal. */
  private readonly lastRequests = new Map<string, Promise<void>>();

  /** Issued at once, so requests keep the order of the calls even when nobody waits. */
  store(storageKey: string, value: JsonValue): Promise<void> {
    return this.issue(storageKey, this.device.set(storageKey, encodeStoredText(value)));
  }

  /** The decoded value, or false when the key is absent or empty. Fails on an undecodable text. */
  async get(storageKey: string): Promise<JsonValue> {
    if (this.pendingRemovals.has(storageKey)) {
      this.remove(storageKey).catch((error: unknown) => debugLog('removal failed again', error));
      return false;
    }
    const text = await this.device.get(storageKey);
    return text ? decodeStoredText(text) : false;
  }

  remove(storageKey: string): Promise<void> {
    this.pendingRemovals.mark(storageKey);
    return this.issue(storageKey, this.device.remove(storageKey));
  }

  /** A removal is settled when the last request for its key succeeds: the key holds that. */
  private issue(storageKey: string, request: Promise<void>): Promise<void> {
    this.lastRequests.set(storageKey, request);
    request.then(
      () => {
        if (this.lastRequests.get(storageKey) === request) {
          this.lastRequests.delete(storageKey);
          this.pendingRemovals.clear(storageKey);
        }
      },
      () => undefined, // the caller hears of the failure; the removal stays pending
    );
    return request;
  }
}
