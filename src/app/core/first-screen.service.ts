import { inject, Injectable } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, ReplaySubject, switchMap, take, tap } from 'rxjs';
import { nextIdle } from './page-timing';

/** Longest wait for an idle moment; a page that never idles still gets its background work. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * When the first screen is up: the first navigation has ended (or failed) and the browser is idle
 * after drawing it. Work that the first screen does not need waits for this, so it does not delay
 * that screen. Started at start-up, before the first navigation.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private readonly router = inject(Router);
  private readonly navigated = new ReplaySubject<void>(1);
  private readonly shown = new ReplaySubject<void>(1);
  /** The first navigation has ended or failed. Emits once, then completes, late subscribers too. */
  readonly navigated$ = this.navigated.asObservable();
  /** The browser is idle after that. Emits once, then completes; a late subscriber gets it at once. */
  readonly shown$ = this.shown.asObservable();

  start(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd || event instanceof NavigationError),
        take(1),
        tap(() => once(this.navigated)),
        switchMap(() => nextIdle(IDLE_TIMEOUT_MS)),
      )
      .subscribe(() => once(this.shown));
  }
}

function once(subject: ReplaySubject<void>): void {
  subject.next();
  subject.complete();
}
