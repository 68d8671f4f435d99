import { Injectable } from '@angular/core';

/** An open visit, and how the app ends it. */
interface Visit {
  readonly close: () => void;
}

/**
 * The visit of the ordering site that is open over the app: from the opening of the in-app
 * browser to its close. Only the web view bridge begins and ends visits; the platform keeps one
 * browser per app, so a new visit takes the place of the one before.
 */
@Injectable({ providedIn: 'root' })
export class OrderingVisit {
  private current: Visit | null = null;
  private waiting: (() => void)[] = [];

  /** A browser is open until the returned function is called; `close` ends the visit. */
  begin(close: () => void): () => void {
    const visit: Visit = { close };
    this.current = visit;
    return () => {
      if (this.current !== visit) return;
      this.current = null;
      const waiting = this.waiting;
      this.waiting = [];
      waiting.forEach((next) => next());
    };
  }

  /** Runs `next` once no visit is open: at once when none is. */
  whenEnded(next: () => void): void {
    if (this.current === null) next();
    else this.waiting.push(next);
  }

  /** Ends the open visit, if any, as the app does at the close path. */
  close(): void {
    this.current?.close();
  }
}
