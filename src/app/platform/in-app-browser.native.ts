import { inject, Injectable, InjectionToken } from '@angular/core';
import type {
  InAppBrowser as CordovaInAppBrowser,
  InAppBrowserObject,
} from '@awesome-cordova-plugins/in-app-browser/ngx';
import { loadOnce } from '../core/on-first-use';
import type { InAppBrowser, InAppBrowserEvent, InAppBrowserWindow } from './in-app-browser';

/** iOS reports a navigation that another one interrupted as a load error with this code. */
const INTERRUPTED_NAVIGATION = -999;

/** The page's view of cordova, as the installed app sets it up before the app's scripts run. */
type CordovaWindow = Window & { cordova?: { InAppBrowser?: { open?: unknown } } };

/** Whether the cordova plugin itself is there, not only its wrapper. */
export function hasCordovaInAppBrowser(page: CordovaWindow = window): boolean {
  return typeof page.cordova?.InAppBrowser?.open === 'function';
}

/** The cordova plugin; its code is loaded on first use, so that a browser never loads it. */
export const CORDOVA_IN_APP_BROWSER = new InjectionToken<() => Promise<CordovaInAppBrowser>>(
  'cordova in-app browser',
  {
    providedIn: 'root',
    factory: () =>
      loadOnce(() =>
        import('@awesome-cordova-plugins/in-app-browser/ngx').then((m) => {
          // Without the plugin the wrapper would hand the address, session and all, to
          // window.open, and its browser object would report no event at all.
          if (!hasCordovaInAppBrowser()) throw new Error('the in-app browser plugin is missing');
          return new m.InAppBrowser();
        }),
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
 * that cannot be loaded or opened reaches the load-error listeners.
 */
@Injectable({ providedIn: 'root' })
export class NativeInAppBrowser implements InAppBrowser {
  private readonly plugin = inject(CORDOVA_IN_APP_BROWSER);

  /** The wrapper's code; a plugin that is missing is reported at the opening. */
  prepare(): void {
    this.plugin().catch(() => undefined);
  }

  open(url: string, target: string, options: string): InAppBrowserWindow {
    const browser = this.plugin().then((plugin) => plugin.create(url, target, options));
    const withBrowser = (use: (opened: InAppBrowserObject) => void) =>
      void browser.then(use, () => undefined); // the load-error listeners hear of the failure
    return {
      on(type, listener) {
        const failed = (message: string) => {
          if (type === 'loaderror') listener({ type, url, message });
        };
        browser.then(
          (opened) => {
            // The wrapper answers nothing when the plugin gave it no browser.
            const events = opened.on(type);
            if (!events) return failed('the in-app browser did not open');
            events.subscribe(({ url, data, message, code }) => {
              if (isReportable({ type, code })) listener({ type, url, data, message });
            });
          },
          (error: unknown) => failed(String(error)),
        );
      },
      executeScript: (code) => browser.then((opened) => opened.executeScript({ code })),
      show: () => withBrowser((opened) => opened.show()),
      close: () => withBrowser((opened) => opened.close()),
    };
  }
}
