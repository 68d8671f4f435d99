import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { Constants } from '../config/constants';
import { AppLifecycle } from '../platform/app-lifecycle';
import { debugLog } from '../shared/debug-log';
import { JsonObject } from '../shared/json';
import { HttpService } from './http.service';
import { succeeded } from './platform-reply';
import { SiteSession } from './site-session';
import { StorageService } from './storage.service';
import { ToastService } from './toast.service';
import { UserDataValue } from './user-record';

/** Holds the current user record for the screens and carries out the account requests. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpService);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly siteSession = inject(SiteSession);

  private readonly userDataHolder = new BehaviorSubject<UserDataValue>([]);
  /** The user record, or a placeholder value; new listeners get the latest value at once. */
  readonly userData$ = this.userDataHolder.asObservable();

  /** Publishes a record or a placeholder value to every listener. */
  publishUserData(value: UserDataValue): void {
    this.userDataHolder.next(value);
  }

  /** Reads the stored record and publishes it, or false when none is stored. */
  getUserData(): void {
    this.storage.get(Constants.AUTH).then(
      (value) => this.publishUserData(value as UserDataValue),
      () => undefined, // an unreadable record leaves the held value as it was
    );
  }

  login(postData: object): Promise<JsonObject> {
    return this.http.post('user', postData);
  }

  signup(postData: object): Promise<JsonObject> {
    return this.http.post('user', postData);
  }

  logout(postData: object): void {
    this.http.post('user', postData).then(
      (reply) => {
        debugLog(reply);
        if (succeeded(reply)) {
          this.storage
            .remove(Constants.AUTH)
            .catch((error: unknown) => debugLog('userData removal failed', error));
          this.publishUserData('');
          this.siteSession.end();
          this.lifecycle.reload();
        } else {
          this.showLogoutError();
        }
      },
      (failure: unknown) => {
        debugLog('Error', failure);
        this.showLogoutError();
      },
    );
  }

  private showLogoutError(): void {
    void this.toast.presentToast(this.translate.instant('Error_Occured'));
  }
}
