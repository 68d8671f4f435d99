import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { passwordResetMailBody } from '../../services/api-requests';
import { AuthService } from '../../services/auth.service';
import { platformMessage } from '../../services/platform-reply';
import { ToastService } from '../../services/toast.service';
import { ACCOUNT_FIELDS, allFilled } from '../account/account-form';
import { JsonObject } from '../../core/json';
import { AccountScreenService } from '../account/account-screen.service';
import { AccountToastsService } from '../account/account-toasts.service';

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
  private readonly router = inject(Router);
  private readonly account = inject(AccountScreenService);
  private readonly toasts = inject(AccountToastsService);

  /** The user_password_reset_mail body; the input edits it in place and it is sent as typed. */
  readonly postData = passwordResetMailBody();
  readonly fields = ACCOUNT_FIELDS;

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
    this.account.whenSucceeded(this.auth.login(this.postData), (reply) => this.confirm(reply));
  }

  goToWebview(): void {
    this.account.skipToOrdering();
  }

  goToLogIn(): void {
    void this.router.navigateByUrl('/login');
  }

  goToTermsLink(): void {
    this.account.openTerms();
  }

  goToPrivacyLink(): void {
    this.account.openPrivacyPolicy();
  }

  /** The platform's confirmation, first as received, then through "Response_Message". */
  private confirm(reply: JsonObject): void {
    const message = platformMessage(reply, 'response');
    if (message === undefined) return;
    void this.toast.presentToast(message);
    this.toasts.showPlatformMessage(message);
  }
}
