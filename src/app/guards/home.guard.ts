import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Constants } from '../config/constants';
import { StorageService } from '../services/storage.service';
import { debugLog } from '../core/debug-log';

/** Lets into the logged-in area only with a stored user record. */
@Injectable({ providedIn: 'root' })
export class HomeGuard implements CanActivate {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    try {
      const record = await this.storage.get(Constants.AUTH);
      debugLog('HOME GUARD CALLED');
      return record === false ? this.router.parseUrl('/') : true;
    } catch {
      // An unreadable record keeps the screen that is showing; at launch there is none, and the
      // account area (where a login replaces the record) is the way on.
      return this.router.navigated ? false : this.router.parseUrl('/');
    }
  }
}
