/*
 * Checks the confirmation put before an account's deletion without showing a real alert. The faked
 * controller keeps the options it is given, and the test then inspects them and calls the button's
 * handler itself.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertButton, AlertOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { OrderingSiteService } from '../../shared/ordering-site/ordering-site.service';
import { AccountDeletionService } from './account-deletion.service';

describe('AccountDeletionService', () => {
  let shown: AlertOptions[];
  let opened: string[];

  beforeEach(() => {
    shown = [];
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: {
            // Only `present` is faked on the returned alert, as it is the one method the service
            // calls on it.
            create: async (options: AlertOptions) => {
              shown.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => `[${key}]` } },
        {
          provide: OrderingSiteService,
          useValue: { goToAccountDeletion: (sessionId: string) => opened.push(sessionId) },
        },
      ],
    });
  });

  it('says what happens first; only the destructive choice opens the deletion page', async () => {
    // Resolves after the alert has been presented, so `shown` already holds its options.
    await TestBed.inject(AccountDeletionService).confirm('sess-9');
    const [alert] = shown;
    expect(alert.header).toBe('[Delete_Account]');
    expect(alert.message).toBe('[Delete_Account_Message]');
    const [cancel, remove] = alert.buttons as AlertButton[];
    // With no handler, cancelling has no effect beyond closing the alert.
    expect([cancel.text, cancel.role, cancel.handler]).toEqual(['[Cancel]', 'cancel', undefined]);
    expect([remove.text, remove.role]).toEqual(['[Delete]', 'destructive']);
    // Showing the confirmation must not open the page by itself; only the handler below does.
    expect(opened).toEqual([]);
    remove.handler?.({});
    expect(opened).toEqual(['sess-9']);
  });
});
