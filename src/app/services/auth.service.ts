import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SessionService } from './session.service';
import { debugLog } from '../core/debug-log';
import { JsonObject } from '../core/json';
import { HttpService } from './http.service';
import { succeeded } from './platform-reply';
import { ToastService } from './toast.service';

/** Holds the current user record for the screens and carries out the account requests. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionService);

  /** The user record, or a placeholder value; new listeners get the latest value at once. */
  readonly userData$ = this.session.userData$;

  /** Reads the stored record and publishes it, or false when none is stored. */
  getUserData(): void {
    this.session.loadStored();
  }

  /** Settles once a read of the stored record under way has been published on `userData$`. */
  whenUserDataRead(): Promise<void> {
    return this.session.whenStoredRead();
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
        if (succeeded(reply)) this.session.loggedOut();
        else this.showLogoutError();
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
