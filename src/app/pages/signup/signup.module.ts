import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldMessageComponent } from '../../shared/field-message.component';
import { AccountToolbarComponent } from '../../shared/account-toolbar.component';
import { TermsLineComponent } from '../../shared/terms-line.component';
import { SignupPageRoutingModule } from './signup-routing.module';
import { SignupPage } from './signup.page';

@NgModule({
  declarations: [SignupPage],
  imports: [
    SignupPageRoutingModule,
    FormsModule,
    IonHeader,
    IonButton,
    IonContent,
    IonInput,
    IonCheckbox,
    TranslatePipe,
    FieldMessageComponent,
    TermsLineComponent,
    AccountToolbarComponent,
  ],
})
export class SignupPageModule {}
