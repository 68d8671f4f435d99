import { Provider, Type } from '@angular/core';
import { AppLifecycle, NativeAppLifecycle, WebAppLifecycle } from './app-lifecycle';
import { DeviceInfoSource, NativeDeviceInfoSource, WebDeviceInfoSource } from './device-info';
import { DeviceStore, NativeDeviceStore, WebDeviceStore } from './device-store';
import { ExternalLinks, NativeExternalLinks, WebExternalLinks } from './external-links';
import { CapacitorNativeChrome, NativeChrome, WebNativeChrome } from './native-chrome';
import { isNativePlatform, NATIVE_PLATFORM } from './native-platform';
import { simulatedDeviceProviders } from './simulated/simulated-device';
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
  [ExternalLinks, NativeExternalLinks, WebExternalLinks],
];

/**
 * The platform adapters: native ones inside the installed app, web ones in a browser. A
 * development build may put a simulated device over the web ones. The push adapter and the in-app
 * browser are not listed: they come with the code that uses them (the push setup, the ordering
 * site's buttons) and choose by `NATIVE_PLATFORM`.
 */
export function providePlatformAdapters(native = isNativePlatform()): Provider[] {
  return [
    WebViewLanguage,
    { provide: NATIVE_PLATFORM, useValue: native },
    ...ADAPTERS.map(([provide, nativeImpl, webImpl]) => ({
      provide,
      useClass: native ? nativeImpl : webImpl,
    })),
    ...(native ? [] : simulatedDeviceProviders()),
  ];
}
