import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Status bar and splash screen. */
export abstract class NativeChrome {
  abstract setDefaultStatusBarStyle(): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
}

@Injectable()
export class CapacitorNativeChrome extends NativeChrome {
  setDefaultStatusBarStyle(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Default });
  }
  hideSplashScreen(): Promise<void> {
    return SplashScreen.hide();
  }
}

/** A browser has neither. */
@Injectable()
export class WebNativeChrome extends NativeChrome {
  async setDefaultStatusBarStyle(): Promise<void> {
    // nothing to style
  }
  async hideSplashScreen(): Promise<void> {
    // nothing to hide
  }
}
