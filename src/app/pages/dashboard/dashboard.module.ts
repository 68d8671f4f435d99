/*
 * Bundles the dashboard page with its routes and the elements its template uses.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IconElementComponent } from '../../shared/elements/icon-element.component';
import { TranslatePipe } from '@ngx-translate/core';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

/**
 * The page is declared here, so its template can use only what this `imports` list brings in.
 */
@NgModule({
  declarations: [DashboardPage],
  imports: [DashboardPageRoutingModule, IonButton, IonContent, IconElementComponent, TranslatePipe],
})
export class DashboardPageModule {}
