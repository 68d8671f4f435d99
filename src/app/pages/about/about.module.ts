import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { BarElementsComponent } from '../../shared/elements/bar-elements.component';
import { ContentButtonElementsComponent } from '../../shared/elements/content-button-elements.component';
import { CardElementsComponent } from '../../shared/elements/card-elements.component';
import { AboutPageRoutingModule } from './about-routing.module';
import { AboutPage } from './about.page';

@NgModule({
  declarations: [AboutPage],
  imports: [
    AboutPageRoutingModule,
    BarElementsComponent,
    IonBackButton,
    ContentButtonElementsComponent,
    CardElementsComponent,
    TranslatePipe,
  ],
})
export class AboutPageModule {}
