import { inject, Injectable, NgZone } from '@angular/core';
import { InAppBrowser as CordovaInAppBrowser } from '@awesome-cordova-plugins/in-app-browser/ngx';
import { InAppBrowser, InAppBrowserEvent, InAppBrowserWindow } from './in-app-browser';

/** iOS reports a navigation that another one interrupted as a load error with this code. */
const INTERRUPTED_NAVIGATION = -999;

/** Whether an event of the plugin is one the app should hear about. */
export function isReportable(event: InAppBrowserEvent & { code?: number }): boolean {
  return !(event.type === 'loaderror' && event.code === INTERRUPTED_NAVIGATION);
}

/** The platform's in-app browser, through the cordova plugin. */
@Injectable()
export class NativeInAppBrowser extends InAppBrowser {
  private readonly plugin = inject(CordovaInAppBrowser);
  private readonly zone = inject(NgZone);

  open(url: string, target: string, options: string): InAppBrowserWindow {
    const browser = this.plugin.create(url, target, options);
    const zone = this.zone;
    return {
      on(type, listener) {
        // The plugin calls back outside Angular's zone.
        browser.on(type).subscribe(({ url, data, message, code }) => {
          if (!isReportable({ type, code })) return;
          zone.run(() => listener({ type, url, data, message }));
        });
      },
      executeScript: (code) => browser.executeScript({ code }),
      show: () => browser.show(),
      close: () => browser.close(),
    };
  }
}
