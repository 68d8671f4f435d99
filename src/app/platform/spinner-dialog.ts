import { inject, Injectable, InjectionToken } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { SpinnerDialog as CordovaSpinnerDialog } from '@awesome-cordova-plugins/spinner-dialog/ngx';
import { debugLog } from '../core/debug-log';
import { loadOnce, onFirstUse } from '../core/on-first-use';
import { forPlatform } from './native-platform';

/**
 * A modal spinner with a message: the plugin's inside the installed app, an overlay in a browser.
 * Chosen here rather than with the other adapters, so that only the code of the ordering site's
 * buttons carries it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): SpinnerDialog =>
    forPlatform<SpinnerDialog>(NativeSpinnerDialog, WebSpinnerDialog),
})
export abstract class SpinnerDialog {
  /** `fixed`: the user can dismiss it neither by touch nor by the back key. */
  abstract show(message: string, fixed: boolean, title?: string): void;
  abstract hide(): void;
  /** Loads what the first show needs, so that it comes up at once. */
  abstract prepare(): void;
}

/** The part of the cordova plugin's wrapper that the app uses. */
export type CordovaSpinner = Pick<CordovaSpinnerDialog, 'show' | 'hide'>;

/**
 * The plugin's wrapper, once cordova is ready (plugins' scripts load before that). The wrapper
 * quietly does nothing when the plugin itself is missing, so that is refused here, where the log
 * can say so.
 */
export const CORDOVA_SPINNER = new InjectionToken<() => Promise<CordovaSpinner>>(
  'cordova spinner dialog',
  {
    providedIn: 'root',
    factory: () => {
      const platform = inject(Platform);
      return loadOnce(async () => {
        await platform.ready();
        if (!(window as Window & { SpinnerDialog?: unknown }).SpinnerDialog)
          throw new Error('cordova-plugin-native-spinner is not installed');
        const { SpinnerDialog } = await import('@awesome-cordova-plugins/spinner-dialog/ngx');
        return new SpinnerDialog();
      });
    },
  },
);

/**
 * The cordova plugin. Shows and hides wait on the one load, so they reach the plugin in the order
 * they were made; a plugin that is not installed is reported in the log at each call.
 */
@Injectable({ providedIn: 'root' })
export class NativeSpinnerDialog extends SpinnerDialog {
  private readonly spinner = inject(CORDOVA_SPINNER);

  prepare(): void {
    this.spinner().catch(() => undefined); // reported at the next show
  }

  show(message: string, fixed: boolean, title?: string): void {
    // The plugin takes a truthy cancel callback as "cannot be dismissed".
    this.withPlugin((plugin) => plugin.show(title, message, fixed));
  }
  hide(): void {
    this.withPlugin((plugin) => plugin.hide());
  }

  private withPlugin(use: (plugin: CordovaSpinner) => void): void {
    this.spinner().then(use, (error: unknown) => debugLog('spinner dialog unavailable', error));
  }
}

/** Longest wait for a frame: a page that is not shown draws none. */
const FRAME_WAIT_MS = 100;

/**
 * Longest wait for an idle moment before the overlay is made. A site that comes over a slow
 * network leaves the page idle at once; one that keeps it busy is mostly shown before this.
 */
const IDLE_WAIT_MS = 300;

/** Resolves once the next frame has been drawn. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(resolve));
    }
    setTimeout(resolve, FRAME_WAIT_MS);
  });
}

/** Resolves when the page is next idle, at the latest after IDLE_WAIT_MS. */
function nextIdle(): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return afterNextFrame();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS }));
}

/**
 * An Ionic loading overlay, without the fade. It goes up while the ordering site loads, in the
 * same page, and must not take the time that the site needs: it is made once the page is idle,
 * and not at all when a hide comes first. Creation is asynchronous, so a hide waits for a show
 * whose overlay is being made.
 */
@Injectable({ providedIn: 'root' })
export class WebSpinnerDialog extends SpinnerDialog {
  private readonly loading = onFirstUse(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private current: Promise<HTMLIonLoadingElement | undefined> = Promise.resolve(undefined);
  /** Counts shows and hides: a show whose overlay is not being made yet gives way to later ones. */
  private calls = 0;

  prepare(): void {
    this.loading().catch(() => undefined); // tried again at the next show
  }

  show(message: string, fixed: boolean, title?: string): void {
    const previous = this.current;
    const call = ++this.calls;
    this.current = (async () => {
      await this.dismiss(previous);
      const [controller] = await Promise.all([this.loading(), nextIdle()]);
      if (call !== this.calls) return undefined;
      const overlay = await controller.create({
        message: title ? `${title}\n${message}` : message,
        backdropDismiss: !fixed,
        animated: false,
      });
      await overlay.present();
      return overlay;
    })().catch(() => undefined); // a failed overlay must not stop every later show and hide
  }

  hide(): void {
    const previous = this.current;
    this.calls++;
    // What the spinner gave way to (the ordering site over it) is drawn first.
    this.current = afterNextFrame()
      .then(() => this.dismiss(previous))
      .then(() => undefined);
  }

  private async dismiss(overlay: Promise<HTMLIonLoadingElement | undefined>): Promise<void> {
    await (await overlay)?.dismiss().catch(() => false);
  }
}
