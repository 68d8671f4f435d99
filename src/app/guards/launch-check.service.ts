import { Location } from '@angular/common';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { Router } from '@angular/router';
import { Constants } from '../config/constants';
import { userStatusBody } from '../services/api-requests';
import { HttpService } from '../services/http.service';
import { StorageService } from '../services/storage.service';
import { JsonObject, JsonValue } from '../core/json';

/** The first segments of the account area's screens; no segment is its redirect to sign-up. */
const ACCOUNT_SEGMENTS = new Set(['login', 'signup', 'forgot-password']);

/** The chunks that the router would load for a launch, fetched ahead of it. */
export interface LaunchChunks {
  accountArea(): void;
  signupPage(): void;
  loggedInArea(): void;
}

/** Provided by the route map, which names the modules these chunks hold. */
export const LAUNCH_CHUNKS = new InjectionToken<LaunchChunks>('chunks fetched at launch');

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
 * the round trip runs alongside the loading of the code instead of after it; the logged-in area's
 * code loads meanwhile, as that is where a valid login goes. The guard's first check is that one.
 */
@Injectable({ providedIn: 'root' })
export class LaunchCheckService {
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly http = inject(HttpService);
  private readonly chunks = inject(LAUNCH_CHUNKS);
  private early?: Promise<StoredLoginCheck>;

  /** Call before the first navigation. */
  start(): void {
    const segments = this.accountSegments(this.location.path());
    if (!segments) return;
    // The router would ask for each of these only once the one before it has been evaluated.
    this.chunks.accountArea();
    this.early = this.ask((record) => {
      if (record !== false) this.chunks.loggedInArea();
      else if (segments.length === 0 || segments[0] === 'signup') this.chunks.signupPage();
    });
  }

  /** The launch's check the first time, when one was started; a new one after. */
  check(): Promise<StoredLoginCheck> {
    const early = this.early;
    this.early = undefined;
    return early ?? this.ask();
  }

  private async ask(onRead?: (record: JsonValue) => void): Promise<StoredLoginCheck> {
    let record: JsonValue;
    try {
      record = await this.storage.get(Constants.AUTH);
    } catch {
      return { record: 'unreadable' };
    }
    onRead?.(record);
    if (record === false) return { record: 'none' };
    try {
      return { record: 'stored', reply: await this.http.post('user', userStatusBody(record)) };
    } catch (failure) {
      return { record: 'stored', failure };
    }
  }

  /** The path's segments when it is an account screen's (none for the area's redirect). */
  private accountSegments(path: string): string[] | undefined {
    const segments = this.router.parseUrl(path).root.children['primary']?.segments ?? [];
    const paths = segments.map((segment) => segment.path);
    return paths.length === 0 || (paths.length === 1 && ACCOUNT_SEGMENTS.has(paths[0]))
      ? paths
      : undefined;
  }
}
