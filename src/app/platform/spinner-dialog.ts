import { inject, Injectable, InjectionToken } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { SpinnerDialog as CordovaSpinnerDialog } from '@awesome-cordova-plugins/spinner-dialog/ngx';
import { debugLog } from '../core/debug-log';
import { loadOnce, onFirstUse } from '../core/on-first-use';
import { NATIVE_PLATFORM } from './native-platform';

/**
 * A modal spinner with a message: the plugin's inside the installed app, an overlay in a browser.
 * Chosen here rather than with the other adapters, so that only the code of the ordering site's
 * buttons carries it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): SpinnerDialog =>
    inject(NATIVE_PLATFORM) ? inject(NativeSpinnerDialog) : inject(WebSpinnerDialog),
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

/**
 * An Ionic loading overlay, without the fade: it goes up while the ordering site loads and must
 * not take the time that the site needs. Creation is asynchronous, so a hide waits for the show
 * before it.
 */
@Injectable({ providedIn: 'root' })
export class WebSpinnerDialog extends SpinnerDialog {
  private readonly loading = onFirstUse(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private current: Promise<HTMLIonLoadingElement | undefined> = Promise.resolve(undefined);

  prepare(): void {
    this.loading().catch(() => undefined); // tried again at the next show
  }

  show(message: string, fixed: boolean, title?: string): void {
    const previous = this.current;
    this.current = (async () => {
      await this.dismiss(previous);
      const controller = await this.loading();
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
    this.current = this.dismiss(previous).then(() => undefined);
  }

  private async dismiss(overlay: Promise<HTMLIonLoadingElement | undefined>): Promise<void> {
    await (await overlay)?.dismiss().catch(() => false);
  }
}
