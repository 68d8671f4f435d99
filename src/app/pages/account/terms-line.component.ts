/*
 * Shows the legal notice with its two links and reports a click or the Enter key on either to the
 * parent, which decides what to open. The anchors have no `href`, so the browser gives them
 * neither focus nor keyboard activation; `tabindex`, `role` and the Enter handler supply these and
 * have to stay together.
 */
import { Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The line under the account forms that links to the terms of use and the privacy policy. */
@Component({
  selector: 'app-terms-line',
  imports: [TranslatePipe],
  template: `
    <p>{{ 'By_continue' | translate }}</p>
    <p>
      <a role="link" tabindex="0" (click)="terms.emit()" (keydown.enter)="terms.emit()">{{
        'Terms_Conditions' | translate
      }}</a>
      <a role="link" tabindex="0" (click)="privacy.emit()" (keydown.enter)="privacy.emit()">{{
        'Privacy_Policy' | translate
      }}</a>
    </p>
  `,
  styles: `
    :host {
      display: block;
    }
    p {
      margin: 4px 0;
    }
    /* The primary colour's shade keeps small link text readable on white. */
    a {
      color: var(--ion-color-primary-shade);
    }
    a:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
  `,
  host: { class: 'terms-line' },
})
export class TermsLineComponent {
  /**
   * Carries no value; the parent has to know the address.
   */
  readonly terms = output();
  readonly privacy = output();
}
