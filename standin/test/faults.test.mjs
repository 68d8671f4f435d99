import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ANNA, BODIES, useStandin } from './helpers.mjs';

const standin = useStandin();
const { user, api, control } = standin;

/**
 * Resolves to the server's answer, `ok` or `error`, and does not throw for a refused fault. A
 * misspelt kind therefore shows up only in the checks that follow.
 */
const fault = (spec) => control('POST', '/__standin/faults', spec);

describe('API faults', () => {
  // Each case: the fault, and what the login reply looks like under it.
  const replies = [
    [
      'status500',
      { status: 500, json: { success: 'false', error: { message: 'Internal server error.' } } },
    ],
    ['not-json', { status: 200, json: undefined }],
    ['empty', { status: 200, text: '' }],
    ['non-object', { status: 200, json: [1, 2] }],
    ['no-error-member', { status: 200, json: { success: 'false' } }],
    [
      'boolean-success',
      {
        status: 200,
        success: true,
        members: ['success', 'response', 'session_id', 'session_name'],
      },
    ],
    [
      'no-response-member',
      { status: 200, success: 'true', members: ['success', 'session_id', 'session_name'] },
    ],
  ];
  // Compares only what a case lists. `success` and `members` are looked up in the parsed body, the
  // other keys on the reply itself. A listed `json: undefined` is still compared, and it is what
  // `api` gives for text that does not parse.
  const check = (reply, expected) => {
    for (const [key, value] of Object.entries(expected)) {
      if (key === 'success') assert.equal(reply.json.success, value);
      else if (key === 'members') assert.deepEqual(Object.keys(reply.json), value);
      else assert.deepEqual(reply[key], value, key);
    }
  };
  for (const [kind, expected] of replies) {
    test(`${kind}: the reply, once, and the request is still listed`, async () => {
      // The account has to exist, or the second login would fail for a reason of its own.
      await control('POST', '/__standin/accounts', ANNA);
      assert.equal((await fault({ target: 'user', kind, count: 1 })).ok, true);
      check(await user('user_login'), expected);
      assert.equal((await user('user_login')).json.success, 'true', 'count 1 is used up');
      // Only the two logins count; the control calls made in between are not in the list.
      assert.equal((await control('GET', '/__standin/requests')).length, 2);
    });
  }

  test('a fault for one operation leaves the others alone, until cleared', async () => {
    await fault({ target: 'user', operation: 'user_status', kind: 'status500' });
    assert.equal((await user('user_login')).status, 200);
    assert.equal((await user('user_status')).status, 500);
    // Asked twice because the fault has no count: it must still be on after its first use.
    assert.equal((await user('user_status')).status, 500);
    assert.equal((await api('push-register', BODIES.register_device())).status, 200);
    await control('DELETE', '/__standin/faults');
    assert.equal((await user('user_status')).status, 200);
  });

  test('delay answers normally after the time', async () => {
    await fault({ target: 'push-register', kind: 'delay', ms: 150 });
    const started = Date.now();
    const reply = await api('push-register', BODIES.register_device());
    // The limit is 10 ms below the delay, so that small timer differences do not fail the test.
    assert.ok(Date.now() - started >= 140);
    assert.equal(reply.json.success, 'true');
  });

  test('no-reply keeps the request open; drop ends the connection', async () => {
    await fault({ target: 'user', kind: 'no-reply', count: 1 });
    // The time starts running here, not at the request, so the signal is made right before its
    // use.
    const signal = AbortSignal.timeout(200);
    await assert.rejects(user('user_status', {}, { signal }), { name: 'TimeoutError' });
    await fault({ target: 'user', kind: 'drop', count: 1 });
    await assert.rejects(user('user_status'), TypeError);
    assert.equal((await control('GET', '/__standin/requests')).length, 2);
  });

  test('a malformed request is refused even while a fault is on', async () => {
    await fault({ target: 'user', kind: 'boolean-success' });
    // The fault alone would give a 200 reply, so the 400 shows that the shape is checked first.
    const reply = await api('user', { ...BODIES.user_status(), extra: 1 });
    assert.equal(reply.status, 400);
  });

  // An unknown target, an API kind aimed at the site, a delay without its time, and a count that
  // would never apply.
  const badFaults = [
    { target: 'orders', kind: 'status500' },
    { target: 'site', kind: 'not-json' },
    { target: 'user', kind: 'delay' },
    { target: 'user', kind: 'drop', count: 0 },
  ];
  for (const spec of badFaults) {
    test(`a bad fault is refused: ${JSON.stringify(spec)}`, async () => {
      assert.match((await fault(spec)).error, /must|needs/);
    });
  }
});

describe('site faults', () => {
  const page = () => fetch(`${standin.base}/onlineorder/quorvaleKT?app_token=`);
  test('status500, fail and hang', async () => {
    await fault({ target: 'site', kind: 'status500', count: 1 });
    assert.equal((await page()).status, 500);
    await fault({ target: 'site', kind: 'fail', count: 1 });
    await assert.rejects(page(), TypeError);
    await fault({ target: 'site', kind: 'hang', count: 1 });
    // `page` takes no signal, and without one this request would wait for ever.
    const hanging = fetch(`${standin.base}/onlineorder/quorvaleKT`, {
      signal: AbortSignal.timeout(200),
    });
    await assert.rejects(hanging, { name: 'TimeoutError' });
    assert.equal((await page()).status, 200);
  });

  test('delay: the same page, after a request sent later that is not delayed', async () => {
    await fault({ target: 'site', kind: 'delay', ms: 300, count: 1 });
    const order = [];
    // Sent first but not awaited yet, so it takes the single delay and the second request
    // overtakes it. Awaiting it here would reverse the order.
    const delayed = page().then(async (reply) => {
      order.push('delayed');
      return reply.text();
    });
    const plain = await page().then((reply) => {
      order.push('plain');
      return reply.text();
    });
    assert.equal(await delayed, plain);
    assert.deepEqual(order, ['plain', 'delayed']);
  });
});
