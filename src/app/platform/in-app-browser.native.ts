import { inject, Injectable, NgZone } from '@angular/core';
import { InAppBrowser as CordovaInAppBrowser } from '@awesome-cordova-plugins/in-app-browser/ngx';
import { InAppBrowser, InAppBrowserWindow } from './in-app-browser';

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
        browser
          .on(type)
          .subscribe(({ url, data, message }) =>
            zone.run(() => listener({ type, url, data, message })),
          );
      },
      executeScript: (code) => browser.executeScript({ code }),
      show: () => browser.show(),
      close: () => browser.close(),
    };
  }
}
