import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { WebviewService } from '../../services/webview.service';
import { SpinnerDialog } from './spinner-dialog';

/** The fixed spinner dialog that the screens show while the ordering site loads. */
@Injectable({ providedIn: 'root' })
export class OrderingSpinnerService {
  private readonly webview = inject(WebviewService);
  private readonly spinner = inject(SpinnerDialog);
  private readonly translate = inject(TranslateService);

  /** Follows the loading state for as long as the screen of `destroyRef` exists. */
  follow(destroyRef: DestroyRef): void {
    this.webview.loading.pipe(takeUntilDestroyed(destroyRef)).subscribe((loading) => {
      if (loading) this.spinner.show(this.translate.instant('Loading_Message'));
      else this.spinner.hide();
    });
  }
}
