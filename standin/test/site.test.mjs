import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startStandin } from '../server.mjs';
import { ANNA, BODIES, useStandin } from './helpers.mjs';

/**
 * Called at module level, so its start, reset and stop hooks cover each test below. The address is
 * filled in only when the start hook runs, which is why the helpers read `standin.base` at call
 * time; destructuring it here, as is done with `control`, would give undefined.
 */
const standin = useStandin();
const { control } = standin;
const SITE = '/onlineorder/quorvaleKT';

/**
 * Manual redirect mode keeps the 303 and its Location header visible; a followed redirect would
 * show only the final page.
 */
const get = (path) => fetch(standin.base + path, { redirect: 'manual' });
const html = (path) => get(path).then((res) => res.text());
const postForm = (path, fields) =>
  fetch(standin.base + path, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });

/** The data the page will post to the app, read from its embedded JSON. */
const posted = (page) =>
  JSON.parse(/<script type="application\/json" id="site-data">(.*?)<\/script>/s.exec(page)[1])
    .posted;

/**
 * Asks the API, not the site, so it shows whether a session started or ended by a form has the
 * same state for the app.
 */
const status = (sessionId) =>
  standin.user('user_status', { session_id: sessionId }).then((reply) => reply.json);

describe('ordering site', () => {
  test('a guest sees the login form, menu, cart and the way back to the app', async () => {
    const page = await html(`${SITE}?app_token=`);
    for (const id of ['greeting', 'in-app', 'site-login', 'menu', 'cart', 'back-to-app']) {
      assert.match(page, new RegExp(`id="${id}"`), id);
    }
    assert.match(page, /id="greeting">Hello, Guest!/);
    assert.match(page, /<input name="mail"/);
    assert.match(page, /<input name="password"/);
    assert.match(page, /action="\/onlineorder\/quorvaleKT\/login"/);
    assert.match(page, /href="\/onlineorder\/quorvaleKT\/close-webview-ionic"/);
    assert.doesNotMatch(page, /id="site-logout"/);
    // Without an `event` in the query the page has no message, and the embedded `posted` member is
    // null.
    assert.equal(posted(page), null);
    assert.doesNotMatch(page, /(src|href)="https?:/, 'no external resources');
  });

  test('login redirects with the new session, which the page then posts to the app', async () => {
    await control('POST', '/__standin/accounts', ANNA);
    const res = await postForm(`${SITE}/login`, { mail: ANNA.mail, password: ANNA.password });
    assert.equal(res.status, 303);
    const location = res.headers.get('location');
    // The token is 16 random bytes written as 32 hex digits. The order of the two parameters
    // follows the object that the login handler passes to URLSearchParams.
    const match = /^\/onlineorder\/quorvaleKT\?app_token=([0-9a-f]{32})&event=login$/.exec(
      location,
    );
    assert.ok(match, location);
    const sessionId = match[1];
    assert.equal((await status(sessionId)).response.logged_in, true, 'an API session');

    const page = await html(location);
    assert.match(page, /id="greeting">Hello, Anna!/);
    assert.match(page, /id="site-logout"/);
    const { message } = posted(page);
    assert.equal(message.session_id, sessionId);
    // `user_info` is a JSON string inside the embedded JSON, so it needs a second parse. The id is
    // 1001 because the reset restarts the counter and this is the first account.
    assert.deepEqual(JSON.parse(message.user_info), {
      logged_in: true,
      user_id: 1001,
      user_info: { first_name: 'Anna', last_name: 'Lind', mail: ANNA.mail, phone: ANNA.phone },
    });
    // These three checks look only for names in the page's source; the script itself is not run
    // here.
    assert.match(page, /window\.webkit\.messageHandlers/);
    assert.match(page, /cordova_iab/);
    assert.match(page, /window\.isIonicWebview/);

    // A plain visit with the session greets without posting again.
    assert.equal(posted(await html(`${SITE}/menu?app_token=${sessionId}`)), null);
  });

  test('logout ends the session and the page posts the logged-out message', async () => {
    await control('POST', '/__standin/accounts', ANNA);
    const { session_id } = await control('POST', '/__standin/login', ANNA);
    const res = await postForm(`${SITE}/logout`, { app_token: session_id });
    assert.equal(res.status, 303);
    assert.equal(res.headers.get('location'), `${SITE}?app_token=&event=logout`);
    assert.equal((await status(session_id)).response.logged_in, false);
    const page = await html(res.headers.get('location'));
    assert.match(page, /Hello, Guest!/);
    assert.deepEqual(posted(page), {
      message: { user_info: '{"logged_in":false}', session_id: '' },
    });
  });

  // Each row holds the form fields, the error code in the redirect and the text shown for it. A
  // mail of one space counts as missing because it is trimmed before the check, while "wrong!" is
  // not empty and so gets as far as the password comparison.
  const badLogins = [
    [
      { mail: ANNA.mail, password: 'wrong!' },
      'incorrect',
      'The e-mail address or password is incorrect.',
    ],
    [{ mail: ' ', password: '' }, 'missing', 'Please enter your e-mail address and password.'],
  ];
  for (const [fields, code, text] of badLogins) {
    test(`a failed login goes back with an error: ${code}`, async () => {
      await control('POST', '/__standin/accounts', ANNA);
      const res = await postForm(`${SITE}/login`, fields);
      assert.equal(res.headers.get('location'), `${SITE}?app_token=&error=${code}`);
      assert.match(
        await html(res.headers.get('location')),
        new RegExp(`id="site-error"[^>]*>${text}`),
      );
    });
  }

  test('names from customers are escaped, in the page and in the posted data', async () => {
    // The name mixes angle brackets, both kinds of quote, an ampersand and a closing script tag,
    // so it tests escaping in HTML text and inside the embedded script at once.
    const evil = { ...ANNA, first_name: '<img src=x onerror=alert(1)>"\'&</script>' };
    await control('POST', '/__standin/accounts', evil);
    const res = await postForm(`${SITE}/login`, { mail: ANNA.mail, password: ANNA.password });
    const page = await html(res.headers.get('location'));
    assert.match(
      page,
      /Hello, &lt;img src=x onerror=alert\(1\)&gt;&quot;&#39;&amp;&lt;\/script&gt;!/,
    );
    assert.doesNotMatch(page, /<img/);
    // The page has two closing script tags of its own; a raw one from the name would make three.
    assert.equal(page.match(/<\/script>/g).length, 2, 'no script is closed early');
    // Escaping in the embedded data must be reversible: after both parses the app gets the name
    // exactly as entered.
    assert.equal(JSON.parse(posted(page).message.user_info).user_info.first_name, evil.first_name);
  });

  test('the close path serves the returning page; other methods are refused', async () => {
    assert.match(await html(`${SITE}/close-webview-ionic`), /Returning to the app\.\.\./);
    assert.equal((await fetch(`${standin.base}${SITE}`, { method: 'PUT' })).status, 405);
  });
});

describe('account deletion page', () => {
  const DELETE = `${SITE}/delete-account`;
  // Only the mail is overridden, so the password sent is always Anna's; another account works here
  // only if it was created with the same one.
  const login = (account = ANNA) => standin.user('user_login', { usermail: account.mail });

  test('with a live session it shows the account; confirming deletes it and reports a logout', async () => {
    await control('POST', '/__standin/accounts', ANNA);
    const { session_id } = await control('POST', '/__standin/login', ANNA);
    // A second session of the same account, to show that deletion ends more than the session that
    // confirmed it.
    const other = await control('POST', '/__standin/login', ANNA);
    const page = await html(`${DELETE}?app_token=${session_id}`);
    assert.match(page, /id="delete-details"[\s\S]*Anna[\s\S]*anna@example\.com/);
    assert.match(page, /<button id="delete-confirm" type="submit">/);
    assert.match(page, new RegExp(`name="app_token" value="${session_id}"`));
    assert.match(page, /id="delete-cancel" href="\/onlineorder\/quorvaleKT\/close-webview-ionic"/);
    assert.equal((await login()).json.success, 'true', 'nothing is deleted by looking');

    const res = await postForm(DELETE, { app_token: session_id });
    assert.equal(res.status, 303);
    // The target carries no token, as the session is gone by then; the page answers
    // `event=deleted` before it looks for a session, or this visit would get a 403.
    assert.equal(res.headers.get('location'), `${DELETE}?event=deleted`);
    const done = await html(res.headers.get('location'));
    assert.match(done, /id="deleted"/);
    assert.deepEqual(posted(done), {
      message: { user_info: '{"logged_in":false}', session_id: '' },
    });
    assert.match(done, /"close":"\/onlineorder\/quorvaleKT\/close-webview-ionic"/);

    // Gone: its login fails, every session of it ended, its mail free again.
    assert.equal(
      (await login()).json.error.message,
      'The e-mail address or password is incorrect.',
    );
    for (const id of [session_id, other.session_id]) {
      assert.equal((await status(id)).response.logged_in, false);
    }
    // The new id is 1002, not 1001: deletion frees the mail but does not turn the counter back.
    assert.equal((await control('POST', '/__standin/accounts', ANNA)).user_id, 1002);
  });

  test("deletes only the session's own account", async () => {
    const bert = { ...ANNA, mail: 'bert@example.com', first_name: 'Bert' };
    await control('POST', '/__standin/accounts', ANNA);
    await control('POST', '/__standin/accounts', bert);
    const { session_id } = await control('POST', '/__standin/login', bert);
    await postForm(DELETE, { app_token: session_id });
    assert.equal((await login(ANNA)).json.success, 'true');
    assert.equal((await login(bert)).json.success, 'false');
  });

  // The first two values are sent as they are; "ended" is a marker, replaced below by the id of a
  // real session that has been expired while its account remains.
  for (const token of ['', 'no-such-session', 'ended']) {
    test(`refuses without a live session (${token || 'empty'}), to look or to delete`, async () => {
      await control('POST', '/__standin/accounts', ANNA);
      let sessionId = token;
      if (token === 'ended') {
        sessionId = (await control('POST', '/__standin/login', ANNA)).session_id;
        await control('POST', '/__standin/sessions/expire', { session_id: sessionId });
      }
      const page = await get(`${DELETE}?app_token=${sessionId}`);
      assert.equal(page.status, 403);
      assert.match(await page.text(), /id="delete-refused"/);
      const confirm = await postForm(DELETE, { app_token: sessionId });
      assert.equal(confirm.status, 403);
      assert.equal((await login()).json.success, 'true', 'the account stays');
    });
  }

  test('site faults apply to the page and to its form', async () => {
    await control('POST', '/__standin/accounts', ANNA);
    const { session_id } = await control('POST', '/__standin/login', ANNA);
    await control('POST', '/__standin/faults', {
      target: 'site',
      operation: 'delete',
      kind: 'status500',
      count: 1,
    });
    // The fault has a count of 1, so this request uses it up and the next one succeeds.
    assert.equal((await get(`${DELETE}?app_token=${session_id}`)).status, 500);
    assert.equal((await get(`${DELETE}?app_token=${session_id}`)).status, 200);
    await control('POST', '/__standin/faults', {
      target: 'site',
      operation: 'delete-confirm',
      kind: 'status500',
    });
    // The fault is answered before the form is read, so the deletion code is never reached.
    assert.equal((await postForm(DELETE, { app_token: session_id })).status, 500);
    assert.equal((await login()).json.success, 'true', 'a failed confirmation deletes nothing');
  });
});

describe('other pages', () => {
  // Each row holds a path, its status and a pattern for the body. The "constructor" row uses a
  // name that plain objects inherit, which a careless lookup by path would find.
  const pages = [
    ['/privacy-policy/40572/1', 200, /<h1>Privacy policy<\/h1>/],
    ['/terms-of-use/40572/1', 200, /<h1>Terms of use<\/h1>/],
    ['/terms-of-use/11111/1', 404, /Not found/],
    ['/constructor/40572/1', 404, /Not found/],
    ['/mails', 200, /No mails yet/],
    ['/devices', 200, /No devices yet/],
  ];
  for (const [path, code, content] of pages) {
    test(`GET ${path}`, async () => {
      const res = await get(path);
      assert.equal(res.status, code);
      assert.match(await res.text(), content);
    });
  }

  test('the devices page shortens tokens and escapes members', async () => {
    await standin.api(
      'push-register',
      BODIES.register_device({ token: 'abcdefghijklmnopqrstuvwxyz', device_id: '<b>phone</b>' }),
    );
    const page = await html('/devices');
    assert.match(page, /&lt;b&gt;phone&lt;\/b&gt;/);
    // Of the 26 letters the first 12, a to l, stay before the ellipsis; the next check makes sure
    // the other 14 are absent.
    assert.match(page, /abcdefghijkl…/);
    assert.doesNotMatch(page, /mnopqrstuvwxyz/);
  });
});

test('close() ends requests that a fault left unanswered', async () => {
  const own = await startStandin({ port: 0 });
  const base = `http://localhost:${own.port}`;
  await fetch(`${base}/__standin/faults`, {
    method: 'POST',
    body: JSON.stringify({ target: 'site', kind: 'hang' }),
  });
  // Not awaited, since the fault leaves the request without a reply; the pause after it gives the
  // request time to reach the server before the close.
  const hanging = fetch(`${base}${SITE}`);
  await new Promise((resolve) => setTimeout(resolve, 50));
  await own.close();
  // Fetch reports a dropped connection as a TypeError, so the rejection shows that closing cut the
  // request off.
  await assert.rejects(hanging, TypeError);
});
