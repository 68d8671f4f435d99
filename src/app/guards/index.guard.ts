import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { HOME_PATH } from '../core/app-paths';
import { debugLog } from '../core/debug-log';
import { countsAsTrue, member } from '../core/json';
import { SessionService } from '../services/session.service';
import { LaunchCheckService } from './launch-check.service';

/** Lets into the account area everybody but a customer whose stored login is still valid. */
@Injectable({ providedIn: 'root' })
export class IndexGuard implements CanActivate {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  private readonly launchCheck = inject(LaunchCheckService);

  async canActivate(): Promise<boolean | UrlTree> {
    const check = await this.launchCheck.check();
    if (check.record === 'unreadable') return true;
    debugLog('INDEX GUARD CALLED');
    if (check.record === 'none') return true;
    if ('failure' in check) {
      debugLog(check.failure);
      return true;
    }
    debugLog('CHECKING USER STATUS', check.reply);
    if (countsAsTrue(member(check.reply['response'], 'logged_in')))
      return this.router.parseUrl(HOME_PATH);
    this.session.loginExpired();
    return true;
  }
}
