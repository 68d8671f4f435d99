import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PreloadAfterFirstScreen } from './core/preload-after-first-screen';

/** Every URL is offered to the account area first, then to the logged-in area, then "about". */
const routes: Routes = [
  { path: '', loadChildren: () => import('./index/index.module').then((m) => m.IndexPageModule) },
  { path: '', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  {
    path: 'about',
    loadChildren: () => import('./pages/about/about.module').then((m) => m.AboutPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAfterFirstScreen })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
