import { inject, Injectable, InjectionToken } from '@angular/core';
import type {
  InAppBrowser as CordovaInAppBrowser,
  InAppBrowserObject,
} from '@awesome-cordova-plugins/in-app-browser/ngx';
import { loadOnce } from '../core/on-first-use';
import type { InAppBrowser, InAppBrowserEvent, InAppBrowserWindow } from './in-app-browser';
import { runtimePlatform } from './native-platform';

/** iOS reports a navigation that another one interrupted as a load error with this code. */
const INTERRUPTED_NAVIGATION = -999;

/** How often, and for how long at most, an opening asks a closed Android browser how far it is. */
const CLOSE_CHECK_MS = 50;
export const CLOSE_WAIT_MS = 2_000;

/** The page's view of the runtime, as the installed app sets it up before the app's scripts run. */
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

/** The runtime's platform ("android", "ios"): the plugin's native code differs between them. */
export const BROWSER_PLATFORM = new InjectionToken<string>('in-app browser platform', {
  providedIn: 'root',
  factory: () => runtimePlatform(),
});

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The plugin's own browser object, which the wrapper keeps to itself. */
interface CordovaBrowser {
  /** Without a callback the plugin runs the code as it is and sends no result. */
  executeScript(details: { code: string }): void;
}

/**
 * The wrapper's executeScript always asks for a result, and a result that never comes (the page
 * moved on, or the browser closed, first) keeps its callback for good; the plugin's own object
 * can run a script without one.
 */
function withoutResult(opened: InAppBrowserObject): CordovaBrowser {
  return (opened as unknown as { _objectInstance: CordovaBrowser })._objectInstance;
}

/** Whether an event of the plugin is one the app should hear about. */
export function isReportable(event: InAppBrowserEvent & { code?: number }): boolean {
  return !(event.type === 'loaderror' && event.code === INTERRUPTED_NAVIGATION);
}

/**
 * The platform's in-app browser, through the cordova plugin. Every call on a window waits on the
 * one creation, so calls and listeners reach the plugin in the order they were made; a plugin
 * that cannot be loaded or opened reaches the load-error listeners. An opening waits until the
 * browser closed before it has finished closing.
 */
@Injectable({ providedIn: 'root' })
export class NativeInAppBrowser implements InAppBrowser {
  private readonly plugin = inject(CORDOVA_IN_APP_BROWSER);
  private readonly ios = inject(BROWSER_PLATFORM) === 'ios';
  /** Resolves once the browser closed last has finished closing. */
  private closed = Promise.resolve();

  /** The wrapper's code; a plugin that is missing is reported at the opening. */
  prepare(): void {
    this.plugin().catch(() => undefined);
  }

  open(url: string, target: string, options: string): InAppBrowserWindow {
    // The plugin lays its window out between the system bars (patches/, from Android 15).
    const browser = Promise.all([this.plugin(), this.closed]).then(([plugin]) =>
      plugin.create(url, target, options),
    );
    const withBrowser = (use: (opened: InAppBrowserObject) => void) =>
      void browser.then(use, () => undefined); // the load-error listeners hear of the failure
    let closing: Promise<void> | undefined;
    /** Closed by the app or by the customer: the next opening waits until the close is done. */
    const finish = (opened: InAppBrowserObject) => (closing ??= this.finishedClosing(opened));
    withBrowser((opened) => opened.on('exit')?.subscribe(() => (this.closed = finish(opened))));
    const ios = this.ios;
    // iOS presents the browser again at every show, animated (CDVWKInAppBrowser.m, show:):
    // there a window is shown once. Android's dialog takes a show while shown in its stride.
    let shown = false;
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
              if (!isReportable({ type, code })) return;
              // iOS names the web view's page with a load error, not the one that failed
              // (CDVWKInAppBrowser.m, didFailNavigation): such an error names no page.
              const page = ios && type === 'loaderror' ? undefined : url;
              listener({ type, url: page, data, message });
            });
          },
          (error: unknown) => failed(String(error)),
        );
      },
      runScript: (code) => withBrowser((opened) => withoutResult(opened).executeScript({ code })),
      show: () => {
        if (ios && shown) return;
        shown = true;
        withBrowser((opened) => opened.show());
      },
      close: () => {
        this.closed = browser.then(
          (opened) => {
            opened.close();
            return finish(opened);
          },
          () => undefined,
        );
      },
    };
  }

  /**
   * Android sends the exit at once, but dismisses the browser's dialog only once its web view has
   * loaded about:blank, and dismisses whichever dialog it holds by then: an opening in between
   * would lose its own (InAppBrowser.java, closeDialog). The closed web view stays the plugin's
   * until the next opening, so it is asked for its page until that is about:blank; one that does
   * not get there in time is left. iOS reports the exit once its browser has left the screen.
   */
  private async finishedClosing(opened: InAppBrowserObject): Promise<void> {
    if (this.ios) return;
    const end = Date.now() + CLOSE_WAIT_MS;
    for (let left = CLOSE_WAIT_MS; left > 0; left = end - Date.now()) {
      const page: unknown = await Promise.race([
        opened.executeScript({ code: 'location.href' }).catch(() => undefined),
        wait(left),
      ]);
      if (Array.isArray(page) && page[0] === 'about:blank') return;
      await wait(CLOSE_CHECK_MS);
    }
  }
}
