import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { userRegisterBody } from '../../services/api-requests';
import { AuthService } from '../../services/auth.service';
import { OrderingSpinnerService } from '../../shared/ordering-site/ordering-spinner.service';
import { ACCOUNT_FIELDS, allFilled } from '../account/account-form';
import { ACCOUNT_SCREEN_IMPORTS } from '../account/account-screen';
import { ScreenLanguageService } from '../../services/screen-language.service';
import { AccountScreenService } from '../account/account-screen.service';
import { AccountToastsService } from '../account/account-toasts.service';

/** Registers a new customer's account; also where the interface language is first chosen. */
@Component({
  selector: 'app-signup',
  templateUrl: 'signup.page.html',
  styleUrl: 'signup.page.scss',
  imports: ACCOUNT_SCREEN_IMPORTS,
})
export class SignupPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly account = inject(AccountScreenService);
  private readonly toasts = inject(AccountToastsService);
  private readonly orderingSpinner = inject(OrderingSpinnerService);
  private readonly screenLanguage = inject(ScreenLanguageService);
  private readonly lifetime = inject(DestroyRef);

  /** The user_register body; the inputs edit it in place and it is sent as typed. */
  readonly postData = userRegisterBody();
  readonly fields = ACCOUNT_FIELDS;
  /** The consent checkbox of the hidden consent row; every registration carries consent anyway. */
  isChecked = true;
  /** The code this screen last asked the translation service to use. */
  language = '';

  constructor() {
    this.getDeviceLanguage();
  }

  ngOnInit(): void {
    this.orderingSpinner.follow(this.lifetime);
    this.screenLanguage.followStored(this.lifetime, (code) => this._initTranslate(code));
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
    this.account.whenSucceeded(this.auth.signup(this.postData), () => {
      this.toasts.showText('Signup_Success');
      this.goToLogIn();
    });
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

  /** Applies the device's language, when the web view offers the internationalisation facility. */
  getDeviceLanguage(): void {
    const code = this.screenLanguage.deviceLanguage();
    if (code !== undefined) this._initTranslate(code);
  }

  _initTranslate(language: string): void {
    this.language = this.screenLanguage.withFallback(language);
    this._translateLanguage();
  }

  _translateLanguage(): void {
    this.screenLanguage.use(this.language);
  }
}
