// The floor of the first screen: the app's sign-up screen, as its own files and components draw
// it, in a bare NgModule app with one lazy route. What the app spends beyond this is its own start.
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { bootstrapFloor } from '../shared/bootstrap';
import { FLOOR_IMPORTS, FLOOR_PROVIDERS, FloorRootComponent } from '../shared/floor-root';

@NgModule({
  declarations: [FloorRootComponent],
  imports: [
    ...FLOOR_IMPORTS,
    RouterModule.forRoot([
      { path: '', pathMatch: 'full', redirectTo: 'signup' },
      {
        path: 'signup',
        loadComponent: () => import('./signup-floor.page').then((m) => m.SignupFloorPage),
      },
    ]),
  ],
  providers: FLOOR_PROVIDERS,
  bootstrap: [FloorRootComponent],
})
export class FirstScreenFloorModule {}

bootstrapFloor(FirstScreenFloorModule);
