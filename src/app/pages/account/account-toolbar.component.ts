import { Component, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

/** The account screens' toolbar: back to the start, and the skip button to the ordering site. */
@Component({
  selector: 'app-account-toolbar',
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, TranslatePipe],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button defaultHref="/" icon="chevron-back-outline" text=""></ion-back-button>
      </ion-buttons>
      <ion-title class="ion-text-end">
        <ion-button size="small" fill="solid" (click)="skip.emit()">{{
          'Skip_Sign_Up' | translate
        }}</ion-button>
      </ion-title>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-toolbar {
      --background: var(--app-page-background);
      --color: var(--app-page-text);
    }
    /* White on the primary colour reads at 3.7:1, too faint for this small text, which would have
       to grow past the large buttons to count as large text; black reads at 5.7:1. */
    ion-button {
      --color: var(--app-page-text);
      --color-activated: var(--app-page-text);
      --color-focused: var(--app-page-text);
      --color-hover: var(--app-page-text);
    }
  `,
})
export class AccountToolbarComponent {
  readonly skip = output();

  constructor() {
    addIcons({ chevronBackOutline });
  }
}
