import { inject, InjectionToken, Type } from '@angular/core';

/** The page's own view of the native runtime, which is there before the app's scripts run. */
type RuntimeWindow = Window & {
  Capacitor?: { isNativePlatform?: () => boolean; getPlatform?: () => string };
};

/**
 * Whether the page runs inside the installed app. Asked of the runtime's bridge itself, so that a
 * browser loads none of the native plugins' code.
 */
export function isNativePlatform(page: RuntimeWindow = window): boolean {
  return page.Capacitor?.isNativePlatform?.() === true;
}

/** The runtime's platform: "android", "ios", or "web" in a browser. */
export function runtimePlatform(page: RuntimeWindow = window): string {
  return page.Capacitor?.getPlatform?.() ?? 'web';
}

/** Whether the native adapters serve this run; every adapter chooses its implementation by it. */
export const NATIVE_PLATFORM = new InjectionToken<boolean>('native platform', {
  providedIn: 'root',
  factory: () => isNativePlatform(),
});

/**
 * An adapter's implementation, as `NATIVE_PLATFORM` says. Every adapter calls it from its own
 * `useFactory`, so an adapter's code is loaded with the code that uses it, and nowhere else.
 */
export function forPlatform<T>(native: Type<T>, web: Type<T>): T {
  return inject(NATIVE_PLATFORM) ? inject(native) : inject(web);
}
