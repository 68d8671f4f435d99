import { afterNextRender, inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject } from 'rxjs';
import { debugLog } from '../../core/debug-log';
import { FirstScreenService } from '../../core/first-screen.service';
import { loadOnce } from '../../core/on-first-use';
import { ToastService } from '../../services/toast.service';
import type { LazyOrderingSite } from './ordering-site.lazy';

/** The code of the ordering site's buttons; not part of the start-up files. */
export const LOAD_LAZY_ORDERING_SITE = new InjectionToken<
  () => Promise<typeof import('./ordering-site.lazy')>
>('ordering site code', {
  providedIn: 'root',
  factory: () => () => import('./ordering-site.lazy'),
});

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
  private readonly load = inject(LOAD_LAZY_ORDERING_SITE);

  private readonly loadedSite = new ReplaySubject<LazyOrderingSite>(1);
  /** The code once loaded: a screen that listens before that hears of it as it comes. */
  readonly loaded: Observable<LazyOrderingSite> = this.loadedSite.asObservable();

  private readonly site = loadOnce(() =>
    this.load().then(({ lazyOrderingSite }) => {
      const site = lazyOrderingSite(this.injector);
      // Before any opening: the screens' listeners must hear its first loading event.
      this.loadedSite.next(site);
      return site;
    }),
  );

  /**
   * Loads the code once the calling screen has been drawn and the first screen is up, so that a
   * tap finds it there. Call in an injection context; a failure is tried again at the tap.
   */
  preloadAfterRender(): void {
    afterNextRender(() =>
      this.firstScreen.shown$.subscribe(() =>
        this.site().then(
          (site) => site.prepare(),
          (error: unknown) => debugLog('ordering code not loaded', error),
        ),
      ),
    );
  }

  /** `WebviewService.goToWebview` once its code is there; code that cannot be loaded is told. */
  goToWebview(session_id?: string): void {
    this.site().then(
      ({ webview }) => webview.goToWebview(session_id),
      (error: unknown) => {
        debugLog('ordering code not loaded', error);
        void this.toast.presentToast(this.translate.instant('Error_Message'));
      },
    );
  }
}
