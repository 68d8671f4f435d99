/*
 * Draws the header shared by the account screens and turns its two taps into different things: the
 * back tap is handled here, while the skip tap is only passed up to the screen that holds the
 * toolbar. For back, the component asks the outlet around it whether there is a page to return to,
 * and either pops that page or navigates to the start. The platform mode is read once, at
 * creation, and decides whether the ripple element is rendered at all; the remaining differences
 * between the modes are in the styles.
 */
import { Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Config, NavController } from '@ionic/angular/common';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The account screens' toolbar: back to the start, and the skip button to the ordering site.
 *
 * The back control does what the framework's back button does, with its look, but as a plain
 * button with the chevron drawn inline: the framework's one brings the icon element, its registry
 * and its loader into the first screen for this one static icon.
 */
@Component({
  selector: 'app-account-toolbar',
  imports: [IonButton, IonButtons, IonTitle, IonToolbar, IonRippleEffect, TranslatePipe],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <button
          type="button"
          class="back ion-activatable ion-focusable"
          aria-label="back"
          (click)="back()"
        >
          <svg viewBox="0 0 512 512" aria-hidden="true">
            <path
              d="M328 112 184 256l144 144"
              fill="none"
              stroke="currentColor"
              stroke-linecap="round"
              stroke-linejoin="round"
              stroke-width="48"
            />
          </svg>
          @if (ripples) {
            <ion-ripple-effect type="unbounded" />
          }
        </button>
      </ion-buttons>
      <ion-title class="ion-text-end">
        <ion-button size="small" fill="solid" (click)="skip.emit()">{{
          'Skip_Sign_Up' | translate
        }}</ion-button>
      </ion-title>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-toolbar {
      --background: var(--app-page-background);
      --color: var(--app-page-text);
    }
    /* White on the primary colour reads at 3.7:1, too faint for this small text, which would have
       to grow past the large buttons to count as large text; black reads at 5.7:1. */
    ion-button {
      --color: var(--app-page-text);
      --color-activated: var(--app-page-text);
      --color-focused: var(--app-page-text);
      --color-hover: var(--app-page-text);
    }

    /* The framework's icon-only back button, as each mode draws it in a toolbar. */
    .back {
      position: relative;
      z-index: 99;
      display: flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      min-width: 48px;
      min-height: 48px;
      aspect-ratio: 1 / 1;
      margin: 0;
      padding: 0 12px;
      border: 0;
      border-radius: 50%;
      outline: none;
      overflow: hidden;
      background: transparent;
      color: var(--ion-toolbar-color, currentColor);
      font-size: 0.875rem;
      line-height: 1;
      cursor: pointer;
      user-select: none;
      appearance: none;
    }
    .back::after {
      position: absolute;
      inset: 0;
      content: '';
      opacity: 0;
    }
    .back.ion-focused::after {
      background: currentColor;
      opacity: 0.12;
    }
    svg {
      flex-shrink: 0;
      width: 1.5rem;
      height: 1.5rem;
      pointer-events: none;
    }
    @media (any-hover: hover) {
      .back:hover::after {
        background: currentColor;
        opacity: 0.04;
      }
    }

    :host-context(.ios) .back {
      min-width: auto;
      min-height: 32px;
      aspect-ratio: auto;
      padding: 0;
      border-radius: 4px;
      overflow: visible;
      transform: translateZ(0);
      color: var(--ion-toolbar-color, var(--ion-color-primary, #0054e9));
      font-size: clamp(17px, 1.0625rem, 21.998px);
    }
    :host-context(.ios) .back.ion-focused::after {
      opacity: 0.1;
    }
    :host-context(.ios) svg {
      width: 1.6em;
      height: 1.6em;
      margin-inline: -4px 1px;
      transition: opacity 100ms linear;
    }
    :host-context(.ios) .back.ion-activated svg {
      opacity: 0.4;
    }
    @media (any-hover: hover) {
      :host-context(.ios) .back:hover {
        opacity: 0.6;
      }
      :host-context(.ios) .back:hover::after {
        opacity: 0;
      }
    }
  `,
})
export class AccountToolbarComponent {
  /**
   * Emits without a value on each tap of the skip button. The toolbar doesn't open the ordering
   * site itself, so a screen that leaves this output unbound has a button that does nothing.
   */
  readonly skip = output();

  /**
   * The outlet whose page contains this toolbar, or null when there is none. Without `optional`,
   * creating the toolbar outside an outlet would throw.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  /**
   * Needed in both branches of `back`: to record the direction before a pop, and to navigate to
   * the start when there is nothing to pop.
   */
  private readonly nav = inject(NavController);
  /** Only the md look answers a tap with a ripple. */
  protected readonly ripples = inject(Config).get('mode') === 'md';

  /** Back in the account area's own stack; from its first screen, to the start. */
  back(): void {
    // A missing outlet makes the condition undefined, so it takes the same path as an outlet with
    // nothing beneath its current page. For example, with two pages on the stack the upper one is
    // popped; with one page, or no outlet, the customer goes to `/`.
    if (this.outlet?.canGoBack()) {
      // Must come before the pop: `setDirection` only records how the next navigation is to be
      // treated, so setting it afterwards would leave this one without the back direction.
      this.nav.setDirection('back');
      // The promise is dropped on purpose with `void`, since nothing here depends on the end of
      // the transition.
      void this.outlet.pop();
    } else {
      // No `setDirection` is needed here, because `navigateBack` sets the back direction itself
      // before it navigates.
      void this.nav.navigateBack('/');
    }
  }
}
