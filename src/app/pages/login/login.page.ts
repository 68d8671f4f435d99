import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SessionService } from '../../services/session.service';
import { userLoginBody } from '../../services/api-requests';
import { AuthService } from '../../services/auth.service';
import { ACCOUNT_FIELDS, allFilled } from '../account/account-form';
import { JsonObject } from '../../core/json';
import { AccountScreenService } from '../account/account-screen.service';
import { AccountToastsService } from '../account/account-toasts.service';

/** Logs a customer in with e-mail and password and opens the logged-in area. */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  standalone: false,
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  private readonly account = inject(AccountScreenService);
  private readonly toasts = inject(AccountToastsService);

  /** The user_login body; the inputs edit it in place and it is sent as typed. */
  readonly postData = userLoginBody();
  readonly fields = ACCOUNT_FIELDS;

  validateInputs(): boolean {
    return allFilled(this.postData.usermail, this.postData.password);
  }

  loginAction(): void {
    if (!this.validateInputs()) {
      this.toasts.showText('Invalid_Credentials');
      return;
    }
    this.account.whenSucceeded(this.auth.login(this.postData), (reply) => this.keepLogin(reply));
  }

  goToWebview(): void {
    this.account.skipToOrdering();
  }

  goToForgotPassword(): void {
    void this.router.navigateByUrl('/forgot-password');
  }

  goToSignUp(): void {
    void this.router.navigateByUrl('/signup');
  }

  goToTermsLink(): void {
    this.account.openTerms();
  }

  goToPrivacyLink(): void {
    this.account.openPrivacyPolicy();
  }

  private keepLogin(reply: JsonObject): void {
    void this.session.loginSucceeded(reply).then((kept) => {
      if (!kept) this.toasts.showText('Error_Occured');
    });
  }
}
