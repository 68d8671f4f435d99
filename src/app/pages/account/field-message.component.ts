import { Component, computed, input } from '@angular/core';
import { FieldMessages, FieldRule } from './account-form';

/**
 * The inline message under an input: the text of the first rule it breaks, in the order of its
 * messages, once the input has been changed or left. It only informs; it never stops a request.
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
  readonly messages = input.required<FieldMessages>();
  /** The rules that the input's value breaks now. */
  readonly broken = input.required<ReadonlySet<FieldRule>>();
  /** Whether the input has been changed or left. */
  readonly shown = input.required<boolean>();

  protected readonly text = computed(() => {
    if (!this.shown()) return '';
    const broken = this.broken();
    const first = Object.entries(this.messages()).find(([rule]) => broken.has(rule as FieldRule));
    return first?.[1] ?? '';
  });
}
