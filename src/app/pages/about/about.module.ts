import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { BarElementsComponent } from '../../shared/bar-elements.component';
import { PageElementsComponent } from '../../shared/page-elements.component';
import { CardElementsComponent } from '../../shared/card-elements.component';
import { AboutPageRoutingModule } from './about-routing.module';
import { AboutPage } from './about.page';

@NgModule({
  declarations: [AboutPage],
  imports: [
    AboutPageRoutingModule,
    BarElementsComponent,
    IonBackButton,
    PageElementsComponent,
    CardElementsComponent,
    TranslatePipe,
  ],
})
export class AboutPageModule {}
