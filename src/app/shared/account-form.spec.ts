import { FormControl, Validators } from '@angular/forms';
import { ACCOUNT_FIELDS, platformMessage } from './account-form';
import { JsonObject } from './json';

describe('platformMessage', () => {
  it.each<[string, JsonObject, string | undefined]>([
    [
      'a text, as sent',
      { error: { message: ' <b>{{value}}</b> שלום 👩🏽‍🍳 ' } },
      ' <b>{{value}}</b> שלום 👩🏽‍🍳 ',
    ],
    ['a number, as its text', { error: { message: 404 } }, '404'],
    ['the empty text', { error: { message: '' } }, undefined],
    ['null', { error: { message: null } }, undefined],
    ['an object', { error: { message: { text: 'x' } } }, undefined],
    ['a list', { error: { message: ['x'] } }, undefined],
    ['a boolean', { error: { message: true } }, undefined],
    ['no message', { error: {} }, undefined],
    ['an error that is a text', { error: 'x' }, undefined],
    ['an error that is a list', { error: [{ message: 'x' }] }, undefined],
    ['no error', {}, undefined],
  ])('a message that is %s gives the right toast text', (_, reply, shown) => {
    expect(platformMessage(reply, 'error')).toBe(shown);
  });

  it('reads only the part it is asked for', () => {
    const reply = { error: { message: 'failed' }, response: { message: 'sent' } };
    expect(platformMessage(reply, 'response')).toBe('sent');
    expect(platformMessage({ error: { message: 'failed' } }, 'response')).toBeUndefined();
  });

  it('ignores a message inherited through "__proto__"', () => {
    const reply = JSON.parse('{"error":{"__proto__":{"message":"inherited"}}}') as JsonObject;
    expect(platformMessage(reply, 'error')).toBeUndefined();
  });
});

describe('account field rules', () => {
  const breaks = (
    rule: 'pattern' | 'minlength',
    field: keyof typeof ACCOUNT_FIELDS,
    text: string,
  ) => {
    const { pattern, minLength } = ACCOUNT_FIELDS[field] as {
      pattern?: string;
      minLength?: number;
    };
    const validator =
      rule === 'pattern' ? Validators.pattern(pattern ?? '') : Validators.minLength(minLength ?? 0);
    return validator(new FormControl(text)) !== null;
  };

  it.each<['pattern' | 'minlength', keyof typeof ACCOUNT_FIELDS, string, boolean]>([
    ['pattern', 'usermail', 'ana.lind@example.com', false],
    ['pattern', 'usermail', 'a_b-c+d%e@sub-domain.example.fi', false],
    ['pattern', 'usermail', 'Ana@Example.com', true],
    ['pattern', 'usermail', 'ana@example', true],
    ['pattern', 'usermail', 'ana lind@example.com', true],
    ['pattern', 'usermail', ' ana@example.com', true],
    ['pattern', 'userphone', '0401234567', false],
    ['pattern', 'userphone', '040123456', true],
    ['pattern', 'userphone', '04012345678', true],
    ['pattern', 'userphone', '+358401234', true],
    ['minlength', 'password', 'abcdef', false],
    ['minlength', 'password', 'abcde', true],
  ])('%s of %s: "%s" breaks it: %s', (rule, field, text, broken) => {
    expect(breaks(rule, field, text)).toBe(broken);
  });
});
