import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldMessageComponent } from '../../shared/field-message.component';
import { AccountToolbarComponent } from '../../shared/account-toolbar.component';
import { TermsLineComponent } from '../../shared/terms-line.component';
import { ForgotPasswordPageRoutingModule } from './forgot-password-routing.module';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  declarations: [ForgotPasswordPage],
  imports: [
    ForgotPasswordPageRoutingModule,
    FormsModule,
    IonHeader,
    IonButton,
    IonContent,
    IonInput,
    TranslatePipe,
    FieldMessageComponent,
    TermsLineComponent,
    AccountToolbarComponent,
  ],
})
export class ForgotPasswordPageModule {}
