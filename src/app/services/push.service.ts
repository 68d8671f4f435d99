import { Injectable } from '@angular/core';

/** Permission, device registration and the notification channel. */
@Injectable({ providedIn: 'root' })
export class PushService {
  setup(): void {
    // filled in by the push work
  }
}
