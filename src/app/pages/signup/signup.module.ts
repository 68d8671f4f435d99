import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { ACCOUNT_SCREEN_IMPORTS } from '../../shared/account-screen';
import { SignupPageRoutingModule } from './signup-routing.module';
import { SignupPage } from './signup.page';

@NgModule({
  declarations: [SignupPage],
  imports: [SignupPageRoutingModule, FormsModule, IonCheckbox, ...ACCOUNT_SCREEN_IMPORTS],
})
export class SignupPageModule {}
