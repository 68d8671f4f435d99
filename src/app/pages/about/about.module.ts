import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BarElementsComponent } from '../../shared/bar-elements.component';
import { CardElementsComponent } from '../../shared/card-elements.component';
import { AboutPageRoutingModule } from './about-routing.module';
import { AboutPage } from './about.page';

@NgModule({
  declarations: [AboutPage],
  imports: [
    AboutPageRoutingModule,
    BarElementsComponent,
    IonBackButton,
    IonContent,
    CardElementsComponent,
    TranslatePipe,
  ],
})
export class AboutPageModule {}
