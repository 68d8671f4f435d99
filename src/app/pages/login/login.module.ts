import { NgModule } from '@angular/core';
import { ACCOUNT_SCREEN_IMPORTS } from '../account/account-screen';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [LoginPageRoutingModule, ...ACCOUNT_SCREEN_IMPORTS],
})
export class LoginPageModule {}
