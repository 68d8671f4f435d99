import { Component } from '@angular/core';
import { userRegisterBody } from '../../../src/app/services/api-requests';
import { ACCOUNT_FIELDS } from '../../../src/app/pages/account/account-form';
import { ACCOUNT_SCREEN_IMPORTS } from '../../../src/app/pages/account/account-screen';

/** What a control of a floor does: nothing. */
const tapped = (): void => undefined;

/**
 * The sign-up screen's template, styles and components, with nothing behind its controls: no
 * service is injected, a tap does nothing. Strict templates fail this build when the screen binds
 * something the floor lacks, so the floor follows the screen.
 */
@Component({
  selector: 'app-signup',
  templateUrl: '../../../src/app/pages/signup/signup.page.html',
  styleUrl: '../../../src/app/pages/signup/signup.page.scss',
  imports: ACCOUNT_SCREEN_IMPORTS,
})
export class SignupFloorPage {
  readonly postData = userRegisterBody();
  readonly fields = ACCOUNT_FIELDS;
  isChecked = true;

  readonly signup = tapped;
  readonly goToWebview = tapped;
  readonly goToLogIn = tapped;
  readonly goToTermsLink = tapped;
  readonly goToPrivacyLink = tapped;
}
