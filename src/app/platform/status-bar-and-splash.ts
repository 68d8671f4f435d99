import { Injectable } from '@angular/core';
import { forPlatform } from './native-platform';

/** Status bar and splash screen. */
@Injectable({
  providedIn: 'root',
  useFactory: (): StatusBarAndSplash =>
    forPlatform<StatusBarAndSplash>(NativeStatusBarAndSplash, WebStatusBarAndSplash),
})
export abstract class StatusBarAndSplash {
  /** The app's own style: dark icons over its light pages, in dark mode too. */
  abstract setDefaultStatusBarStyle(): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
}

/** The plugins' code is loaded on first use, so that a browser never loads it. */
@Injectable({ providedIn: 'root' })
export class NativeStatusBarAndSplash extends StatusBarAndSplash {
  async setDefaultStatusBarStyle(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Dark icons: the app is light in dark mode too, and Default would follow the system's mode.
    return StatusBar.setStyle({ style: Style.Light });
  }
  async hideSplashScreen(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    return SplashScreen.hide();
  }
}

/** A browser has neither. */
@Injectable({ providedIn: 'root' })
export class WebStatusBarAndSplash extends StatusBarAndSplash {
  async setDefaultStatusBarStyle(): Promise<void> {
    // nothing to style
  }
  async hideSplashScreen(): Promise<void> {
    // nothing to hide
  }
}
