import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { JsonObject } from '../../core/json';
import { platformMessage } from '../../services/platform-reply';
import { ToastService } from '../../services/toast.service';

/** What the account screens tell the customer about their input and their requests. */
@Injectable({ providedIn: 'root' })
export class AccountToastsService {
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /** The text of `key` in the current language. */
  showText(key: string): void {
    void this.toast.presentToast(this.translate.instant(key));
  }

  /** A message of the platform, unchanged, through "Response_Message"; nothing when there is none. */
  showPlatformMessage(message: string | undefined): void {
    if (message === undefined) return;
    void this.toast.presentToast(this.translate.instant('Response_Message', { value: message }));
  }

  /** A reply whose success is not "true": its error.message, when it has one. */
  showReplyError(reply: JsonObject): void {
    this.showPlatformMessage(platformMessage(reply, 'error'));
  }

  showTransportFailure(): void {
    this.showText('Error_Message');
  }
}
