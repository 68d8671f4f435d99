import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { AccountInputComponent } from './account-input.component';
import { AccountToolbarComponent } from './account-toolbar.component';
import { TermsLineComponent } from './terms-line.component';

/** What the templates of all account screens use. */
export const ACCOUNT_SCREEN_IMPORTS = [
  IonButton,
  IonContent,
  IonHeader,
  TranslatePipe,
  AccountToolbarComponent,
  AccountInputComponent,
  TermsLineComponent,
];
