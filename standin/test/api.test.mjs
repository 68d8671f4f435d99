import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ANNA, BODIES, useStandin } from './helpers.mjs';

/**
 * The address is filled in only once the `before` hook has run, so `standin.base` must be read
 * inside a test. The callers can be taken out here because they look the address up on the shared
 * object at each call.
 */
const standin = useStandin();
const { user, api, control } = standin;

const register = () => control('POST', '/__standin/accounts', ANNA);
/**
 * `success` is the text 'false', not a boolean, and the strict comparison tells the two apart.
 */
const fail = (message) => ({ success: 'false', error: { message } });

describe('account round trips', () => {
  test('register, then log in with another letter case, then status and logout', async () => {
    const registered = await user('user_register');
    assert.equal(registered.status, 200);
    assert.equal(registered.json.success, 'true');
    assert.equal(typeof registered.json.response.user_id, 'number');

    const login = await user('user_login', { usermail: ' Anna@Example.com' });
    // Member order needs a check of its own through the key list, because `deepEqual` ignores the
    // order of an object's keys.
    assert.deepEqual(Object.keys(login.json), [
      'success',
      'response',
      'session_id',
      'session_name',
    ]);
    assert.deepEqual(login.json.response, {
      user_id: registered.json.response.user_id,
      user_info: { first_name: 'Anna', last_name: 'Lind', mail: ANNA.mail, phone: ANNA.phone },
    });
    const { session_id } = login.json;
    assert.match(session_id, /^[0-9a-f]{32}$/);

    const status = (sid) => user('user_status', { session_id: sid }).then((r) => r.json);
    assert.deepEqual(await status(session_id), { success: 'true', response: { logged_in: true } });

    // The logout names both the session and its owner, so the user_id has to come from the login
    // reply; the default 1001 in the body need not match.
    const logout = await user('user_logout', { user_id: login.json.response.user_id, session_id });
    assert.equal(logout.json.success, 'true');
    assert.equal((await status(session_id)).response.logged_in, false);
  });

  test('the control login gives the record the app builds from a login reply', async () => {
    const { user_id } = await register();
    const { session_id, session_name, record } = await control('POST', '/__standin/login', {
      mail: ANNA.mail,
      password: ANNA.password,
    });
    // The record joins the login reply's `response` with the session's id and name in one flat
    // object, and `deepEqual` allows no further member.
    assert.deepEqual(record, {
      user_id,
      user_info: { first_name: 'Anna', last_name: 'Lind', mail: ANNA.mail, phone: ANNA.phone },
      session_id,
      session_name,
    });
    assert.equal((await user('user_status', { session_id })).json.response.logged_in, true);
    // The session is proven live just before this call. Without that check, the logged-out answer
    // after it would also fit a session that never worked.
    await control('POST', '/__standin/sessions/expire', {});
    assert.equal((await user('user_status', { session_id })).json.response.logged_in, false);
  });

  const failures = [
    [
      'duplicate mail',
      'user_register',
      { usermail: 'ANNA@example.com' },
      'The e-mail address is already registered.',
    ],
    [
      'blank name',
      'user_register',
      { usermail: 'b@example.com', last_name: '  ' },
      'Please fill in all the required fields.',
    ],
    [
      'short password',
      'user_register',
      { usermail: 'b@example.com', password: '12345' },
      'The password must be at least 6 characters long.',
    ],
    [
      'no consent',
      'user_register',
      { usermail: 'b@example.com', gdpr_consent: 0 },
      'Consent to the terms of use and the privacy policy is required.',
    ],
    [
      'wrong password',
      'user_login',
      { password: 'secret2' },
      'The e-mail address or password is incorrect.',
    ],
    [
      'unknown mail',
      'user_login',
      { usermail: 'nobody@example.com' },
      'The e-mail address or password is incorrect.',
    ],
    ['blank device token', 'register_device', { token: ' ' }, 'The device token is missing.'],
  ];
  for (const [name, operation, overrides, message] of failures) {
    test(`a failed operation is a 200 reply with success "false": ${name}`, async () => {
      // The duplicate mail and wrong password cases need Anna's account to exist already; the
      // reset before each test has removed any earlier one.
      await register();
      const service = operation === 'register_device' ? 'push-register' : 'user';
      const reply = await api(service, BODIES[operation](overrides));
      assert.equal(reply.status, 200);
      // The status is 200 even for a failure, so a caller can recognise it only by the body.
      assert.deepEqual(reply.json, fail(message));
    });
  }

  test("logout of another user's session is refused and keeps the session", async () => {
    await register();
    const { session_id, record } = await control('POST', '/__standin/login', ANNA);
    // The session is real and only the owner is wrong: for user 1001 the request names 1002. The
    // status check below shows that the refusal left the session alive.
    const reply = await user('user_logout', { user_id: record.user_id + 1, session_id });
    assert.deepEqual(reply.json, fail('The session does not belong to this user.'));
    assert.equal((await user('user_status', { session_id })).json.response.logged_in, true);
  });

  test('a logout or status without a session is answered, logged out', async () => {
    // Destructuring removes the two members altogether, which is a different request from sending
    // them empty.
    const { user_id, session_id, ...bare } = BODIES.user_logout();
    assert.ok(user_id && session_id === '');
    assert.equal((await api('user', bare)).json.success, 'true');
    // The member is renamed to `none` because `session_id` is already declared in this scope.
    const { session_id: none, ...statusBody } = BODIES.user_status();
    assert.equal(none, '');
    assert.deepEqual((await api('user', statusBody)).json.response, { logged_in: false });
  });

  test('a reset mail is recorded for a known account only, with the same reply', async () => {
    await register();
    const known = await user('user_password_reset_mail');
    const unknown = await user('user_password_reset_mail', { usermail: 'nobody@example.com' });
    assert.equal(known.json.success, 'true');
    assert.equal(typeof known.json.response.message, 'string');
    // Comparing the whole replies makes sure that no member gives away whether the account exists.
    // The difference shows only in the mail list, which holds one entry after two requests.
    assert.deepEqual(unknown.json, known.json);
    const mails = await control('GET', '/__standin/mails');
    assert.equal(mails.length, 1);
    assert.equal(mails[0].to, ANNA.mail);
    assert.ok(mails[0].subject && mails[0].body && mails[0].sentAt);
    assert.ok(!mails[0].body.includes(ANNA.password));
  });

  test('register_device records every member; the request list keeps bodies as received', async () => {
    const body = BODIES.register_device();
    const reply = await api('push-register', body);
    assert.equal(reply.json.success, 'true');
    const [device] = await control('GET', '/__standin/devices');
    // The record keeps the members in the order they were sent and adds its own time last: eight
    // from the body, then `registeredAt`.
    assert.deepEqual(Object.keys(device), [...Object.keys(body), 'registeredAt']);
    const [request] = await control('GET', '/__standin/requests');
    assert.equal(request.path, '/api/push-register');
    assert.equal(request.service, 'push-register');
    assert.equal(request.operation, 'register_device');
    // `api` serialises the same object with the same call, so equal text means the body was kept
    // character by character, not parsed and written again.
    assert.equal(request.text, JSON.stringify(body));
    assert.deepEqual(Object.keys(request.body), Object.keys(body));
  });

  test('API replies carry the CORS header; OPTIONS and GET are refused', async () => {
    const reply = await user('user_status');
    assert.equal(reply.headers.get('access-control-allow-origin'), '*');
    for (const method of ['OPTIONS', 'GET']) {
      // Plain `fetch` is used because `api` always sends a body, and `fetch` rejects a GET that
      // has one.
      const res = await fetch(`${standin.base}/api/user`, { method });
      assert.equal(res.status, 405);
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
    }
  });
});

describe('strict request shapes', () => {
  // Built once and shared by the cases below. They spread it into new objects or turn it into
  // text, so no case can alter the body of another.
  const login = BODIES.user_login();
  const { api_key, ...withoutKey } = login;
  assert.equal(api_key, '');
  // Each case: a name, the body, the status and a pattern for the message. A wrong shape gives
  // 400, while a well-formed body with a foreign profile or key gives 403. In the first case the
  // spread overwrites the value of `api_key` but leaves it in first place, ahead of `profile_id`.
  // Cases given as text go out unchanged; a repeated member can only be sent that way, as an
  // object cannot hold the same name twice.
  const cases = [
    [
      'members out of order',
      { api_key: '', ...login },
      400,
      /must come in this order: profile_id, api_key, usermail/,
    ],
    ['missing member', withoutKey, 400, /Missing member "api_key"/],
    ['unknown member', { ...login, extra: 1 }, 400, /Unknown member "extra"/],
    [
      'profile_id as text',
      { ...login, profile_id: '482913' },
      400,
      /"profile_id" must be a whole number/,
    ],
    ['password as number', { ...login, password: 123456 }, 400, /"password" must be a text/],
    ['app_version not empty', { ...login, app_version: '1.0' }, 400, /"app_version" must be ""/],
    ['language follows the screen', { ...login, language: 'fi' }, 400, /"language" must be "en"/],
    [
      'unknown operation',
      { ...login, request_operation: 'user_delete' },
      400,
      /Unknown request_operation/,
    ],
    ['another profile', { ...login, profile_id: 111111 }, 403, /Unknown profile_id/],
    ['an api key', { ...login, api_key: 'k' }, 403, /api_key is not valid/],
    ['spaced JSON', JSON.stringify(login, null, 1), 400, /compact JSON/],
    [
      'repeated member',
      JSON.stringify(login).replace('{', '{"usermail":"x",'),
      400,
      /compact JSON/,
    ],
    ['not JSON', 'usermail=anna', 400, /not JSON text/],
    ['a JSON list', '[1]', 400, /must be a JSON object/],
  ];
  for (const [name, body, status, message] of cases) {
    test(`refused: ${name}`, async () => {
      const reply = await api('user', body);
      assert.equal(reply.status, status);
      assert.equal(reply.json.success, 'false');
      assert.match(reply.json.error.message, message);
    });
  }

  test('refused: a body sent as application/json; the request is still listed', async () => {
    // The `headers` given here replace the helper's own, as `init` is spread last. The body is a
    // valid login, so the content type alone causes the 415, and the request is listed with a null
    // operation although its text names one.
    const reply = await api('user', login, { headers: { 'Content-Type': 'application/json' } });
    assert.equal(reply.status, 415);
    const [request] = await control('GET', '/__standin/requests');
    assert.equal(request.operation, null);
    assert.equal(request.text, JSON.stringify(login));
  });

  test('optional members may be left out but not misplaced', async () => {
    const { device_id, ...noDevice } = BODIES.register_device();
    assert.ok(device_id);
    assert.equal((await api('push-register', noDevice)).json.success, 'true');
    const { token, ...rest } = noDevice;
    // Here `token` comes after `app_type` and `device_id` is last. Nothing is missing or unknown,
    // so the order is the only reason for the 400.
    const misplaced = await api('push-register', { ...rest, token, device_id });
    assert.equal(misplaced.status, 400);
  });

  test("an unknown service is a 404 in the platform's shape", async () => {
    const reply = await api('orders', login);
    assert.equal(reply.status, 404);
    assert.equal(reply.json.success, 'false');
  });
});
