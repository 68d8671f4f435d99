import { afterNextRender, inject, Injectable } from '@angular/core';
import { FirstScreenService } from '../../core/first-screen.service';
import { InAppBrowser } from '../../platform/in-app-browser';
import { WebviewService } from '../../services/webview.service';
import { SpinnerDialog } from './spinner-dialog';

/** The screens' way to the ordering site. */
@Injectable({ providedIn: 'root' })
export class OrderingSiteService {
  private readonly firstScreen = inject(FirstScreenService);
  private readonly webview = inject(WebviewService);
  private readonly spinner = inject(SpinnerDialog);
  private readonly browsers = inject(InAppBrowser);

  /**
   * Loads the in-app browser's and the spinner's code once the calling screen has been drawn and
   * the first screen is up, so that a tap finds it there. Call in an injection context.
   */
  preloadAfterRender(): void {
    afterNextRender(() =>
      this.firstScreen.shown$.subscribe(() => {
        this.spinner.prepare();
        this.browsers.prepare();
      }),
    );
  }

  /** Opens the ordering site, with the customer's session when there is one. */
  goToWebview(session_id?: string): void {
    this.webview.goToWebview(session_id);
  }
}
