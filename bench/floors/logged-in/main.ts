// The floor of the logged-in start: the app's tab container and dashboard, as their own files
// draw them, in a bare NgModule app with one lazy route. The stored login is read and the
// platform asked about it, as the app does, and the area waits for the reply.
import { NgModule, provideAppInitializer } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DASHBOARD_PATH } from '../../../src/app/core/app-paths';
import { bootstrapFloor } from '../shared/bootstrap';
import { FLOOR_IMPORTS, FLOOR_PROVIDERS, FloorRootComponent } from '../shared/floor-root';
import { askLoginStatus } from './login-status';

@NgModule({
  declarations: [FloorRootComponent],
  imports: [
    ...FLOOR_IMPORTS,
    RouterModule.forRoot([
      { path: '', pathMatch: 'full', redirectTo: DASHBOARD_PATH },
      {
        path: 'home',
        loadChildren: () =>
          Promise.all([import('./home-floor.module'), askLoginStatus()]).then(
            ([m]) => m.HomeFloorModule,
          ),
      },
    ]),
  ],
  providers: [...FLOOR_PROVIDERS, provideAppInitializer(() => void askLoginStatus())],
  bootstrap: [FloorRootComponent],
})
export class LoggedInFloorModule {}

bootstrapFloor(LoggedInFloorModule);
