import { Component, inject } from '@angular/core';
import { Constants } from '../../config/constants';
import { userLoginBody } from '../../services/api-requests';
import { AuthService } from '../../services/auth.service';
import { StorageService } from '../../services/storage.service';
import { recordFromLoginReply } from '../../services/user-record';
import { allFilled } from '../../shared/account-form';
import { AccountScreen } from '../../shared/account-screen';
import { debugError } from '../../shared/debug-log';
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
  private readonly storage = inject(StorageService);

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
