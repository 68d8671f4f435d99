import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { onFirstUse } from '../../core/on-first-use';
import { OrderingSiteService } from '../../shared/ordering-site/ordering-site.service';

/**
 * The start of the account's deletion, which the platform completes on its deletion page: a
 * confirmation that says what happens and that it cannot be undone, then that page with the
 * customer's session.
 */
@Injectable({ providedIn: 'root' })
export class AccountDeletionService {
  private readonly translate = inject(TranslateService);
  private readonly orderingSite = inject(OrderingSiteService);
  private readonly alerts = onFirstUse(() =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );

  /** Resolves once the confirmation is shown; nothing happens unless the customer confirms. */
  async confirm(sessionId: string): Promise<void> {
    const controller = await this.alerts();
    const alert = await controller.create({
      header: this.translate.instant('Delete_Account'),
      message: this.translate.instant('Delete_Account_Message'),
      buttons: [
        { text: this.translate.instant('Cancel'), role: 'cancel' },
        {
          text: this.translate.instant('Delete'),
          role: 'destructive',
          cssClass: 'alert-button-destructive',
          handler: () => this.orderingSite.goToAccountDeletion(sessionId),
        },
      ],
    });
    await alert.present();
  }
}
