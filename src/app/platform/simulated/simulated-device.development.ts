import { Injectable, Provider } from '@angular/core';
import { AppLifecycle } from '../app-lifecycle';
import { DeviceInfo, DeviceInfoSource } from '../device-info';
import { WebViewLanguage } from '../web-view-language';

/** Where a development build reads the simulated device's settings; absent = a plain browser. */
export const SIMULATED_DEVICE_KEY = 'quorvale.simulatedDevice';

/** What the simulated device claims and answers. Every member is optional. */
export interface SimulatedDeviceSettings {
  /** Claim to be the installed native app. */
  native?: boolean;
  /** The web view's preferred language tag, such as "fi-FI". */
  language?: string;
  /** The device identifier; null for a device that gives none. */
  deviceId?: string | null;
  operatingSystem?: string;
}

/** What a phone would do, driven from the console or an end-to-end test. */
export class SimulatedDevice {
  private readonly resumeListeners: (() => void)[] = [];
  /** How often the app asked to be closed. */
  exits = 0;

  constructor(readonly settings: SimulatedDeviceSettings) {}

  pressBack(): void {
    document.dispatchEvent(new Event('backbutton'));
  }

  returnToForeground(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }

  addResumeListener(listener: () => void): void {
    this.resumeListeners.push(listener);
  }

  get resumeListenerCount(): number {
    return this.resumeListeners.length;
  }
}

declare global {
  interface Window {
    simulatedDevice?: SimulatedDevice;
  }
}

function readSettings(): SimulatedDeviceSettings | null {
  const text = window.localStorage.getItem(SIMULATED_DEVICE_KEY);
  if (!text) return null;
  try {
    const settings: unknown = JSON.parse(text);
    return typeof settings === 'object' && settings !== null ? settings : null;
  } catch {
    console.warn(`${SIMULATED_DEVICE_KEY} is not JSON; running as a plain browser`);
    return null;
  }
}

@Injectable()
class SimulatedAppLifecycle extends AppLifecycle {
  constructor(private readonly device: SimulatedDevice) {
    super();
  }
  exit(): void {
    this.device.exits++;
  }
  onResume(listener: () => void): void {
    this.device.addResumeListener(() => this.zone.run(listener));
  }
  isNativeApp(): boolean {
    return this.device.settings.native === true;
  }
}

@Injectable()
class SimulatedDeviceInfoSource extends DeviceInfoSource {
  constructor(private readonly device: SimulatedDevice) {
    super();
  }
  async read(): Promise<DeviceInfo> {
    const { deviceId = 'simulated-device', operatingSystem = 'android' } = this.device.settings;
    return deviceId === null ? { operatingSystem } : { identifier: deviceId, operatingSystem };
  }
}

@Injectable()
class SimulatedWebViewLanguage extends WebViewLanguage {
  constructor(private readonly device: SimulatedDevice) {
    super();
  }
  override preferredTag(): string {
    return this.device.settings.language ?? super.preferredTag();
  }
}

/** Development builds only: the simulated device, when its setting is present. */
export const simulatedDeviceProviders = (): Provider[] => {
  const settings = readSettings();
  if (!settings) return [];
  const device = new SimulatedDevice(settings);
  window.simulatedDevice = device;
  return [
    { provide: SimulatedDevice, useValue: device },
    { provide: AppLifecycle, useFactory: () => new SimulatedAppLifecycle(device) },
    { provide: DeviceInfoSource, useFactory: () => new SimulatedDeviceInfoSource(device) },
    { provide: WebViewLanguage, useFactory: () => new SimulatedWebViewLanguage(device) },
  ];
};
