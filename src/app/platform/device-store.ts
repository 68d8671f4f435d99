import { inject, Injectable, InjectionToken } from '@angular/core';
import type { KeychainAccess, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { Constants } from '../config/constants';
import { debugLog } from '../core/debug-log';
import { loadOnce } from '../core/on-first-use';
import { forPlatform } from './native-platform';

/**
 * The device key-value store. Implementations carry operations out in the order they are called,
 * and an operation starts when it is called, so a later reload of the page cannot lose it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): DeviceStore => forPlatform<DeviceStore>(NativeDeviceStore, WebDeviceStore),
})
export abstract class DeviceStore {
  /** The text under `key`, or null when the key is absent. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Set in the web view's storage, which goes at uninstall while the Keychain does not. */
export const INSTALLED_KEY = 'quorvale.installed';

/** What a fresh install must not take over from an earlier one. */
const CLEARED_AT_INSTALL = [Constants.AUTH, Constants.LANGUAGECODE];

interface SecureStorageModule {
  SecureStorage: SecureStoragePlugin;
  KeychainAccess: typeof KeychainAccess;
}

/**
 * The secure store's module, loaded on first use so that a browser never loads it. The plugin
 * object answers every member, `then` included, so a promise never carries it bare.
 */
export const SECURE_STORAGE = new InjectionToken<() => Promise<SecureStorageModule>>(
  '@aparajita/capacitor-secure-storage',
  {
    providedIn: 'root',
    factory: () => loadOnce(() => import('@aparajita/capacitor-secure-storage')),
  },
);

/**
 * Keychain / Keystore: the user record carries the session token. The store is set up as it is
 * created (a browser never loads the plugin): Keychain items readable only while the device is
 * unlocked and never moved to another device, and, at the first start after an install, nothing
 * left by an earlier one. Every request waits on that set-up and then goes to the plugin at once,
 * so requests keep the order of the calls; a failed set-up fails the requests that wait on it and
 * runs again at the next one.
 */
@Injectable({ providedIn: 'root' })
export class NativeDeviceStore extends DeviceStore {
  private readonly module = inject(SECURE_STORAGE);
  private readonly store = loadOnce(() => this.setUp());

  constructor() {
    super();
    this.store().catch((error: unknown) => debugLog('secure store set-up', error));
  }

  async get(key: string): Promise<string | null> {
    return (await this.store()).plugin.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    return (await this.store()).plugin.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    return (await this.store()).plugin.removeItem(key);
  }

  private async setUp(): Promise<{ plugin: SecureStoragePlugin }> {
    const { SecureStorage, KeychainAccess } = await this.module();
    // Before any other call: the plugin's first calls each make its implementation, and the
    // access setting lives in the one that stays.
    await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    if (localStorage.getItem(INSTALLED_KEY) === null) {
      await Promise.all(CLEARED_AT_INSTALL.map((key) => SecureStorage.removeItem(key)));
      localStorage.setItem(INSTALLED_KEY, '1');
    }
    return { plugin: SecureStorage };
  }
}

/** The browser's storage; synchronous underneath, so order and reload safety come for free. */
@Injectable({ providedIn: 'root' })
export class WebDeviceStore extends DeviceStore {
  private readonly storage: Storage = window.localStorage;

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
