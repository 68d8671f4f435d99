import type { MockInstance } from 'vitest';
import { debugError, debugLog } from './debug-log';

/** Every text reachable from the logged arguments, members' names included. */
function textsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  return Object.entries(value).flatMap(([key, item]) => [key, ...textsIn(item, seen)]);
}

const SECRETS = ['pw-secret', 'push-secret', 'sess-secret', 'name-secret', 'app-secret'];

function secretBody(): Record<string, unknown> {
  return {
    request_operation: 'user_login',
    usermail: 'a@x.fi',
    password: 'pw-secret',
    token: 'push-secret',
    nested: { list: [{ session_id: 'sess-secret', session_name: 'name-secret' }] },
    app_token: 'app-secret',
  };
}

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
  ])('%s masks every secret member, at any depth, and keeps the rest', (_, write, spy) => {
    const body = secretBody();
    write('CHECKING USER STATUS', body, [body]);
    const [tag, logged, list] = spy().mock.calls[0];
    const texts = textsIn([logged, list]);
    for (const secret of SECRETS) expect(texts).not.toContain(secret);
    expect(tag).toBe('CHECKING USER STATUS');
    expect(logged).toMatchObject({ request_operation: 'user_login', usermail: 'a@x.fi' });
    expect(Object.keys(logged as object)).toEqual(Object.keys(body));
    expect(body).toEqual(secretBody());
  });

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
});
