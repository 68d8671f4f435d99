import { inject, Injectable, InjectionToken } from '@angular/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { loadOnce } from '../core/on-first-use';
import { forPlatform } from './native-platform';

/** The state of the permission to receive notifications. */
export type PushPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** A notification channel; importance and visibility are the platform's own numbers. */
export interface PushChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly visibility: -1 | 0 | 1;
  readonly lights: boolean;
  readonly vibration: boolean;
  readonly sound: string;
}

export interface PushNotification {
  readonly id: string;
  readonly title?: string;
  readonly body?: string;
  readonly data?: unknown;
}

export interface PushAction {
  readonly actionId: string;
  readonly notification: PushNotification;
}

export interface PushRegistrationError {
  readonly error: string;
}

/**
 * Permission, registration with the platform's push service, channels and notification events.
 * Its code is loaded with the push setup's rather than at start-up.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): PushNotifications =>
    forPlatform<PushNotifications>(NativePushNotifications, WebPushNotifications),
})
export abstract class PushNotifications {
  /** Whether this build can be set up for push at all; a browser and iOS always can. */
  async isAvailable(): Promise<boolean> {
    return true;
  }
  abstract requestPermission(): Promise<PushPermissionState>;
  /** The outcome arrives later, through the registration listeners. */
  abstract register(): Promise<void>;
  abstract createChannel(channel: PushChannel): Promise<void>;
  abstract onRegistration(listener: (token: string) => void): void;
  abstract onRegistrationError(listener: (error: PushRegistrationError) => void): void;
  abstract onNotificationReceived(listener: (notification: PushNotification) => void): void;
  abstract onNotificationActionPerformed(listener: (action: PushAction) => void): void;
}

/**
 * The plugin's module, loaded on first use so that a browser never loads it. Calls wait on the one
 * load, so they reach the plugin in the order they were made. The plugin object answers every
 * member, `then` included, so a promise never carries it: calls go through the module.
 */
export const CAPACITOR_PUSH_NOTIFICATIONS = new InjectionToken<
  () => Promise<{ PushNotifications: PushNotificationsPlugin }>
>('@capacitor/push-notifications', {
  providedIn: 'root',
  factory: () => loadOnce(() => import('@capacitor/push-notifications')),
});

/** The Android app's own plugin (PushSetupPlugin.java): whether Firebase was configured. */
export interface PushSetupPlugin {
  status(): Promise<{ available: boolean }>;
}

/** The platform's name and the app's push-setup plugin, loaded on first use. */
export const CAPACITOR_PUSH_SETUP = new InjectionToken<
  () => Promise<{ platform: string; PushSetup: PushSetupPlugin }>
>('PushSetup', {
  providedIn: 'root',
  factory: () =>
    loadOnce(async () => {
      const { Capacitor, registerPlugin } = await import('@capacitor/core');
      return {
        platform: Capacitor.getPlatform(),
        PushSetup: registerPlugin<PushSetupPlugin>('PushSetup'),
      };
    }),
});

@Injectable({ providedIn: 'root' })
export class NativePushNotifications extends PushNotifications {
  private readonly module = inject(CAPACITOR_PUSH_NOTIFICATIONS);
  private readonly pushSetup = inject(CAPACITOR_PUSH_SETUP);
  /** iOS does not replay a registration that happened before its listener was in place. */
  private readonly registrationListeners: Promise<unknown>[] = [];

  /**
   * Android's push plugin ends the app at register() when the build had no google-services.json,
   * so Android asks the app's own plugin first; an app without that plugin counts as unavailable.
   * iOS needs no such file.
   */
  override async isAvailable(): Promise<boolean> {
    try {
      const { platform, PushSetup } = await this.pushSetup();
      return platform !== 'android' || (await PushSetup.status()).available === true;
    } catch {
      return false;
    }
  }

  async requestPermission(): Promise<PushPermissionState> {
    const { PushNotifications } = await this.module();
    return (await PushNotifications.requestPermissions()).receive;
  }

  async register(): Promise<void> {
    await Promise.all(this.registrationListeners);
    const { PushNotifications } = await this.module();
    await PushNotifications.register();
  }

  async createChannel(channel: PushChannel): Promise<void> {
    const { PushNotifications } = await this.module();
    return PushNotifications.createChannel(channel);
  }

  onRegistration(listener: (token: string) => void): void {
    this.registrationListeners.push(
      this.module().then(({ PushNotifications }) =>
        PushNotifications.addListener('registration', ({ value }) => listener(value)),
      ),
    );
  }

  onRegistrationError(listener: (error: PushRegistrationError) => void): void {
    this.registrationListeners.push(
      this.module().then(({ PushNotifications }) =>
        PushNotifications.addListener('registrationError', listener),
      ),
    );
  }

  onNotificationReceived(listener: (notification: PushNotification) => void): void {
    void this.module().then(({ PushNotifications }) =>
      PushNotifications.addListener('pushNotificationReceived', listener),
    );
  }

  onNotificationActionPerformed(listener: (action: PushAction) => void): void {
    void this.module().then(({ PushNotifications }) =>
      PushNotifications.addListener('pushNotificationActionPerformed', listener),
    );
  }
}

/** A browser has no push service here: requests fail as the plugin's do, and no event comes. */
@Injectable({ providedIn: 'root' })
export class WebPushNotifications extends PushNotifications {
  async requestPermission(): Promise<PushPermissionState> {
    throw unavailable();
  }
  async register(): Promise<void> {
    throw unavailable();
  }
  async createChannel(): Promise<void> {
    throw unavailable();
  }
  onRegistration(): void {
    // never fires in a browser
  }
  onRegistrationError(): void {
    // never fires in a browser
  }
  onNotificationReceived(): void {
    // never fires in a browser
  }
  onNotificationActionPerformed(): void {
    // never fires in a browser
  }
}

function unavailable(): Error {
  return new Error('Push notifications are not available in a browser.');
}
