import { inject, Injectable, InjectionToken, NgZone } from '@angular/core';
import type {
  InAppBrowser as CordovaInAppBrowser,
  InAppBrowserObject,
} from '@awesome-cordova-plugins/in-app-browser/ngx';
import { loadOnce } from '../shared/on-first-use';
import { InAppBrowser, InAppBrowserEvent, InAppBrowserWindow } from './in-app-browser';

/** iOS reports a navigation that another one interrupted as a load error with this code. */
const INTERRUPTED_NAVIGATION = -999;

/** The cordova plugin; its code is loaded on first use, so that a browser never loads it. */
export const CORDOVA_IN_APP_BROWSER = new InjectionToken<() => Promise<CordovaInAppBrowser>>(
  'cordova in-app browser',
  {
    providedIn: 'root',
    factory: () =>
      loadOnce(() =>
        import('@awesome-cordova-plugins/in-app-browser/ngx').then((m) => new m.InAppBrowser()),
      ),
  },
);

/** Whether an event of the plugin is one the app should hear about. */
export function isReportable(event: InAppBrowserEvent & { code?: number }): boolean {
  return !(event.type === 'loaderror' && event.code === INTERRUPTED_NAVIGATION);
}

/**
 * The platform's in-app browser, through the cordova plugin. Every call on a window waits on the
 * one creation, so calls and listeners reach the plugin in the order they were made; a plugin
 * that cannot be loaded reaches the load-error listeners.
 */
@Injectable()
export class NativeInAppBrowser extends InAppBrowser {
  private readonly plugin = inject(CORDOVA_IN_APP_BROWSER);
  private readonly zone = inject(NgZone);

  open(url: string, target: string, options: string): InAppBrowserWindow {
    const browser = this.plugin().then((plugin) => plugin.create(url, target, options));
    const zone = this.zone;
    const withBrowser = (use: (opened: InAppBrowserObject) => void) =>
      void browser.then(use, () => undefined); // the load-error listeners hear of the failure
    return {
      on(type, listener) {
        browser.then(
          (opened) =>
            // The plugin calls back outside Angular's zone.
            opened.on(type).subscribe(({ url, data, message, code }) => {
              if (!isReportable({ type, code })) return;
              zone.run(() => listener({ type, url, data, message }));
            }),
          (error: unknown) => {
            if (type === 'loaderror')
              zone.run(() => listener({ type, url, message: String(error) }));
          },
        );
      },
      executeScript: (code) => browser.then((opened) => opened.executeScript({ code })),
      show: () => withBrowser((opened) => opened.show()),
      close: () => withBrowser((opened) => opened.close()),
    };
  }
}
