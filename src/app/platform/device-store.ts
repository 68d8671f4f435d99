import { Injectable } from '@angular/core';

/**
 * The device key-value store. Implementations carry operations out in the order they are called,
 * and an operation starts when it is called, so a later reload of the page cannot lose it.
 */
export abstract class DeviceStore {
  /** The text under `key`, or null when the key is absent. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/**
 * Keychain / Keystore: the user record carries the session token. The plugin's code is loaded as
 * the store is created (a browser never loads it); the start-up read of the record waits for it,
 * so writes, which come later, reach the plugin as they are called. Calls wait on the one load and
 * go on in call order.
 */
@Injectable()
export class NativeDeviceStore extends DeviceStore {
  private readonly plugin = import('@aparajita/capacitor-secure-storage').then(
    (m) => m.SecureStorage,
  );

  async get(key: string): Promise<string | null> {
    return (await this.plugin).getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    return (await this.plugin).setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    return (await this.plugin).removeItem(key);
  }
}

/** The browser's storage; synchronous underneath, so order and reload safety come for free. */
@Injectable()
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
