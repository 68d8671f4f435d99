import { Component, input } from '@angular/core';
import { NgModel } from '@angular/forms';

/** The text of each rule of an input, keyed by its validator's error name, in the order checked. */
export type FieldMessages = Partial<Record<'required' | 'pattern' | 'minlength', string>>;

/**
 * The inline message under an input: the text of the first rule it breaks, once the input has been
 * changed or left. It only informs; it never stops a request.
 */
@Component({
  selector: 'app-field-message',
  template: '{{ text() }}',
  styles: `
    :host {
      display: block;
      padding: 0 8px 6px;
      font-size: 0.8rem;
      /* Dark enough to read on the rounded card. */
      color: #8b0000;
    }
  `,
  host: { 'aria-live': 'polite' },
})
export class FieldMessageComponent {
  readonly control = input.required<NgModel>();
  readonly messages = input.required<FieldMessages>();

  text(): string {
    const control = this.control();
    if (!control.dirty && !control.touched) return '';
    const broken = Object.entries(this.messages()).find(([rule]) => control.hasError(rule));
    return broken?.[1] ?? '';
  }
}
