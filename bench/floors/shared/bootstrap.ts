import { enableProdMode, Type } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

/** Starts a floor's root module as the app's entry point starts the app's. */
export function bootstrapFloor(module: Type<unknown>): void {
  enableProdMode();
  platformBrowser()
    .bootstrapModule(module)
    .catch((error: unknown) => console.error(error));
}
