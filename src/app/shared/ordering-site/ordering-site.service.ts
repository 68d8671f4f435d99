import { afterNextRender, DOCUMENT, inject, Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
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
  private readonly document = inject(DOCUMENT);

  /**
   * Loads the in-app browser's and the spinner's code once the calling screen has been drawn and
   * the first screen is up, so that a tap finds it there, and has a connection to the site set up
   * by then. Call in an injection context.
   */
  preloadAfterRender(): void {
    afterNextRender(() =>
      this.firstScreen.shown$.subscribe(() => {
        this.spinner.prepare();
        this.browsers.prepare();
        this.preconnectToSite();
      }),
    );
  }

  /**
   * On mobile data a new connection costs a DNS lookup and TCP's and TLS's handshakes before the
   * site's first byte. Without `crossorigin`: the site's page is asked for with its cookies.
   */
  private preconnectToSite(): void {
    const origin = new URL(environment.baseUrl).origin;
    const hinted = [...this.document.head.querySelectorAll('link[rel="preconnect"]')].some(
      (link) => link.getAttribute('href') === origin,
    );
    if (hinted) return;
    const link = this.document.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    this.document.head.append(link);
  }

  /** Opens the ordering site, with the customer's session when there is one. */
  goToWebview(session_id?: string): void {
    this.webview.goToWebview(session_id);
  }
}
