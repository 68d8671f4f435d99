import { createEnvironmentInjector, DestroyRef, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { SpinnerDialog } from '../platform/spinner-dialog';
import { OrderingSpinnerService } from './ordering-spinner.service';
import { WebviewService } from '../services/webview.service';

describe('OrderingSpinnerService', () => {
  it('shows the fixed spinner on true, hides it on false, for the screen lifetime only', () => {
    const loading = new Subject<boolean>();
    const spinner: string[] = [];
    let language = 'en';
    TestBed.configureTestingModule({
      providers: [
        { provide: WebviewService, useValue: { loading } },
        {
          provide: SpinnerDialog,
          useValue: {
            show: (message: string, fixed: boolean, title?: string) =>
              spinner.push(`show ${message} ${fixed} ${title}`),
            hide: () => spinner.push('hide'),
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => `${language}:${key}` } },
      ],
    });
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    TestBed.inject(OrderingSpinnerService).follow(screen.get(DestroyRef));

    loading.next(true);
    loading.next(false);
    loading.next(false);
    language = 'fi';
    loading.next(true);
    screen.destroy();
    loading.next(false);

    expect(spinner).toEqual([
      'show en:Loading_Message true undefined',
      'hide',
      'hide',
      'show fi:Loading_Message true undefined',
    ]);
  });
});
