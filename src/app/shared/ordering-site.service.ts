import { afterNextRender, inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject } from 'rxjs';
import { debugLog } from '../core/debug-log';
import { FirstScreenService } from '../core/first-screen.service';
import { loadOnce } from '../core/on-first-use';
import { ToastService } from '../services/toast.service';
import type { OrderingParts } from './ordering-parts';

/** The code of the ordering site's buttons; not part of the start-up files. */
export const LOAD_ORDERING_PARTS = new InjectionToken<
  () => Promise<typeof import('./ordering-parts')>
>('ordering site code', { providedIn: 'root', factory: () => () => import('./ordering-parts') });

/**
 * The screens' way to the ordering site. The web view bridge, the in-app browser and the spinner
 * are loaded on first use, or ahead of it where "Order Now" is on screen.
 */
@Injectable({ providedIn: 'root' })
export class OrderingSiteService {
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreenService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly load = inject(LOAD_ORDERING_PARTS);

  private readonly loadedParts = new ReplaySubject<OrderingParts>(1);
  /** The parts once loaded: a screen that listens before that hears of them as they come. */
  readonly loaded: Observable<OrderingParts> = this.loadedParts.asObservable();

  private readonly parts = loadOnce(() =>
    this.load().then(({ orderingParts }) => {
      const parts = orderingParts(this.injector);
      // Before any opening: the screens' listeners must hear its first loading event.
      this.loadedParts.next(parts);
      return parts;
    }),
  );

  /**
   * Loads the code once the calling screen has been drawn and the first screen is up, so that a
   * tap finds it there. Call in an injection context; a failure is tried again at the tap.
   */
  preloadAfterRender(): void {
    afterNextRender(() =>
      this.firstScreen.shown$.subscribe(() =>
        this.parts().then(
          (parts) => parts.prepare(),
          (error: unknown) => debugLog('ordering code not loaded', error),
        ),
      ),
    );
  }

  /** `WebviewService.goToWebview` once its code is there; code that cannot be loaded is told. */
  goToWebview(session_id?: string): void {
    this.parts().then(
      ({ webview }) => webview.goToWebview(session_id),
      (error: unknown) => {
        debugLog('ordering code not loaded', error);
        void this.toast.presentToast(this.translate.instant('Error_Message'));
      },
    );
  }
}
