import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Constants } from '../../config/constants';
import { ExternalLinks } from '../../platform/external-links';
import { AccountToastsService } from '../../services/account-toasts.service';
import { userRegisterBody } from '../../services/api-requests';
import { AuthService } from '../../services/auth.service';
import { OrderingSpinnerService } from '../../services/ordering-spinner.service';
import { WebviewService } from '../../services/webview.service';
import {
  allFilled,
  EMAIL_MESSAGES,
  EMAIL_PATTERN,
  PASSWORD_MESSAGES,
  PASSWORD_MIN_LENGTH,
  PHONE_PATTERN,
  succeeded,
} from '../../shared/account-form';
import { FieldMessages } from '../../shared/field-message.component';
import { LanguageChoosingPage } from '../../shared/language-choosing-page';

/** Registers a new customer's account; also where the interface language is first chosen. */
@Component({
  selector: 'app-signup',
  templateUrl: 'signup.page.html',
  styleUrl: 'signup.page.scss',
  standalone: false,
})
export class SignupPage extends LanguageChoosingPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly toasts = inject(AccountToastsService);
  private readonly webview = inject(WebviewService);
  private readonly orderingSpinner = inject(OrderingSpinnerService);
  private readonly links = inject(ExternalLinks);
  private readonly router = inject(Router);
  private readonly lifetime = inject(DestroyRef);

  /** The user_register body; the inputs edit it in place and it is sent as typed. */
  readonly postData = userRegisterBody();
  /** The consent checkbox of the hidden consent row; every registration carries consent anyway. */
  isChecked = true;

  readonly phonePattern = PHONE_PATTERN;
  readonly emailPattern = EMAIL_PATTERN;
  readonly passwordMinLength = PASSWORD_MIN_LENGTH;
  readonly firstNameMessages: FieldMessages = { required: 'First Name is required.' };
  readonly lastNameMessages: FieldMessages = { required: 'Last Name is required.' };
  readonly emailMessages = EMAIL_MESSAGES;
  readonly phoneMessages: FieldMessages = {
    required: 'Mobile Number is required.',
    pattern: 'Mobile Number must be 10 digits long.',
  };
  readonly passwordMessages = PASSWORD_MESSAGES;

  constructor() {
    super();
    this.getDeviceLanguage();
  }

  ngOnInit(): void {
    this.orderingSpinner.follow(this.lifetime);
    this.followStoredLanguage();
  }

  validateInputs(): boolean {
    const { first_name, last_name, usermail, userphone, password } = this.postData;
    return allFilled(first_name, last_name, usermail, userphone, password);
  }

  signup(): void {
    if (!this.validateInputs()) {
      this.toasts.showText('Required');
      return;
    }
    this.auth.signup(this.postData).then(
      (reply) => {
        if (!succeeded(reply)) {
          this.toasts.showReplyError(reply);
          return;
        }
        this.toasts.showText('Signup_Success');
        this.goToLogIn();
      },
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
}
