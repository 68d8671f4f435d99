import { provideHttpClient } from '@angular/common/http';
import {
  Component,
  EnvironmentProviders,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
  Provider,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslateService } from '@ngx-translate/core';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideScreenFramework } from '../../../src/app/core/screen-framework';
import { DEFAULT_LANGUAGE, provideAppTranslation } from '../../../src/app/core/translation';

/** The app's root screen: the app container and one stacking outlet, nothing else. */
@Component({
  selector: 'app-root',
  templateUrl: '../../../src/app/app.component.html',
  standalone: false,
})
export class FloorRootComponent {}

/** A floor's root module's imports, less its route map: the app's, less its own route map. */
export const FLOOR_IMPORTS = [BrowserModule, IonApp, IonRouterOutlet];

/**
 * What a floor takes from the app's root module: zoneless, the screen framework as the app sets
 * it up, the HTTP client its translation loader needs, the app's translation set-up in English and
 * the framework's route reuse. None of the app's services, guards or resolvers.
 */
export const FLOOR_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  provideZonelessChangeDetection(),
  provideScreenFramework({ hardwareBackButton: true, innerHTMLTemplatesEnabled: false }),
  provideHttpClient(),
  provideAppTranslation(),
  { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  provideAppInitializer(() => {
    const translate = inject(TranslateService);
    translate.setFallbackLang(DEFAULT_LANGUAGE);
    translate.use(DEFAULT_LANGUAGE);
  }),
];
