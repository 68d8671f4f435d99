import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Constants } from '../config/constants';
import { HOME_PATH } from '../core/app-paths';
import { LaunchCheckService } from '../core/launch-check.service';
import { SessionService } from '../core/session.service';
import { userStatusBody } from '../services/api-requests';
import { HttpService } from '../services/http.service';
import { StorageService } from '../services/storage.service';
import { debugLog } from '../core/debug-log';
import { countsAsTrue, JsonValue, member } from '../core/json';

/** Lets into the account area everybody but a customer whose stored login is still valid. */
@Injectable({ providedIn: 'root' })
export class IndexGuard implements CanActivate {
  private readonly storage = inject(StorageService);
  private readonly http = inject(HttpService);
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  private readonly launchCheck = inject(LaunchCheckService);

  async canActivate(): Promise<boolean | UrlTree> {
    // At launch the read and the request have already been started, and are taken over here.
    const launch = this.launchCheck.take();
    let record: JsonValue;
    try {
      record = await (launch?.record ?? this.storage.get(Constants.AUTH));
    } catch {
      return true;
    }
    debugLog('INDEX GUARD CALLED');
    if (record === false) return true;
    try {
      const reply =
        (await launch?.status) ?? (await this.http.post('user', userStatusBody(record)));
      debugLog('CHECKING USER STATUS', reply);
      if (countsAsTrue(member(reply['response'], 'logged_in')))
        return this.router.parseUrl(HOME_PATH);
      this.session.loginExpired();
      return true;
    } catch (failure) {
      debugLog(failure);
      return true;
    }
  }
}
