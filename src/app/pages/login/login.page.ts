import { Component, inject } from '@angular/core';
import { SessionService } from '../../core/session.service';
import { userLoginBody } from '../../services/api-requests';
import { AuthService } from '../../services/auth.service';
import { allFilled } from '../../shared/account-form';
import { AccountScreen } from '../../shared/account-screen';
import { JsonObject } from '../../shared/json';

/** Logs a customer in with e-mail and password and opens the logged-in area. */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  standalone: false,
})
export class LoginPage extends AccountScreen {
  private readonly auth = inject(AuthService);
  private readonly session = inject(SessionService);

  /** The user_login body; the inputs edit it in place and it is sent as typed. */
  readonly postData = userLoginBody();

  validateInputs(): boolean {
    return allFilled(this.postData.usermail, this.postData.password);
  }

  loginAction(): void {
    if (!this.validateInputs()) {
      this.toasts.showText('Invalid_Credentials');
      return;
    }
    this.whenSucceeded(this.auth.login(this.postData), (reply) => this.keepLogin(reply));
  }

  goToForgotPassword(): void {
    void this.router.navigateByUrl('/forgot-password');
  }

  goToSignUp(): void {
    void this.router.navigateByUrl('/signup');
  }

  private keepLogin(reply: JsonObject): void {
    void this.session.loginSucceeded(reply).then((kept) => {
      if (!kept) this.toasts.showText('Error_Occured');
    });
  }
}
