import { createEnvironmentInjector, DestroyRef, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { WebviewService } from '../../services/webview.service';
import { OrderingSpinnerService } from './ordering-spinner.service';
import { SpinnerDialog } from './spinner-dialog';

describe('OrderingSpinnerService', () => {
  it('follows the loading state for the screen lifetime only, in the language of the moment', () => {
    const loading = new Subject<boolean>();
    const spinner: string[] = [];
    let language = 'en';
    const dialog: Pick<SpinnerDialog, 'show' | 'hide'> = {
      show: (message) => spinner.push(`show ${message}`),
      hide: () => spinner.push('hide'),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: WebviewService, useValue: { loading } },
        { provide: SpinnerDialog, useValue: dialog },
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

    expect(spinner).toEqual(['show en:Loading_Message', 'hide', 'hide', 'show fi:Loading_Message']);
  });
});
