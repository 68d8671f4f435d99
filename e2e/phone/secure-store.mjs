// The secure store the system keeps for the app, as the secure-storage plugin's native side holds it.
import { decodeStored } from '../support/harness.mjs';

/**
 * The key prefix the secure-storage plugin's JavaScript puts before every key
 * (@aparajita/capacitor-secure-storage/dist/esm/base.js).
 */
export const SECURE_STORAGE_PREFIX = 'capacitor-storage_';

/** The native side's secure store: keys as the plugin receives them (prefixed). */
export class SecureStore {
  constructor() {
    this.entries = new Map();
  }
  /** The raw text under the app's `key`, or null. */
  get(key) {
    return this.entries.get(SECURE_STORAGE_PREFIX + key) ?? null;
  }
  set(key, text) {
    this.entries.set(SECURE_STORAGE_PREFIX + key, text);
  }
  /** The decoded value under the app's `key` (false when absent, as the app reads it). */
  read(key) {
    return decodeStored(this.get(key)) ?? false;
  }
}
