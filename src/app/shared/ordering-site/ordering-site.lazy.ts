import { Injector } from '@angular/core';
import { InAppBrowser } from '../../platform/in-app-browser';
import { WebviewService } from '../../services/webview.service';
import { SpinnerDialog } from './spinner-dialog';

/** What the ordering site's buttons need, loaded on first use with the code behind it. */
export interface LazyOrderingSite {
  readonly webview: WebviewService;
  readonly spinner: SpinnerDialog;
  /** Loads the plugins' code ahead of the first opening. */
  prepare(): void;
}

export function lazyOrderingSite(injector: Injector): LazyOrderingSite {
  const spinner = injector.get(SpinnerDialog);
  const browsers = injector.get(InAppBrowser);
  return {
    webview: injector.get(WebviewService),
    spinner,
    prepare: () => {
      spinner.prepare();
      browsers.prepare();
    },
  };
}
