import { inject, Injectable } from '@angular/core';
import { SpinnerDialog as CordovaSpinnerDialog } from '@awesome-cordova-plugins/spinner-dialog/ngx';
import { LoadingController } from '@ionic/angular/loading-controller';

/** A modal spinner with a message. */
export abstract class SpinnerDialog {
  /** `fixed`: the user can dismiss it neither by touch nor by the back key. */
  abstract show(message: string, fixed: boolean, title?: string): void;
  abstract hide(): void;
}

@Injectable()
export class NativeSpinnerDialog extends SpinnerDialog {
  private readonly spinner = inject(CordovaSpinnerDialog);

  show(message: string, fixed: boolean, title?: string): void {
    // The plugin takes a truthy cancel callback as "cannot be dismissed".
    this.spinner.show(title, message, fixed);
  }
  hide(): void {
    this.spinner.hide();
  }
}

/** An Ionic loading overlay. Creation is asynchronous, so a hide waits for the show before it. */
@Injectable()
export class WebSpinnerDialog extends SpinnerDialog {
  private readonly loading = inject(LoadingController);
  private current: Promise<HTMLIonLoadingElement | undefined> = Promise.resolve(undefined);

  show(message: string, fixed: boolean, title?: string): void {
    const previous = this.current;
    this.current = (async () => {
      await this.dismiss(previous);
      const overlay = await this.loading.create({
        message: title ? `${title}\n${message}` : message,
        backdropDismiss: !fixed,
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
