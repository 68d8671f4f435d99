import { Component, inject } from '@angular/core';
import { passwordResetMailBody } from '../../services/api-requests';
import { AuthService } from '../../services/auth.service';
import { ToastService } from '../../services/toast.service';
import { platformMessage } from '../../services/platform-reply';
import { allFilled } from '../../shared/account-form';
import { AccountScreen } from '../../shared/account-screen';
import { JsonObject } from '../../shared/json';

/** Asks the platform to send a password-reset mail to an account's e-mail address. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: 'forgot-password.page.html',
  styleUrl: 'forgot-password.page.scss',
  standalone: false,
})
export class ForgotPasswordPage extends AccountScreen {
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);

  /** The user_password_reset_mail body; the input edits it in place and it is sent as typed. */
  readonly postData = passwordResetMailBody();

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
    this.whenSucceeded(this.auth.login(this.postData), (reply) => this.confirm(reply));
  }

  goToLogIn(): void {
    void this.router.navigateByUrl('/login');
  }

  /** The platform's confirmation, first as received, then through "Response_Message". */
  private confirm(reply: JsonObject): void {
    const message = platformMessage(reply, 'response');
    if (message === undefined) return;
    void this.toast.presentToast(message);
    this.toasts.showPlatformMessage(message);
  }
}
