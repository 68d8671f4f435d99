import { provideHttpClient } from '@angular/common/http';
import {
  ErrorHandler,
  inject,
  NgModule,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { providePlatformAdapters } from './platform/platform.providers';
import { FirstScreenService } from './core/first-screen.service';
import { DebugErrorHandler } from './core/debug-error-handler';
import { DocumentLanguage } from './core/document-language';
import { FocusOnNavigation } from './core/focus-on-navigation';
import { LaunchCheckService } from './guards/launch-check.service';
import { loadSignupPage } from './pages/signup/signup-screen';
import { chooseStartLanguage } from './services/start-language';
import { provideScreenFramework } from './core/screen-framework';
import { provideAppTranslation } from './core/translation';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet],
  providers: [
    provideZonelessChangeDetection(),
    // The back button is dispatched through the framework on every platform, so a simulated
    // device can press it in a browser too.
    provideScreenFramework({ hardwareBackButton: true, innerHTMLTemplatesEnabled: false }),
    provideHttpClient(),
    provideAppTranslation(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: ErrorHandler, useClass: DebugErrorHandler },
    providePlatformAdapters(),
    provideAppInitializer(() => {
      const launchCheck = inject(LaunchCheckService);
      launchCheck.start();
      // The sign-up screen's code is asked for as soon as the launch is known to show it, not
      // once the router has passed the account area's guard. A failed load is the route's to
      // report: it loads again.
      void launchCheck
        .showsSignup()
        .then((shows) => (shows ? loadSignupPage() : undefined))
        .catch(() => undefined);
      inject(FocusOnNavigation).start();
      inject(DocumentLanguage).start();
      inject(FirstScreenService).start();
      // A device language other than English has its dictionary fetched while the first
      // navigation loads the first screen's code; English is built in.
      chooseStartLanguage();
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
