import { inject, Injectable, InjectionToken } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { debugLog } from '../shared/debug-log';
import { loadOnce, onFirstUse } from '../shared/on-first-use';

/** A modal spinner with a message. */
export abstract class SpinnerDialog {
  /** `fixed`: the user can dismiss it neither by touch nor by the back key. */
  abstract show(message: string, fixed: boolean, title?: string): void;
  abstract hide(): void;
}

type CordovaCallback = (() => void) | null;

/** What the page holds once cordova has loaded its plugins' scripts. */
export interface CordovaPage {
  cordova?: {
    exec(
      success: CordovaCallback,
      failure: CordovaCallback,
      service: string,
      action: string,
      args: unknown[],
    ): void;
  };
  /** The spinner plugin's own script, there when the plugin is installed. */
  SpinnerDialog?: unknown;
}

/** The page, once cordova is ready: plugins' scripts load before that. */
export const CORDOVA_PAGE = new InjectionToken<() => Promise<CordovaPage>>('cordova page', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(Platform);
    return () => platform.ready().then(() => window as Window & CordovaPage);
  },
});

const SERVICE = 'SpinnerDialog';

/**
 * The overlay's opacity and its text's red, green and blue, as the plugin's script sends them on
 * iOS. The script decides "iOS" by an iPad or iPhone in the user agent, which an iPad asking for
 * desktop pages lacks: without them the iOS overlay is clear, its white spinner unseen on a light
 * screen, its text dark. Android reads only the first three arguments.
 */
const IOS_LOOK = [0.35, 1, 1, 1];

/**
 * The cordova plugin, called through cordova's bridge with the arguments its script would send
 * on an iPhone. Shows and hides wait on cordova's readiness, so they reach the plugin in the order
 * they were made; a plugin that is not installed is reported in the log at each call.
 */
@Injectable()
export class NativeSpinnerDialog extends SpinnerDialog {
  private readonly page = inject(CORDOVA_PAGE);
  private readonly cordova = loadOnce(async () => {
    const { cordova, SpinnerDialog } = await this.page();
    if (!cordova || !SpinnerDialog)
      throw new Error('cordova-plugin-native-spinner is not installed');
    return cordova;
  });

  show(message: string, fixed: boolean, title?: string): void {
    // As the plugin's script does: a fixed spinner also gets a callback, which hears its taps.
    this.call('show', fixed ? () => undefined : null, [title, message, fixed, ...IOS_LOOK]);
  }
  hide(): void {
    this.call('hide', null, []);
  }

  private call(action: string, success: CordovaCallback, args: unknown[]): void {
    this.cordova().then(
      (cordova) => cordova.exec(success, null, SERVICE, action, args),
      (error: unknown) => debugLog('spinner dialog unavailable', error),
    );
  }
}

/**
 * An Ionic loading overlay, without the fade: it goes up while the ordering site loads and must
 * not take the time that the site needs. Creation is asynchronous, so a hide waits for the show
 * before it.
 */
@Injectable()
export class WebSpinnerDialog extends SpinnerDialog {
  private readonly loading = onFirstUse(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private current: Promise<HTMLIonLoadingElement | undefined> = Promise.resolve(undefined);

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
