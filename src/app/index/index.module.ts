import { NgModule } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IndexPageRoutingModule } from './index-routing.module';
import { IndexPage } from './index.page';

@NgModule({
  declarations: [IndexPage],
  imports: [IndexPageRoutingModule, IonRouterOutlet],
})
export class IndexPageModule {}
