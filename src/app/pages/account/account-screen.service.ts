import { inject, Injectable } from '@angular/core';
import { Constants } from '../../config/constants';
import { ExternalLinks } from '../../platform/external-links';
import { succeeded } from '../../services/platform-reply';
import { OrderingSiteService } from '../../shared/ordering-site/ordering-site.service';
import { JsonObject } from '../../core/json';
import { AccountToastsService } from './account-toasts.service';

/** What the account screens do alike: the skip to the ordering site, the legal pages, replies. */
@Injectable({ providedIn: 'root' })
export class AccountScreenService {
  private readonly toasts = inject(AccountToastsService);
  private readonly orderingSite = inject(OrderingSiteService);
  private readonly links = inject(ExternalLinks);

  /** The ordering site without a session: the customer orders as a guest or logs in there. */
  skipToOrdering(): void {
    this.orderingSite.goToWebview();
  }

  openTerms(): void {
    this.links.open(Constants.TERMSLINK);
  }

  openPrivacyPolicy(): void {
    this.links.open(Constants.PRIVACYLINK);
  }

  /**
   * A reply whose success is "true" goes to `succeed`; any other reply shows its error.message,
   * and a transport failure its toast.
   */
  whenSucceeded(request: Promise<JsonObject>, succeed: (reply: JsonObject) => void): void {
    request.then(
      (reply) => (succeeded(reply) ? succeed(reply) : this.toasts.showReplyError(reply)),
      () => this.toasts.showTransportFailure(),
    );
  }
}
