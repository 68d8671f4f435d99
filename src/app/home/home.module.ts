import { NgModule } from '@angular/core';
import { IconElementComponent } from '../shared/elements/icon-element.component';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [
    HomePageRoutingModule,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IconElementComponent,
    IonLabel,
    TranslatePipe,
  ],
})
export class HomePageModule {}
