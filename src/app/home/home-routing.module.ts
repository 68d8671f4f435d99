import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DASHBOARD_PATH } from '../core/app-paths';
import { DashboardPageModule } from '../pages/dashboard/dashboard.module';
import { HomeGuard } from '../guards/home.guard';
import { LanguageCodeResolver } from '../resolvers/language-code.resolver';
import { UserDataResolver } from '../resolvers/user-data.resolver';
import { HomePage } from './home.page';

export const HomeRouter: Routes = [
  {
    path: 'home',
    component: HomePage,
    canActivate: [HomeGuard],
    resolve: { userData: UserDataResolver, languageCode: LanguageCodeResolver },
    children: [
      // The tab every logged-in launch opens comes with this area's code: asked for on its own,
      // it would be one more fetch round after this module's, a wait on a phone.
      { path: 'dashboard', loadChildren: () => DashboardPageModule },
      {
        path: 'profile',
        loadChildren: () =>
          import('../pages/profile/profile.module').then((m) => m.ProfilePageModule),
      },
      {
        path: 'about',
        loadChildren: () => import('../pages/about/about.module').then((m) => m.AboutPageModule),
      },
      { path: '', pathMatch: 'full', redirectTo: DASHBOARD_PATH },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(HomeRouter)],
  exports: [RouterModule],
})
export class HomePageRoutingModule {}
