import { JsonObject } from '../core/json';
import { recordFromLoginReply, recordFromSiteMessage, siteReport } from './user-record';

describe('user records', () => {
  it('take the login reply’s response members in order, then the session over them in place', () => {
    const reply: JsonObject = {
      success: 'true',
      response: {
        session_name: 'old',
        user_id: 7,
        session_id: 'old',
        user_info: { mail: 'a@b.c' },
      },
      session_id: 'S1',
      session_name: 'N1',
    };
    const record = recordFromLoginReply(reply);
    expect(Object.keys(record)).toEqual(['session_name', 'user_id', 'session_id', 'user_info']);
    expect(record).toEqual({
      session_name: 'N1',
      user_id: 7,
      session_id: 'S1',
      user_info: { mail: 'a@b.c' },
    });
  });

  it.each<[string, JsonObject, JsonObject]>([
    [
      'no response',
      { success: 'true', session_id: 'S', session_name: 'N' },
      { session_id: 'S', session_name: 'N' },
    ],
    ['a response that is a text', { response: 'x', session_id: 'S' }, { session_id: 'S' }],
  ])('from a login reply with %s hold only the session', (_, reply, expected) => {
    expect(recordFromLoginReply(reply)).toEqual(expected);
  });

  it('keep "__proto__" and "constructor" as plain members', () => {
    const userInfo = JSON.parse(
      '{"__proto__":{"polluted":true},"constructor":"c","logged_in":true}',
    );
    const record = recordFromSiteMessage(userInfo, 'S');
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.keys(record)).toEqual(['__proto__', 'constructor', 'logged_in', 'session_id']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});

describe("the site's report", () => {
  const reportOf = (userInfo: unknown) => siteReport({ message: { user_info: userInfo } });

  it.each([
    ['{"logged_in":true,"user_id":"7"}', 'logged in'],
    ['{"logged_in":"false"}', 'logged in'],
    ['{"logged_in":false}', 'logged out'],
    ['{"logged_in":null}', 'logged out'],
    ['{}', 'logged out'],
    ['{"user_id":"7","session_id":"x"}', 'logged out'],
    ['[]', 'logged out'],
    ['[{"logged_in":true}]', 'logged out'],
    ['true', 'ignored'],
    ['1', 'ignored'],
    ['"logged_in"', 'ignored'],
    ['false', 'ignored'],
    ['null', 'ignored'],
    ['{not json', 'ignored'],
  ])('%s: %s', (userInfo, outcome) => {
    const report = reportOf(userInfo);
    const read = report === undefined ? 'ignored' : `logged ${report.loggedIn ? 'in' : 'out'}`;
    expect(read).toBe(outcome);
  });
});
