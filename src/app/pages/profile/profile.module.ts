import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { BarElementsComponent } from '../../shared/elements/bar-elements.component';
import { ContentButtonElementsComponent } from '../../shared/elements/content-button-elements.component';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

@NgModule({
  declarations: [ProfilePage],
  imports: [
    ProfilePageRoutingModule,
    BarElementsComponent,
    IonBackButton,
    ContentButtonElementsComponent,
    TranslatePipe,
  ],
})
export class ProfilePageModule {}
