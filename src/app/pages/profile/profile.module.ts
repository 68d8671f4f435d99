import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BarElementsComponent } from '../../shared/bar-elements.component';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

@NgModule({
  declarations: [ProfilePage],
  imports: [
    ProfilePageRoutingModule,
    BarElementsComponent,
    IonBackButton,
    IonContent,
    TranslatePipe,
  ],
})
export class ProfilePageModule {}
