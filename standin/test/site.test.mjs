import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startStandin } from '../server.mjs';
import { ANNA, BODIES, useStandin } from './helpers.mjs';

const standin = useStandin();
const { control } = standin;
const SITE = '/onlineorder/quorvaleKT';

/**
 * Redirects are not followed, so a test sees the status and address that the server itself sent.
 */
const get = (path) => fetch(standin.base + path, { redirect: 'manual' });
const html = (path) => get(path).then((res) => res.text());
/**
 * Sends the fields as an HTML form would. The redirect is kept visible here too, because the tests
 * read the new session or the error code from its `location`.
 */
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
 * Asks the API, not the site, so it shows whether both sides share the same sessions.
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
    // A guest who has just arrived has nothing to report; after a logout the same guest page does
    // carry a message.
    assert.equal(posted(page), null);
    assert.doesNotMatch(page, /(src|href)="https?:/, 'no external resources');
  });

  test('login redirects with the new session, which the page then posts to the app', async () => {
    await control('POST', '/__standin/accounts', ANNA);
    const res = await postForm(`${SITE}/login`, { mail: ANNA.mail, password: ANNA.password });
    assert.equal(res.status, 303);
    const location = res.headers.get('location');
    // The pattern covers the whole address and captures the session id, 32 lowercase hex digits,
    // for the checks below.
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
    // `user_info` is JSON text inside the JSON message, so it is parsed a second time. Ids start
    // again at 1001 after a reset, which makes Anna's number predictable.
    assert.deepEqual(JSON.parse(message.user_info), {
      logged_in: true,
      user_id: 1001,
      user_info: { first_name: 'Anna', last_name: 'Lind', mail: ANNA.mail, phone: ANNA.phone },
    });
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
    // `user_info` is compared as text here, so even its spacing counts. The session id is empty
    // rather than left out.
    assert.deepEqual(posted(page), {
      message: { user_info: '{"logged_in":false}', session_id: '' },
    });
  });

  // 'wrong!' is long enough to be a password, so it fails as incorrect. A mail of one space counts
  // as not filled in and gives the other code.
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
      // The address carries only the short code; the page turns it into the sentence shown.
      assert.match(
        await html(res.headers.get('location')),
        new RegExp(`id="site-error"[^>]*>${text}`),
      );
    });
  }

  test('names from customers are escaped, in the page and in the posted data', async () => {
    // The name holds a tag, both kinds of quote, an ampersand and a closing script tag, so it
    // would break out of plain HTML and of the embedded JSON alike if either left it as it is.
    const evil = { ...ANNA, first_name: '<img src=x onerror=alert(1)>"\'&</script>' };
    await control('POST', '/__standin/accounts', evil);
    const res = await postForm(`${SITE}/login`, { mail: ANNA.mail, password: ANNA.password });
    const page = await html(res.headers.get('location'));
    assert.match(
      page,
      /Hello, &lt;img src=x onerror=alert\(1\)&gt;&quot;&#39;&amp;&lt;\/script&gt;!/,
    );
    assert.doesNotMatch(page, /<img/);
    // The page has two scripts of its own. A raw closing tag from the name would make it three and
    // cut the embedded JSON short.
    assert.equal(page.match(/<\/script>/g).length, 2, 'no script is closed early');
    // Escaping must not change the data: after both parses the app gets the name exactly as it was
    // entered.
    assert.equal(JSON.parse(posted(page).message.user_info).user_info.first_name, evil.first_name);
  });

  test('the close path serves the returning page; other methods are refused', async () => {
    assert.match(await html(`${SITE}/close-webview-ionic`), /Returning to the app\.\.\./);
    assert.equal((await fetch(`${standin.base}${SITE}`, { method: 'PUT' })).status, 405);
  });
});

describe('other pages', () => {
  // `constructor` is a name that plain objects inherit, so a careless lookup of the page by its
  // path could find something there. The two lists are empty because of the reset before each
  // test.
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
    // The token has 26 letters: the page shows the first 12, up to l, then an ellipsis, and the
    // other 14 must not appear anywhere.
    assert.match(page, /abcdefghijkl…/);
    assert.doesNotMatch(page, /mnopqrstuvwxyz/);
  });
});

test('close() ends requests that a fault left unanswered', async () => {
  // This test closes its server, so it starts one of its own; the shared one is still needed by
  // the `after` hook. `control` talks to the shared server, which is why the fault is set with
  // plain `fetch`.
  const own = await startStandin({ port: 0 });
  const base = `http://localhost:${own.port}`;
  await fetch(`${base}/__standin/faults`, {
    method: 'POST',
    body: JSON.stringify({ target: 'site', kind: 'hang' }),
  });
  const hanging = fetch(`${base}${SITE}`);
  // Gives the request time to arrive, so that it is really open when the server closes.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Has to finish although a request is still unanswered; if it waited for that reply, the test
  // would never end.
  await own.close();
  await assert.rejects(hanging, TypeError);
});
