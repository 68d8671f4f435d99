import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { Constants } from '../config/constants';
import { SiteSession } from './site-session';
import { StorageService } from './storage.service';
import { recordFromLoginReply, SiteReport, UserDataValue } from './user-record';
import { debugError, debugLog } from '../core/debug-log';
import { JsonObject } from '../core/json';
import { HOME_PATH } from '../core/app-paths';
import { AppReload } from './app-reload';

/**
 * The login session: the stored record under "userData" and the value the screens see. Every
 * change of either goes through one of the operations below, which keep the order of storing,
 * removing and publishing that each case needs.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly siteSession = inject(SiteSession);
  private readonly appReload = inject(AppReload);

  private readonly holder = new BehaviorSubject<UserDataValue>([]);
  /** The user record, or a placeholder value; new listeners get the latest value at once. */
  readonly userData$ = this.holder.asObservable();

  /** Settles once the last read of the stored record has been published (or has failed). */
  private storedRead: Promise<void> = Promise.resolve();

  /** Entry into the logged-in area: the stored record, or false; an unreadable one changes nothing. */
  loadStored(): void {
    this.storedRead = this.storage.get(Constants.AUTH).then(
      (value) => this.holder.next(value as UserDataValue),
      () => undefined,
    );
  }

  /**
   * Settles once a read of the stored record under way has reached `userData$`: the device
   * store can take a moment, and an action on the record must not take the placeholder for it.
   */
  whenStoredRead(): Promise<void> {
    return this.storedRead;
  }

  /**
   * A successful login reply: stored, not published (the logged-in area's resolver reads it back),
   * then "home", whose guard needs the record, once the store has completed. False when the store
   * failed; nothing is navigated then.
   */
  loginSucceeded(reply: JsonObject): Promise<boolean> {
    return this.storage.store(Constants.AUTH, recordFromLoginReply(reply)).then(
      () => {
        void this.router.navigateByUrl(HOME_PATH);
        return true;
      },
      (failure: unknown) => {
        debugError('Storing the user record failed', failure);
        return false;
      },
    );
  }

  /**
   * The ordering site's report. The record goes first in either case: a store that fails then
   * leaves no record, and a previous customer's record cannot outlive a login on the site. A
   * login is published at once and stored; "home" waits for the store.
   */
  siteReported(report: SiteReport): void {
    if (!report.loggedIn) {
      this.forget();
      return;
    }
    this.removeRecord();
    this.holder.next(report.record);
    this.storage.store(Constants.AUTH, report.record).then(
      () => void this.router.navigateByUrl(HOME_PATH),
      (error: unknown) => debugLog('userData store failed', error),
    );
  }

  /** The platform no longer knows the stored login: it goes, without waiting for the removal. */
  loginExpired(): void {
    this.forget();
  }

  /**
   * A successful logout: the record goes, the site's login with it at the next opening, and the
   * app starts afresh at once; the device store still carries out the removal.
   */
  loggedOut(): void {
    this.forget();
    // An ordering visit open meanwhile goes first: it would outlive the reload, logged in.
    this.appReload.closingVisit();
  }

  /**
   * The record goes (without waiting for the device store) and the screens see none. Whatever
   * ended the login (a logout, the site's report, the account's deletion, the platform), the
   * site's data goes at its next opening: the next customer must not find this one's there.
   */
  private forget(): void {
    this.removeRecord();
    this.siteSession.end();
    this.holder.next('');
  }

  /** Issued at once: the device store carries requests out in order, and a reload loses none. */
  private removeRecord(): void {
    this.storage
      .remove(Constants.AUTH)
      .catch((error: unknown) => debugLog('userData removal failed', error));
  }
}
