import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Constants } from '../../config/constants';
import { ExternalLinks } from '../../platform/external-links';
import { AccountToastsService } from '../../services/account-toasts.service';
import { userLoginBody } from '../../services/api-requests';
import { AuthService } from '../../services/auth.service';
import { StorageService } from '../../services/storage.service';
import { recordFromLoginReply } from '../../services/user-record';
import { WebviewService } from '../../services/webview.service';
import {
  allFilled,
  EMAIL_MESSAGES,
  EMAIL_PATTERN,
  PASSWORD_MESSAGES,
  PASSWORD_MIN_LENGTH,
  succeeded,
} from '../../shared/account-form';
import { debugError } from '../../shared/debug-log';
import { JsonObject } from '../../shared/json';

/** Logs a customer in with e-mail and password and opens the logged-in area. */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  standalone: false,
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly toasts = inject(AccountToastsService);
  private readonly webview = inject(WebviewService);
  private readonly links = inject(ExternalLinks);
  private readonly router = inject(Router);

  /** The user_login body; the inputs edit it in place and it is sent as typed. */
  readonly postData = userLoginBody();

  readonly emailPattern = EMAIL_PATTERN;
  readonly passwordMinLength = PASSWORD_MIN_LENGTH;
  readonly emailMessages = EMAIL_MESSAGES;
  readonly passwordMessages = PASSWORD_MESSAGES;

  validateInputs(): boolean {
    return allFilled(this.postData.usermail, this.postData.password);
  }

  loginAction(): void {
    if (!this.validateInputs()) {
      this.toasts.showText('Invalid_Credentials');
      return;
    }
    this.auth.login(this.postData).then(
      (reply) => (succeeded(reply) ? this.keepLogin(reply) : this.toasts.showReplyError(reply)),
      () => this.toasts.showTransportFailure(),
    );
  }

  goToWebview(): void {
    this.webview.goToWebview();
  }

  goToForgotPassword(): void {
    void this.router.navigateByUrl('/forgot-password');
  }

  goToSignUp(): void {
    void this.router.navigateByUrl('/signup');
  }

  goToTermsLink(): void {
    this.links.open(Constants.TERMSLINK);
  }

  goToPrivacyLink(): void {
    this.links.open(Constants.PRIVACYLINK);
  }

  /** The logged-in area's guard reads the stored record, so "home" waits for the store. */
  private keepLogin(reply: JsonObject): void {
    this.storage.store(Constants.AUTH, recordFromLoginReply(reply)).then(
      () => void this.router.navigateByUrl('home'),
      (failure: unknown) => {
        debugError('Storing the user record failed', failure);
        this.toasts.showText('Error_Occured');
      },
    );
  }
}
