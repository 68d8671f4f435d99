import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { Constants } from '../config/constants';
import { ExternalLinks } from '../platform/external-links';
import { AccountToastsService } from '../services/account-toasts.service';
import { WebviewService } from '../services/webview.service';
import { succeeded } from '../services/platform-reply';
import { ACCOUNT_FIELDS } from './account-form';
import { AccountInputComponent } from './account-input.component';
import { AccountToolbarComponent } from './account-toolbar.component';
import { JsonObject } from './json';
import { TermsLineComponent } from './terms-line.component';

/** What the templates of all account screens use. */
export const ACCOUNT_SCREEN_IMPORTS = [
  IonHeader,
  IonContent,
  IonButton,
  TranslatePipe,
  AccountToolbarComponent,
  AccountInputComponent,
  TermsLineComponent,
];

// A class to extend; a mixin's base must take any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Extendable = abstract new (...args: any[]) => object;

/**
 * What the account screens share: their inputs, the skip to the ordering site, the legal pages,
 * and telling the customer how a request went. A mixin, because the sign-up screen also takes the
 * language rules of its own base class.
 */
export function accountScreen<Base extends Extendable>(base: Base) {
  abstract class AccountScreen extends base {
    protected readonly router = inject(Router);
    protected readonly toasts = inject(AccountToastsService);
    private readonly webview = inject(WebviewService);
    private readonly links = inject(ExternalLinks);

    /** For the templates: each screen shows those of the inputs whose members its body has. */
    readonly fields = ACCOUNT_FIELDS;

    goToWebview(): void {
      this.webview.goToWebview();
    }

    goToTermsLink(): void {
      this.links.open(Constants.TERMSLINK);
    }

    goToPrivacyLink(): void {
      this.links.open(Constants.PRIVACYLINK);
    }

    /**
     * A reply whose success is "true" goes to `succeed`; any other reply shows its error.message,
     * and a transport failure its toast.
     */
    protected whenSucceeded(
      request: Promise<JsonObject>,
      succeed: (reply: JsonObject) => void,
    ): void {
      request.then(
        (reply) => (succeeded(reply) ? succeed(reply) : this.toasts.showReplyError(reply)),
        () => this.toasts.showTransportFailure(),
      );
    }
  }
  return AccountScreen;
}

/** The base of an account screen that chooses no language. */
export const AccountScreen = accountScreen(class {});
