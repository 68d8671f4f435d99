import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { userRegisterBody } from '../../services/api-requests';
import { AuthService } from '../../services/auth.service';
import { OrderingSpinnerService } from '../../services/ordering-spinner.service';
import { allFilled } from '../../shared/account-form';
import { accountScreen } from '../../shared/account-screen';
import { LanguageChoosingPage } from '../../shared/language-choosing-page';

/** Registers a new customer's account; also where the interface language is first chosen. */
@Component({
  selector: 'app-signup',
  templateUrl: 'signup.page.html',
  styleUrl: 'signup.page.scss',
  standalone: false,
})
export class SignupPage extends accountScreen(LanguageChoosingPage) implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly orderingSpinner = inject(OrderingSpinnerService);
  private readonly lifetime = inject(DestroyRef);

  /** The user_register body; the inputs edit it in place and it is sent as typed. */
  readonly postData = userRegisterBody();
  /** The consent checkbox of the hidden consent row; every registration carries consent anyway. */
  isChecked = true;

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
    this.whenSucceeded(this.auth.signup(this.postData), () => {
      this.toasts.showText('Signup_Success');
      this.goToLogIn();
    });
  }

  goToLogIn(): void {
    void this.router.navigateByUrl('/login');
  }
}
