import type { MockInstance } from 'vitest';
import { debugError, debugLog, logParts } from './debug-log';

/** Every text reachable from the logged arguments, members' names included. */
function textsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  return Object.entries(value).flatMap(([key, item]) => [key, ...textsIn(item, seen)]);
}

/** Members as the platform, the site and the push service name them, each with a value to hide. */
function personalBody(): Record<string, unknown> {
  return {
    request_operation: 'user_login',
    usermail: 'a@x.fi',
    password: 'pw-secret',
    token: 'push-secret',
    nested: { list: [{ session_id: 'sess-secret', session_name: 'name-secret' }] },
    app_token: 'app-secret',
    response: {
      user_id: '7',
      user_info: { first_name: 'Ana', last_name: 'Ruiz', mail: 'b@x.fi', phone: '+358401' },
      mobile_number: '+358402',
      Email_Address: 'c@x.fi',
      userPass: 'pw2-secret',
      apiKey: 'key-secret',
      SessionToken: 'tok-secret',
      sessid: 'sess2-secret',
      username: 'ana.r',
    },
  };
}

const HIDDEN = [
  'a@x.fi',
  'pw-secret',
  'push-secret',
  'sess-secret',
  'name-secret',
  'app-secret',
  'Ana',
  'Ruiz',
  'b@x.fi',
  '+358401',
  '+358402',
  'c@x.fi',
  'pw2-secret',
  'key-secret',
  'tok-secret',
  'sess2-secret',
  'ana.r',
];

describe('debug log', () => {
  let log: MockInstance<typeof console.log>;
  let error: MockInstance<typeof console.error>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['debugLog', debugLog, () => log],
    ['debugError', debugError, () => error],
  ])(
    '%s masks every member that looks secret or personal, at any depth, and keeps the rest',
    (_, write, spy) => {
      const body = personalBody();
      write('CHECKING USER STATUS', body, [body]);
      const [tag, logged, list] = spy().mock.calls[0];
      const texts = textsIn([logged, list]);
      for (const secret of HIDDEN) expect(texts).not.toContain(secret);
      expect(tag).toBe('CHECKING USER STATUS');
      expect(logged).toMatchObject({
        request_operation: 'user_login',
        usermail: '***',
        response: { user_id: '7', user_info: { first_name: '***' } },
      });
      expect(Object.keys(logged as object)).toEqual(Object.keys(body));
      expect(body).toEqual(personalBody());
    },
  );

  it('shows neither a secret nested too deep nor endless cycles', () => {
    let deep: Record<string, unknown> = { password: 'pw-secret' };
    for (let i = 0; i < 20; i++) deep = { inner: deep };
    const cycle: Record<string, unknown> = { token: 'push-secret' };
    cycle['self'] = cycle;
    debugLog(deep, cycle);
    const texts = textsIn(log.mock.calls[0]);
    expect(texts).not.toContain('pw-secret');
    expect(texts).not.toContain('push-secret');
  });

  it('passes texts, numbers and errors through unchanged', () => {
    const failure = new Error('boom');
    debugLog('DEVICE INFO ', 3, failure);
    expect(log.mock.calls[0]).toEqual(['DEVICE INFO ', 3, failure]);
  });

  it('keeps only the tags and the kinds of errors in a production build', () => {
    const failure = new SyntaxError('Unexpected token, "a@x.fi" is not valid JSON');
    expect(logParts(['CHECKING USER STATUS', personalBody(), 3, failure, null], true)).toEqual([
      'CHECKING USER STATUS',
      'SyntaxError',
    ]);
    expect(logParts([personalBody()], true)).toEqual([]);
  });

  it('writes no line that would be left empty', () => {
    debugLog();
    debugError();
    expect([log.mock.calls.length, error.mock.calls.length]).toEqual([0, 0]);
  });
});
