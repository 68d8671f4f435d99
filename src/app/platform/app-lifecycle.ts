import { DOCUMENT, inject, Injectable, NgZone } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** Ready signal, back button, exit, return to the foreground and reload of the whole app. */
export abstract class AppLifecycle {
  protected readonly platform = inject(Platform);
  protected readonly zone = inject(NgZone);
  protected readonly document = inject(DOCUMENT);

  /** Resolves once the platform is ready. */
  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  /** Registers a hardware back-button handler with the screen framework's dispatcher. */
  onBackButton(priority: number, handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(priority, handler);
  }

  /** Starts the whole app again from the host page at the current address. */
  reload(): void {
    this.document.location.reload();
  }

  /** The current path of the page. */
  currentPath(): string {
    return this.document.location.pathname;
  }

  abstract exit(): void;
  abstract onResume(listener: () => void): void;
  /** Whether the app runs as the installed native app, not in a plain browser. */
  abstract isNativeApp(): boolean;
}

/** The plugin's code is loaded on first use, so that a browser never loads it. */
const app = () => import('@capacitor/app').then((m) => m.App);

@Injectable()
export class NativeAppLifecycle extends AppLifecycle {
  exit(): void {
    void app().then((plugin) => plugin.exitApp());
  }
  onResume(listener: () => void): void {
    void app().then((plugin) => plugin.addListener('resume', () => this.zone.run(listener)));
  }
  isNativeApp(): boolean {
    return true;
  }
}

@Injectable()
export class WebAppLifecycle extends AppLifecycle {
  exit(): void {
    // A page cannot close its browser; staying put is the harmless answer.
  }
  onResume(listener: () => void): void {
    this.document.addEventListener('visibilitychange', () => {
      if (this.document.visibilityState === 'visible') this.zone.run(listener);
    });
  }
  isNativeApp(): boolean {
    return false;
  }
}
