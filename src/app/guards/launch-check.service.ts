import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Router, UrlSegment } from '@angular/router';
import { Constants } from '../config/constants';
import { userStatusBody } from '../services/api-requests';
import { HttpService } from '../services/http.service';
import { StorageService } from '../services/storage.service';
import { JsonObject, JsonValue } from '../core/json';

/** The first segments of the account area's screens; no segment is its redirect to sign-up. */
const ACCOUNT_SEGMENTS = new Set(['login', 'signup', 'forgot-password']);

/**
 * What the stored login says about entering the account area. Every outcome is an answer: the
 * check never fails.
 */
export type StoredLoginCheck =
  | { readonly record: 'unreadable' }
  | { readonly record: 'none' }
  | { readonly record: 'stored'; readonly reply: JsonObject }
  | { readonly record: 'stored'; readonly failure: unknown };

/**
 * Reads the stored login and asks the platform about it, for the account area's guard. A launch
 * on an account screen starts the first check before the router has even loaded that area, so
 * the round trip runs alongside the loading of the code instead of after it. The guard's first
 * check is that one.
 */
@Injectable({ providedIn: 'root' })
export class LaunchCheckService {
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly http = inject(HttpService);
  private early?: Promise<StoredLoginCheck>;
  private launchShowsSignup: Promise<boolean> = Promise.resolve(false);

  /** Call before the first navigation. */
  start(): void {
    const segments = this.segments(this.location.path());
    if (!this.isAccountScreen(segments)) return;
    const early = this.ask();
    this.early = early;
    if (segments.length === 0 || segments[0].path === 'signup')
      this.launchShowsSignup = early.then((check) => check.record === 'none');
  }

  /**
   * Whether the launch goes to the sign-up screen: it starts on that screen or on the area's
   * redirect to it, and its check found no stored login. Known before the router has loaded the
   * account area; false for every other launch.
   */
  showsSignup(): Promise<boolean> {
    return this.launchShowsSignup;
  }

  /** The launch's check the first time, when one was started; a new one after. */
  check(): Promise<StoredLoginCheck> {
    const early = this.early;
    this.early = undefined;
    return early ?? this.ask();
  }

  private async ask(): Promise<StoredLoginCheck> {
    let record: JsonValue;
    try {
      record = await this.storage.get(Constants.AUTH);
    } catch {
      return { record: 'unreadable' };
    }
    if (record === false) return { record: 'none' };
    try {
      return { record: 'stored', reply: await this.http.post('user', userStatusBody(record)) };
    } catch (failure) {
      return { record: 'stored', failure };
    }
  }

  private segments(path: string): UrlSegment[] {
    return this.router.parseUrl(path).root.children['primary']?.segments ?? [];
  }

  /** Whether the path is an account screen's, or the area's redirect to sign-up. */
  private isAccountScreen(segments: UrlSegment[]): boolean {
    return (
      segments.length === 0 || (segments.length === 1 && ACCOUNT_SEGMENTS.has(segments[0].path))
    );
  }
}
