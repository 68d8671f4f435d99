import { NgModule } from '@angular/core';
import { IconComponent } from '../../shared/icon.component';
import { PageElementsComponent } from '../../shared/page-elements.component';
import { TranslatePipe } from '@ngx-translate/core';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

@NgModule({
  declarations: [DashboardPage],
  imports: [DashboardPageRoutingModule, PageElementsComponent, IconComponent, TranslatePipe],
})
export class DashboardPageModule {}
