import { Provider } from '@angular/core';
import { isNativePlatform, NATIVE_PLATFORM } from './native-platform';
import { simulatedDeviceProviders } from './simulated/simulated-device';
import { WebViewLanguage } from './web-view-language';

/**
 * The platform seen from the root module: whether the native adapters serve this run (each
 * adapter chooses its implementation by it, where it is declared) and, in a development build,
 * the simulated device over the web ones.
 */
export function providePlatformAdapters(native = isNativePlatform()): Provider[] {
  return [
    WebViewLanguage,
    { provide: NATIVE_PLATFORM, useValue: native },
    ...(native ? [] : simulatedDeviceProviders()),
  ];
}
