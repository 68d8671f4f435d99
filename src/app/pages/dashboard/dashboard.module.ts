import { NgModule } from '@angular/core';
import { IconElementComponent } from '../../shared/elements/icon-element.component';
import { ContentButtonElementsComponent } from '../../shared/elements/content-button-elements.component';
import { TranslatePipe } from '@ngx-translate/core';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

@NgModule({
  declarations: [DashboardPage],
  imports: [
    DashboardPageRoutingModule,
    ContentButtonElementsComponent,
    IconElementComponent,
    TranslatePipe,
  ],
})
export class DashboardPageModule {}
