import { Provider, Type } from '@angular/core';
import { AppLifecycle, NativeAppLifecycle, WebAppLifecycle } from './app-lifecycle';
import { DeviceInfoSource, NativeDeviceInfoSource, WebDeviceInfoSource } from './device-info';
import { DeviceStore, NativeDeviceStore, WebDeviceStore } from './device-store';
import { ExternalLinks, NativeExternalLinks, WebExternalLinks } from './external-links';
import { InAppBrowser } from './in-app-browser';
import { NativeInAppBrowser } from './in-app-browser.native';
import { WebInAppBrowser } from './in-app-browser.web';
import { CapacitorNativeChrome, NativeChrome, WebNativeChrome } from './native-chrome';
import {
  NativePushNotifications,
  PushNotifications,
  WebPushNotifications,
} from './push-notifications';
import { simulatedDeviceProviders } from './simulated/simulated-device';
import { NativeSpinnerDialog, SpinnerDialog, WebSpinnerDialog } from './spinner-dialog';
import { WebViewLanguage } from './web-view-language';

type Adapter = [
  token: abstract new (...args: never[]) => unknown,
  native: Type<unknown>,
  web: Type<unknown>,
];

const ADAPTERS: Adapter[] = [
  [DeviceStore, NativeDeviceStore, WebDeviceStore],
  [DeviceInfoSource, NativeDeviceInfoSource, WebDeviceInfoSource],
  [NativeChrome, CapacitorNativeChrome, WebNativeChrome],
  [AppLifecycle, NativeAppLifecycle, WebAppLifecycle],
  [SpinnerDialog, NativeSpinnerDialog, WebSpinnerDialog],
  [ExternalLinks, NativeExternalLinks, WebExternalLinks],
  [InAppBrowser, NativeInAppBrowser, WebInAppBrowser],
  [PushNotifications, NativePushNotifications, WebPushNotifications],
];

/** The page's own view of the native runtime, which is there before the app's scripts run. */
type RuntimeWindow = Window & { Capacitor?: { isNativePlatform?: () => boolean } };

/**
 * Whether the page runs inside the installed app. Asked of the runtime's bridge itself, so that a
 * browser loads none of the native plugins' code.
 */
export function isNativePlatform(page: RuntimeWindow = window): boolean {
  return page.Capacitor?.isNativePlatform?.() === true;
}

/**
 * The platform adapters: native ones inside the installed app, web ones in a browser. A
 * development build may put a simulated device over the web ones.
 */
export function providePlatformAdapters(native = isNativePlatform()): Provider[] {
  return [
    WebViewLanguage,
    ...ADAPTERS.map(([provide, nativeImpl, webImpl]) => ({
      provide,
      useClass: native ? nativeImpl : webImpl,
    })),
    ...(native ? [] : simulatedDeviceProviders()),
  ];
}
