/*
 * Renders the message component with chosen messages, broken rules and visibility, and compares
 * the exact text it shows, including the empty text.
 */
import { TestBed } from '@angular/core/testing';
import { FieldMessages, FieldRule } from './account-form';
import { FieldMessageComponent } from './field-message.component';

describe('FieldMessageComponent', () => {
  // The key order matters: `minlength` stands before `pattern`, so with both broken the text is
  // "Too short.", although the row below lists `pattern` first.
  const MESSAGES: FieldMessages = { minlength: 'Too short.', required: 'Needed.', pattern: 'Bad.' };

  it.each<[string, FieldMessages, FieldRule[], boolean, string]>([
    ['nothing before the input is changed or left', MESSAGES, ['required'], false, ''],
    ['nothing while no rule is broken', MESSAGES, [], true, ''],
    ['the only broken rule', MESSAGES, ['pattern'], true, 'Bad.'],
    [
      'the first broken rule in the order of the messages',
      MESSAGES,
      ['pattern', 'minlength'],
      true,
      'Too short.',
    ],
    ['nothing for a broken rule without a message', { required: 'Needed.' }, ['pattern'], true, ''],
  ])('shows %s', async (_, messages, broken, shown, text) => {
    const fixture = TestBed.createComponent(FieldMessageComponent);
    fixture.componentRef.setInput('messages', messages);
    fixture.componentRef.setInput('broken', new Set(broken));
    fixture.componentRef.setInput('shown', shown);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.textContent).toBe(text);
    // Checked in every row, also those with empty text: a live region should already be in place
    // before its text changes, so that screen readers announce the change.
    expect(element.getAttribute('aria-live')).toBe('polite');
  });
});
