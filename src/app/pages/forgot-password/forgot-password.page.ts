import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Constants } from '../../config/constants';
import { ExternalLinks } from '../../platform/external-links';
import { AccountToastsService } from '../../services/account-toasts.service';
import { passwordResetMailBody } from '../../services/api-requests';
import { AuthService } from '../../services/auth.service';
import { ToastService } from '../../services/toast.service';
import { WebviewService } from '../../services/webview.service';
import {
  allFilled,
  EMAIL_MESSAGES,
  EMAIL_PATTERN,
  platformMessage,
  succeeded,
} from '../../shared/account-form';
import { JsonObject } from '../../shared/json';

/** Asks the platform to send a password-reset mail to an account's e-mail address. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: 'forgot-password.page.html',
  styleUrl: 'forgot-password.page.scss',
  standalone: false,
})
export class ForgotPasswordPage {
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly toasts = inject(AccountToastsService);
  private readonly webview = inject(WebviewService);
  private readonly links = inject(ExternalLinks);
  private readonly router = inject(Router);

  /** The user_password_reset_mail body; the input edits it in place and it is sent as typed. */
  readonly postData = passwordResetMailBody();

  readonly emailPattern = EMAIL_PATTERN;
  readonly emailMessages = EMAIL_MESSAGES;

  validateInputs(): boolean {
    return allFilled(this.postData.usermail);
  }

  submit(): void {
    if (!this.validateInputs()) {
      this.toasts.showText('Invalid_Email');
      return;
    }
    // The account service's login operation carries this request too; its request_operation
    // tells the platform which one it is.
    this.auth.login(this.postData).then(
      (reply) => (succeeded(reply) ? this.confirm(reply) : this.toasts.showReplyError(reply)),
      () => this.toasts.showTransportFailure(),
    );
  }

  goToWebview(): void {
    this.webview.goToWebview();
  }

  goToLogIn(): void {
    void this.router.navigateByUrl('/login');
  }

  goToTermsLink(): void {
    this.links.open(Constants.TERMSLINK);
  }

  goToPrivacyLink(): void {
    this.links.open(Constants.PRIVACYLINK);
  }

  /** The platform's confirmation, first as received, then through "Response_Message". */
  private confirm(reply: JsonObject): void {
    const message = platformMessage(reply, 'response');
    if (message === undefined) return;
    void this.toast.presentToast(message);
    this.toasts.showPlatformMessage(message);
  }
}
