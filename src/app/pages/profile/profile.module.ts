import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { BarElementsComponent } from '../../shared/bar-elements.component';
import { PageElementsComponent } from '../../shared/page-elements.component';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

@NgModule({
  declarations: [ProfilePage],
  imports: [
    ProfilePageRoutingModule,
    BarElementsComponent,
    IonBackButton,
    PageElementsComponent,
    TranslatePipe,
  ],
})
export class ProfilePageModule {}
