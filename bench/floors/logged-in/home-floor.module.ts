import { Component } from '@angular/core';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { HomePage } from '../../../src/app/home/home.page';
import { IconElementComponent } from '../../../src/app/shared/elements/icon-element.component';

/** What a control of a floor does: nothing. */
const tapped = (): void => undefined;

/**
 * The dashboard's template, styles and icon, with nothing behind its buttons. Strict templates
 * fail this build when the screen binds something the floor lacks.
 */
@Component({
  selector: 'app-dashboard',
  templateUrl: '../../../src/app/pages/dashboard/dashboard.page.html',
  styleUrl: '../../../src/app/pages/dashboard/dashboard.page.scss',
  standalone: false,
})
export class DashboardFloorPage {
  constructor() {
    addIcons({ informationCircleOutline });
  }

  readonly goToInfo = tapped;
  readonly goToWebview = tapped;
}

/** The app's own tab container (it has no behaviour but its icons) with the dashboard in it. */
@NgModule({
  declarations: [HomePage, DashboardFloorPage],
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: HomePage,
        children: [{ path: 'dashboard', component: DashboardFloorPage }],
      },
    ]),
    IonTabs,
    IonTabBar,
    IonTabButton,
    IconElementComponent,
    IonLabel,
    IonButton,
    IonContent,
    TranslatePipe,
  ],
})
export class HomeFloorModule {}
