import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IconComponent } from '../../shared/icon.component';
import { TranslatePipe } from '@ngx-translate/core';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

@NgModule({
  declarations: [DashboardPage],
  imports: [DashboardPageRoutingModule, IonContent, IonButton, IconComponent, TranslatePipe],
})
export class DashboardPageModule {}
