import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map, switchMap } from 'rxjs';
import { OrderingSiteService } from './ordering-site.service';

/** The fixed spinner dialog that the screens show while the ordering site loads. */
@Injectable({ providedIn: 'root' })
export class OrderingSpinnerService {
  private readonly site = inject(OrderingSiteService);
  private readonly translate = inject(TranslateService);

  /**
   * Follows the loading state for as long as the screen of `destroyRef` exists. Nothing loads
   * before the ordering site's code does, so the following starts with that code.
   */
  follow(destroyRef: DestroyRef): void {
    this.site.loaded
      .pipe(
        switchMap(({ webview, spinner }) =>
          webview.loading.pipe(map((loading) => ({ loading, spinner }))),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(({ loading, spinner }) => {
        if (loading) spinner.show(this.translate.instant('Loading_Message'));
        else spinner.hide();
      });
  }
}
