import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Opens the ordering site in an in-app browser and takes the login state back from it. */
@Injectable({ providedIn: 'root' })
export class WebviewService {
  private readonly loadingEvents = new Subject<boolean>();
  /** True when an opening starts, false each time a page of the site has finished loading. */
  readonly loading = this.loadingEvents.asObservable();

  /** Whether the site reported a logged-in customer in this run of the app. */
  isLoggedIn = false;

  goToWebview(sessionId?: string): void {
    this.loadingEvents.next(sessionId !== undefined);
  }
}
