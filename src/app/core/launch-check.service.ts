import { Location } from '@angular/common';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { Router } from '@angular/router';
import { Constants } from '../config/constants';
import { userStatusBody } from '../services/api-requests';
import { HttpService } from '../services/http.service';
import { StorageService } from '../services/storage.service';
import { JsonObject, JsonValue } from './json';

/** The first segments of the account area's screens; no segment is its redirect to sign-up. */
const ACCOUNT_SEGMENTS = new Set(['login', 'signup', 'forgot-password']);

/** The chunks that the router would load for a launch, fetched ahead of it. */
export interface LaunchChunks {
  accountArea(): void;
  signupPage(): void;
  loggedInArea(): void;
}

/** A chunk fetched ahead of the router, which reports a failure itself when it asks for it. */
function ahead(chunk: Promise<unknown>): void {
  void chunk.catch(() => undefined);
}

export const LAUNCH_CHUNKS = new InjectionToken<LaunchChunks>('chunks fetched at launch', {
  providedIn: 'root',
  factory: () => ({
    accountArea: () => ahead(import('../index/index.module')),
    signupPage: () => ahead(import('../pages/signup/signup.page')),
    // The same chunks that the router loads on the way to the dashboard.
    loggedInArea: () =>
      ahead(
        Promise.all([import('../home/home.module'), import('../pages/dashboard/dashboard.module')]),
      ),
  }),
});

/** The stored record read at launch and, when one was stored, the platform's answer about it. */
export interface LaunchCheck {
  readonly record: Promise<JsonValue>;
  /** Undefined when no record is stored. */
  readonly status: Promise<JsonObject | undefined>;
}

/**
 * A launch on an account screen asks the platform about the stored login before the router has
 * even loaded that area, so the round trip runs alongside the loading of the code instead of
 * after it; the logged-in area's code loads meanwhile, as that is where a valid login goes. The
 * account area's guard takes this check in place of its own read and request, once.
 */
@Injectable({ providedIn: 'root' })
export class LaunchCheckService {
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly http = inject(HttpService);
  private readonly chunks = inject(LAUNCH_CHUNKS);
  private check?: LaunchCheck;

  /** Call before the first navigation. */
  start(): void {
    const segments = this.accountSegments(this.location.path());
    if (!segments) return;
    // The router would ask for each of these only once the one before it has been evaluated.
    this.chunks.accountArea();
    const record = this.storage.get(Constants.AUTH);
    const status = record.then((value) => {
      if (value === false) {
        if (segments.length === 0 || segments[0] === 'signup') {
          this.chunks.signupPage();
        }
        return undefined;
      }
      this.chunks.loggedInArea();
      return this.http.post('user', userStatusBody(value));
    });
    // Taken by the guard, which handles every outcome; nobody else waits for it.
    status.catch(() => undefined);
    this.check = { record, status };
  }

  /** The launch's check, the first time only. */
  take(): LaunchCheck | undefined {
    const check = this.check;
    this.check = undefined;
    return check;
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
