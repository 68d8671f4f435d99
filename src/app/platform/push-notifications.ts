import { inject, Injectable, NgZone } from '@angular/core';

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
 * Listeners are called inside Angular's zone.
 */
export abstract class PushNotifications {
  protected readonly zone = inject(NgZone);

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
 * The plugin's code is loaded on first use, so that a browser never loads it. Calls wait on the one
 * load, so they reach the plugin in the order they were made.
 */
const capacitorPush = () =>
  import('@capacitor/push-notifications').then((m) => m.PushNotifications);

@Injectable()
export class NativePushNotifications extends PushNotifications {
  /** iOS does not replay a registration that happened before its listener was in place. */
  private readonly registrationListeners: Promise<unknown>[] = [];

  async requestPermission(): Promise<PushPermissionState> {
    return (await (await capacitorPush()).requestPermissions()).receive;
  }

  async register(): Promise<void> {
    await Promise.all(this.registrationListeners);
    await (await capacitorPush()).register();
  }

  async createChannel(channel: PushChannel): Promise<void> {
    return (await capacitorPush()).createChannel(channel);
  }

  onRegistration(listener: (token: string) => void): void {
    this.registrationListeners.push(
      capacitorPush().then((plugin) =>
        plugin.addListener('registration', ({ value }) => this.zone.run(() => listener(value))),
      ),
    );
  }

  onRegistrationError(listener: (error: PushRegistrationError) => void): void {
    this.registrationListeners.push(
      capacitorPush().then((plugin) =>
        plugin.addListener('registrationError', (error) => this.zone.run(() => listener(error))),
      ),
    );
  }

  onNotificationReceived(listener: (notification: PushNotification) => void): void {
    void capacitorPush().then((plugin) =>
      plugin.addListener('pushNotificationReceived', (notification) =>
        this.zone.run(() => listener(notification)),
      ),
    );
  }

  onNotificationActionPerformed(listener: (action: PushAction) => void): void {
    void capacitorPush().then((plugin) =>
      plugin.addListener('pushNotificationActionPerformed', (action) =>
        this.zone.run(() => listener(action)),
      ),
    );
  }
}

/** A browser has no push service here: requests fail as the plugin's do, and no event comes. */
@Injectable()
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
