import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ACCOUNT_SCREEN_IMPORTS } from '../account/account-screen';
import { SignupPageRoutingModule } from './signup-routing.module';
import { SignupPage } from './signup.page';

@NgModule({
  declarations: [SignupPage],
  imports: [SignupPageRoutingModule, FormsModule, ...ACCOUNT_SCREEN_IMPORTS],
})
export class SignupPageModule {}
