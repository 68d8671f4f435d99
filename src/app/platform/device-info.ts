import { Injectable } from '@angular/core';
import { debugLog } from '../core/debug-log';
import { forPlatform } from './native-platform';

export interface DeviceInfo {
  /** The device's unique identifier; absent when the platform gives none. */
  readonly identifier?: string;
  /** The name of the device's operating system. */
  readonly operatingSystem: string;
}

@Injectable({
  providedIn: 'root',
  useFactory: (): DeviceInfoSource =>
    forPlatform<DeviceInfoSource>(NativeDeviceInfoSource, WebDeviceInfoSource),
})
export abstract class DeviceInfoSource {
  abstract read(): Promise<DeviceInfo>;
}

@Injectable({ providedIn: 'root' })
export class NativeDeviceInfoSource extends DeviceInfoSource {
  async read(): Promise<DeviceInfo> {
    // Loaded here, so that a browser never loads the plugin's code.
    const { Device } = await import('@capacitor/device');
    // iOS refuses the identifier while it has none (after a restart, before the first unlock);
    // the system's name is sent all the same.
    const [identifier, { operatingSystem }] = await Promise.all([
      Device.getId().then(
        (id) => id.identifier,
        (error: unknown) => debugLog('device identifier', error),
      ),
      Device.getInfo(),
    ]);
    return identifier ? { identifier, operatingSystem } : { operatingSystem };
  }
}

const WEB_DEVICE_ID_KEY = 'quorvale.webDeviceId';

/** A browser has no device identifier: one is made once and kept in the browser's storage. */
@Injectable({ providedIn: 'root' })
export class WebDeviceInfoSource extends DeviceInfoSource {
  async read(): Promise<DeviceInfo> {
    const storage = window.localStorage;
    let identifier = storage.getItem(WEB_DEVICE_ID_KEY);
    if (!identifier) {
      identifier = crypto.randomUUID();
      storage.setItem(WEB_DEVICE_ID_KEY, identifier);
    }
    return { identifier, operatingSystem: 'web' };
  }
}
