import { NgModule } from '@angular/core';
import { ACCOUNT_SCREEN_IMPORTS } from '../account/account-screen';
import { ForgotPasswordPageRoutingModule } from './forgot-password-routing.module';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  declarations: [ForgotPasswordPage],
  imports: [ForgotPasswordPageRoutingModule, ...ACCOUNT_SCREEN_IMPORTS],
})
export class ForgotPasswordPageModule {}
