import { JsonObject } from '../core/json';
import { platformMessage } from './platform-reply';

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
