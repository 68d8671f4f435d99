import { Injectable } from '@angular/core';
import { onFirstUse } from '../core/on-first-use';

export const TOAST_DURATION_MS = 3000;

/** Short messages over the current screen that go away by themselves. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = onFirstUse(() =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );

  /** Each call shows a toast of its own; the text is shown as plain text, never as markup. */
  async presentToast(infoMessage: string): Promise<void> {
    const controller = await this.toasts();
    const toast = await controller.create({
      message: infoMessage,
      duration: TOAST_DURATION_MS,
      position: 'bottom',
    });
    await toast.present();
  }
}
