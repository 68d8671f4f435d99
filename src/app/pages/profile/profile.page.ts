import { Component, computed, DestroyRef, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { userLogoutBody } from '../../services/api-requests';
import { AuthService } from '../../services/auth.service';
import { sessionIdOf, UserDataValue } from '../../services/user-record';
import { member } from '../../core/json';
import { OrderingSiteService } from '../../shared/ordering-site/ordering-site.service';
import { OrderingSpinnerService } from '../../shared/ordering-site/ordering-spinner.service';
import { AccountDeletionService } from './account-deletion.service';

/** One detail row: the translation key of its label and the value as the record holds it. */
export interface ProfileRow {
  label: string;
  value: string;
}

/** A member of the record's user_info that can be shown as text; absent when empty. */
function detail(record: UserDataValue, name: string): string | undefined {
  const value = member(member(record, 'user_info'), name);
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
    ? String(value)
    : undefined;
}

/** The Name, Email and Mobile number rows that the record has values for; none for a placeholder. */
export function profileRows(record: UserDataValue): ProfileRow[] {
  const firstName = detail(record, 'first_name');
  const mail = detail(record, 'mail');
  const phone = detail(record, 'phone');
  const rows: ProfileRow[] = [];
  if (firstName !== undefined) {
    rows.push({ label: 'Name', value: `${firstName}\u00a0${detail(record, 'last_name') ?? ''}` });
  }
  if (mail !== undefined) rows.push({ label: 'Email', value: mail });
  if (phone !== undefined) rows.push({ label: 'Mobile_Number', value: phone });
  return rows;
}

/** The logged-in customer's details, read-only, the app's logout control and the account's deletion. */
@Component({
  selector: 'app-profile',
  templateUrl: 'profile.page.html',
  styleUrl: 'profile.page.scss',
  standalone: false,
})
export class ProfilePage {
  private readonly auth = inject(AuthService);
  private readonly accountDeletion = inject(AccountDeletionService);

  /**
   * The latest value of the user record holder: a record or a placeholder value. A signal, so a
   * record published from a plugin callback (the ordering site's message) reaches the rows.
   */
  readonly authUser = toSignal(this.auth.userData$, { requireSync: true });
  readonly rows = computed(() => profileRows(this.authUser()));

  constructor() {
    addIcons({ chevronBackOutline });
    // The deletion page opens in the in-app browser, under the spinner while it loads.
    inject(OrderingSiteService).preloadAfterRender();
    inject(OrderingSpinnerService).follow(inject(DestroyRef));
  }

  /** A tap while the stored record is still being read waits for it. */
  logoutAction(): void {
    void this.auth.whenUserDataRead().then(() => this.auth.logout(userLogoutBody(this.authUser())));
  }

  /** As the logout, a tap while the stored record is still being read waits for its session. */
  deleteAccountAction(): void {
    void this.auth
      .whenUserDataRead()
      .then(() => this.accountDeletion.confirm(sessionIdOf(this.authUser()) ?? ''));
  }
}
