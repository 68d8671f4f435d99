import { ErrorHandler, inject, Injectable } from '@angular/core';
import { DASHBOARD_PATH } from '../core/app-paths';
import { AppReload } from './app-reload';
import { AppLifecycle } from '../platform/app-lifecycle';
import {
  PushChannel,
  PushNotifications,
  PushRegistrationError,
} from '../platform/push-notifications';
import { debugError, debugLog } from '../core/debug-log';
import { registerDeviceBody } from './api-requests';
import { HttpService } from './http.service';
import { succeeded } from './platform-reply';
import { ToastService } from './toast.service';
import { TokenService } from './token.service';

export const PERMISSION_REFUSED_MESSAGE = 'Please grant permission to receive push notification.';

export const PUSH_SKIPPED_MESSAGE = 'Push setup skipped: this build has no push configuration.';

export const PUSH_CHANNEL: PushChannel = {
  id: 'fcm_default_channel',
  name: 'My notification channel',
  description: 'General Notifications',
  importance: 5,
  visibility: 1,
  lights: true,
  vibration: true,
  sound: '',
};

/** Permission, device registration, the notification channel and the refresh after a notification. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly push = inject(PushNotifications);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly tokenService = inject(TokenService);
  private readonly toast = inject(ToastService);
  private readonly http = inject(HttpService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly appReload = inject(AppReload);
  /** Every resume listener asks for the reload; the page goes once. */
  private reloading = false;
  /** Whether a notification has asked for the refresh at the next return: one listener does. */
  private refreshAsked = false;
  /** The permission's answer; undefined while the question is open. */
  private granted: boolean | undefined;
  /** A token that came before the answer: Android hands one out on its own, whatever it is. */
  private heldToken: string | undefined;
  /** The tokens this page load has registered with the platform: each goes once. */
  private readonly registeredTokens = new Set<string>();

  /** Runs once per page load; a build that cannot receive push skips it. */
  setup(): void {
    void this.push.isAvailable().then((available) => {
      if (available) this.start();
      else debugLog(PUSH_SKIPPED_MESSAGE);
    });
  }

  /** The permission answer comes later than the listeners below. */
  private start(): void {
    this.push.requestPermission().then(
      (state) => {
        this.answered(state === 'granted');
        if (state === 'granted') this.register();
        else void this.toast.presentToast(PERMISSION_REFUSED_MESSAGE);
      },
      (error: unknown) => {
        this.answered(false);
        debugLog('push permission error: ', error);
      },
    );
    this.push.onRegistration((token) => this.tokenArrived(token));
    this.push.onRegistrationError((error) => this.registrationFailed(error));
    this.push.createChannel(PUSH_CHANNEL).then(
      () => debugLog('push channel created: '),
      (error: unknown) => debugLog('push channel error: ', error),
    );
    this.push.onNotificationReceived((notification) =>
      this.notified('NotificationReceived', notification),
    );
    this.push.onNotificationActionPerformed((action) =>
      this.notified('NotificationActionPerformed', action),
    );
  }

  private register(): void {
    this.push
      .register()
      .catch((error: unknown) =>
        this.registrationFailed({ error: error instanceof Error ? error.message : String(error) }),
      );
  }

  private answered(granted: boolean): void {
    this.granted = granted;
    const held = this.heldToken;
    this.heldToken = undefined;
    if (granted && held !== undefined) this.registerDevice(held);
  }

  /** Without the customer's permission the device is not registered, whatever token it has. */
  private tokenArrived(token: string): void {
    debugLog('Push registration success');
    if (this.granted === undefined) this.heldToken = token;
    else if (this.granted) this.registerDevice(token);
  }

  private registerDevice(token: string): void {
    if (this.registeredTokens.has(token)) return;
    this.registeredTokens.add(token);
    this.tokenService.setToken(token);
    const { deviceID, deviceType } = this.tokenService;
    this.http.post('push-register', registerDeviceBody(token, deviceID, deviceType)).then(
      (reply) => {
        if (succeeded(reply)) debugLog('Device registered for pusher service.');
      },
      (failure: unknown) => {
        debugError('Error', failure);
        this.errorHandler.handleError(failure);
      },
    );
  }

  private registrationFailed(error: PushRegistrationError): void {
    debugError('Error on registration: ' + JSON.stringify(error));
    this.errorHandler.handleError(error);
  }

  private notified(event: string, detail: unknown): void {
    debugLog(event, detail);
    if (this.refreshAsked || !this.lifecycle.isNativeApp()) return;
    this.refreshAsked = true;
    this.lifecycle.onResume(() => this.refresh());
  }

  private refresh(): void {
    if (this.reloading || this.lifecycle.currentPath() !== DASHBOARD_PATH) return;
    this.reloading = true;
    // The ordering site over the dashboard stays until the customer leaves it.
    this.appReload.afterVisit();
  }
}
