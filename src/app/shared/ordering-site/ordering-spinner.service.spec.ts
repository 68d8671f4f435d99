import { createEnvironmentInjector, DestroyRef, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ReplaySubject, Subject } from 'rxjs';
import { WebviewService } from '../../services/webview.service';
import { LazyOrderingSite } from './ordering-site.lazy';
import { OrderingSiteService } from './ordering-site.service';
import { OrderingSpinnerService } from './ordering-spinner.service';
import { SpinnerDialog } from './spinner-dialog';

describe('OrderingSpinnerService', () => {
  it('follows the loading state from the moment the code arrives, for the screen lifetime only', () => {
    const loaded = new ReplaySubject<LazyOrderingSite>(1);
    const loading = new Subject<boolean>();
    const spinner: string[] = [];
    let language = 'en';
    TestBed.configureTestingModule({
      providers: [
        { provide: OrderingSiteService, useValue: { loaded } },
        { provide: TranslateService, useValue: { instant: (key: string) => `${language}:${key}` } },
      ],
    });
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    TestBed.inject(OrderingSpinnerService).follow(screen.get(DestroyRef));

    const dialog: Pick<SpinnerDialog, 'show' | 'hide'> = {
      show: (message) => spinner.push(`show ${message}`),
      hide: () => spinner.push('hide'),
    };
    loaded.next({
      webview: { loading } as Partial<WebviewService> as WebviewService,
      spinner: dialog as SpinnerDialog,
      prepare: () => undefined,
    });
    loading.next(true);
    loading.next(false);
    loading.next(false);
    language = 'fi';
    loading.next(true);
    screen.destroy();
    loading.next(false);

    expect(spinner).toEqual(['show en:Loading_Message', 'hide', 'hide', 'show fi:Loading_Message']);
  });
});
