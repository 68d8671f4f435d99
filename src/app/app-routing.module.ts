import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PreloadAfterFirstScreen } from './core/preload-after-first-screen';
import { LAUNCH_CHUNKS, LaunchChunks } from './guards/launch-check.service';

/** Every URL is offered to the account area first, then to the logged-in area, then "about". */
const routes: Routes = [
  { path: '', loadChildren: () => import('./index/index.module').then((m) => m.IndexPageModule) },
  { path: '', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  {
    path: 'about',
    loadChildren: () => import('./pages/about/about.module').then((m) => m.AboutPageModule),
  },
];

/** A chunk fetched ahead of the router, which reports a failure itself when it asks for it. */
function ahead(chunk: Promise<unknown>): void {
  void chunk.catch(() => undefined);
}

/** The chunks the router loads on the way to a launch's first screen, fetched ahead of it. */
const launchChunks: LaunchChunks = {
  accountArea: () => ahead(import('./index/index.module')),
  signupPage: () => ahead(import('./pages/signup/signup.page')),
  loggedInArea: () =>
    ahead(
      Promise.all([import('./home/home.module'), import('./pages/dashboard/dashboard.module')]),
    ),
};

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAfterFirstScreen })],
  exports: [RouterModule],
  providers: [{ provide: LAUNCH_CHUNKS, useValue: launchChunks }],
})
export class AppRoutingModule {}
