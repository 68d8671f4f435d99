import { inject, Injectable, Provider } from '@angular/core';
import { AppLifecycle } from '../app-lifecycle';
import { DeviceInfo, DeviceInfoSource } from '../device-info';
import {
  PushAction,
  PushChannel,
  PushNotification,
  PushNotifications,
  PushPermissionState,
  PushRegistrationError,
  WebPushNotifications,
} from '../push-notifications';
import { WebViewLanguage } from '../web-view-language';

/** Where a development build reads the simulated device's settings; absent = a plain browser. */
export const SIMULATED_DEVICE_KEY = 'quorvale.simulatedDevice';

/** The push service of the simulated device. */
export interface SimulatedPushSettings {
  /** The user's answer to the permission question; "granted" when left out. */
  permission?: PushPermissionState;
  /** The token the push service hands out; "simulated-push-token" when left out. */
  token?: string;
  /** When set, registration fails with this error instead of handing out a token. */
  registrationError?: string;
}

/** What the simulated device claims and answers. Every member is optional. */
export interface SimulatedDeviceSettings {
  /** Claim to be the installed native app. */
  native?: boolean;
  /** The web view's preferred language tag, such as "fi-FI". */
  language?: string;
  /** The device identifier; null for a device that gives none. */
  deviceId?: string | null;
  operatingSystem?: string;
  /** Absent: push behaves as in a plain browser (every request fails, no token). */
  push?: SimulatedPushSettings;
}

const SAMPLE_NOTIFICATION: PushNotification = {
  id: 'simulated-notification',
  title: 'Simulated notification',
  body: 'Sent by the simulated device',
  data: {},
};

/** What a phone would do, driven from the console or an end-to-end test. */
export class SimulatedDevice {
  private readonly resumeListeners: (() => void)[] = [];
  private readonly receivedListeners: ((notification: PushNotification) => void)[] = [];
  private readonly actionListeners: ((action: PushAction) => void)[] = [];
  /** How often the app asked to be closed. */
  exits = 0;
  /** The notification channels the app created, in order. */
  readonly channels: PushChannel[] = [];

  constructor(readonly settings: SimulatedDeviceSettings) {}

  pressBack(): void {
    document.dispatchEvent(new Event('backbutton'));
  }

  returnToForeground(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }

  /** A notification arrives while the app is in the foreground. */
  deliverNotification(notification: PushNotification = SAMPLE_NOTIFICATION): void {
    for (const listener of [...this.receivedListeners]) listener(notification);
  }

  /** The user taps a notification. */
  actOnNotification(notification: PushNotification = SAMPLE_NOTIFICATION): void {
    const action: PushAction = { actionId: 'tap', notification };
    for (const listener of [...this.actionListeners]) listener(action);
  }

  addResumeListener(listener: () => void): void {
    this.resumeListeners.push(listener);
  }

  addNotificationListener(listener: (notification: PushNotification) => void): void {
    this.receivedListeners.push(listener);
  }

  addActionListener(listener: (action: PushAction) => void): void {
    this.actionListeners.push(listener);
  }

  get resumeListenerCount(): number {
    return this.resumeListeners.length;
  }

  /** Listeners for notifications, received or acted on: the push setup adds one of each. */
  get notificationListenerCount(): number {
    return this.receivedListeners.length + this.actionListeners.length;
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
  private readonly device = inject(SimulatedDevice);

  exit(): void {
    this.device.exits++;
  }
  onResume(listener: () => void): void {
    this.device.addResumeListener(listener);
  }
  isNativeApp(): boolean {
    return this.device.settings.native === true;
  }
}

@Injectable()
class SimulatedDeviceInfoSource extends DeviceInfoSource {
  private readonly device = inject(SimulatedDevice);

  async read(): Promise<DeviceInfo> {
    const { deviceId = 'simulated-device', operatingSystem = 'android' } = this.device.settings;
    return deviceId === null ? { operatingSystem } : { identifier: deviceId, operatingSystem };
  }
}

@Injectable()
class SimulatedWebViewLanguage extends WebViewLanguage {
  private readonly device = inject(SimulatedDevice);

  override preferredTag(): string {
    return this.device.settings.language ?? super.preferredTag();
  }
}

/** Without push settings it stays the browser's; notification events come from the device. */
@Injectable()
class SimulatedPushNotifications extends PushNotifications {
  private readonly device = inject(SimulatedDevice);
  private readonly browser = new WebPushNotifications();
  private readonly push = this.device.settings.push;
  private readonly registrationListeners: ((token: string) => void)[] = [];
  private readonly errorListeners: ((error: PushRegistrationError) => void)[] = [];

  async requestPermission(): Promise<PushPermissionState> {
    return this.push ? (this.push.permission ?? 'granted') : this.browser.requestPermission();
  }

  async register(): Promise<void> {
    if (!this.push) return this.browser.register();
    const { token = 'simulated-push-token', registrationError } = this.push;
    // The push service answers later, as a phone's does.
    setTimeout(() => {
      if (registrationError !== undefined) {
        for (const listener of this.errorListeners) listener({ error: registrationError });
      } else {
        for (const listener of this.registrationListeners) listener(token);
      }
    });
  }

  async createChannel(channel: PushChannel): Promise<void> {
    if (!this.push) return this.browser.createChannel();
    this.device.channels.push(channel);
  }

  onRegistration(listener: (token: string) => void): void {
    this.registrationListeners.push(listener);
  }

  onRegistrationError(listener: (error: PushRegistrationError) => void): void {
    this.errorListeners.push(listener);
  }

  onNotificationReceived(listener: (notification: PushNotification) => void): void {
    this.device.addNotificationListener(listener);
  }

  onNotificationActionPerformed(listener: (action: PushAction) => void): void {
    this.device.addActionListener(listener);
  }
}

/** Development builds only: the simulated device, when its setting is present. */
export const simulatedDeviceProviders = (): Provider[] => {
  const settings = readSettings();
  if (!settings) return [];
  return [
    {
      // Made by the injector, not here: dev builds evaluate provider lists a second time for
      // their metadata, and the handle on window must be the device the app really uses.
      provide: SimulatedDevice,
      useFactory: () => (window.simulatedDevice = new SimulatedDevice(settings)),
    },
    { provide: AppLifecycle, useClass: SimulatedAppLifecycle },
    { provide: DeviceInfoSource, useClass: SimulatedDeviceInfoSource },
    { provide: WebViewLanguage, useClass: SimulatedWebViewLanguage },
    { provide: PushNotifications, useClass: SimulatedPushNotifications },
  ];
};
