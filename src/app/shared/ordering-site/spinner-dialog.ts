import { inject, Injectable } from '@angular/core';
import { onFirstUse } from '../../core/on-first-use';
import { afterNextFrame, FRAME_WAIT_MS, nextIdle } from '../../core/page-timing';
import { AppLifecycle } from '../../platform/app-lifecycle';

/**
 * Longest wait for an idle moment before the overlay is made. A site that comes over a slow
 * network leaves the page idle at once; one that keeps it busy is mostly shown before this.
 */
const IDLE_WAIT_MS = 300;

/**
 * Above the screen framework's overlays (100 in @ionic/core's hardware-back-button.js), whose
 * handler it registers only for an overlay the customer may dismiss: the spinner's press would
 * otherwise go on to the navigation back or the exit behind it.
 */
const BACK_KEY_PRIORITY = 101;

/**
 * The fixed spinner over the app while the ordering site loads: an Ionic loading overlay, without
 * the fade, that the customer can dismiss neither by touch nor by the back key, which does nothing
 * from the show to the hide.
 *
 * It must not take the time that the site needs: in a browser the site loads in the same page,
 * and on Android the in-app browser's web view shares the app's renderer process. So the overlay
 * is made once the page is idle, and not at all when a hide comes first. Creation is asynchronous,
 * so a hide waits for a show whose overlay is being made.
 */
@Injectable({ providedIn: 'root' })
export class SpinnerDialog {
  private readonly lifecycle = inject(AppLifecycle);
  private readonly loading = onFirstUse(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private current: Promise<HTMLIonLoadingElement | undefined> = Promise.resolve(undefined);
  /** Counts shows and hides: a show whose overlay is not being made yet gives way to later ones. */
  private calls = 0;
  /** Removes the back-key handler; set from a show to the next hide. */
  private releaseBackKey: (() => void) | undefined;

  /** Loads what the first show needs, so that it comes up at once. */
  prepare(): void {
    this.loading().catch(() => undefined); // tried again at the next show
  }

  show(message: string): void {
    this.releaseBackKey ??= this.lifecycle.onBackButton(BACK_KEY_PRIORITY, () => undefined);
    const previous = this.current;
    const call = ++this.calls;
    this.current = (async () => {
      await this.dismiss(previous);
      const [controller] = await Promise.all([this.loading(), nextIdle(IDLE_WAIT_MS)]);
      if (call !== this.calls) return undefined;
      const overlay = await controller.create({
        message,
        backdropDismiss: false,
        animated: false,
      });
      await overlay.present();
      return overlay;
    })().catch(() => undefined); // a failed overlay must not stop every later show and hide
  }

  hide(): void {
    this.releaseBackKey?.();
    this.releaseBackKey = undefined;
    const previous = this.current;
    this.calls++;
    // What the spinner gave way to (the ordering site over it) is drawn first.
    this.current = afterNextFrame(FRAME_WAIT_MS)
      .then(() => this.dismiss(previous))
      .then(() => undefined);
  }

  private async dismiss(overlay: Promise<HTMLIonLoadingElement | undefined>): Promise<void> {
    await (await overlay)?.dismiss().catch(() => false);
  }
}
