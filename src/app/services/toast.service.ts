import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

export const TOAST_DURATION_MS = 3000;

/** Short messages over the current screen that go away by themselves. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = inject(ToastController);

  /** Each call shows a toast of its own; the text is shown as plain text, never as markup. */
  async presentToast(infoMessage: string): Promise<void> {
    const toast = await this.toasts.create({
      message: infoMessage,
      duration: TOAST_DURATION_MS,
      position: 'bottom',
    });
    await toast.present();
  }
}
