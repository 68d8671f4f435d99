import { inject, Injectable } from '@angular/core';
import { AppLifecycle } from '../platform/app-lifecycle';
import { OrderingVisit } from '../core/ordering-visit';

/**
 * The reload of the whole app, never under an open visit of the ordering site: the platform
 * keeps the in-app browser through a reload, and the new page would never hear from it again,
 * so the site's way back to the app would hang. Every reload of the app goes through here.
 */
@Injectable({ providedIn: 'root' })
export class AppReload {
  private readonly lifecycle = inject(AppLifecycle);
  private readonly visit = inject(OrderingVisit);
  private reloading = false;

  /** Once the open visit, if any, has ended of itself (the customer goes on ordering meanwhile). */
  afterVisit(): void {
    this.visit.whenEnded(() => this.reload());
  }

  /** Ends the open visit, if any, first. */
  closingVisit(): void {
    this.visit.close();
    this.visit.whenEnded(() => this.reload());
  }

  /** Several parts may ask at once; the page goes once. */
  private reload(): void {
    if (this.reloading) return;
    this.reloading = true;
    this.lifecycle.reload();
  }
}
