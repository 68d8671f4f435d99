import { DOCUMENT, inject, Injectable } from '@angular/core';
import { afterNextFrame } from './page-timing';

/** The element that names a screen: its main heading. */
const SCREEN_HEADING = 'h1, [role="heading"][aria-level="1"]';

/** Pages that only hold other pages: the screen inside them moves the focus. */
const CONTAINER = 'ion-router-outlet, ion-tabs';

/**
 * Once a screen has come in, the focus moves to its heading when it was left on the screen going
 * out or on nothing, so keyboard and screen-reader users start on the screen they see.
 */
@Injectable({ providedIn: 'root' })
export class FocusOnNavigation {
  private readonly document = inject(DOCUMENT);

  start(): void {
    // The screen framework fires its page events on the page without bubbling: catch them on the
    // way down.
    this.document.addEventListener(
      'ionViewDidEnter',
      (event) => {
        const page = event.target;
        if (page instanceof HTMLElement) this.afterNextPaint(() => this.focusScreen(page));
      },
      true,
    );
  }

  /**
   * Moving the focus makes the browser bring the new screen's style up to date at once: left until
   * the screen has been painted, that work no longer holds its first frame back.
   */
  private afterNextPaint(work: () => void): void {
    const view = this.document.defaultView;
    if (!view) return work();
    void afterNextFrame(undefined, view).then(work);
  }

  private focusScreen(page: HTMLElement): void {
    // A screen left again before its first frame has nothing to name.
    if (!page.isConnected || this.focusStays(page)) return;
    // A container that comes back (the tabs, on a return from a screen over them) holds the
    // screen to name; one that comes in for the first time leaves it to the screen inside.
    const heading = Array.from(page.querySelectorAll<HTMLElement>(SCREEN_HEADING)).find(
      (candidate) => candidate.closest('.ion-page-hidden') === null,
    );
    const target = heading ?? (page.querySelector(CONTAINER) ? null : page);
    if (!target) return;
    // Reachable by script only: a heading is not a stop of the tab order.
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  }

  /**
   * Whether the focus is on the new screen or on something around it that stays, such as the tab
   * bar: the nearest page of the focused element holds the new screen. The screen going out is
   * hidden or removed only after the new one has come in.
   */
  private focusStays(page: HTMLElement): boolean {
    const focused = this.document.activeElement;
    return focused?.closest('.ion-page')?.contains(page) ?? false;
  }
}
