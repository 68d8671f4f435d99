// The ordering bridge on the emulated phone, where the in-app browser plugin's own behaviour
// matters: one browser per app, the message channel in every frame, iOS's load start before the
// page changes, the cookie clearing after a logout, and what the production build prints.
import {
  CLEARING_COOKIES,
  EARLIER_RUN,
  KEEPING_COOKIES,
  openLoginScreen,
  requestsOf,
  shownSite,
  tapOrderNowTwice,
  toasts,
  waitForScreen,
  openProfile,
  SETTLE_MS,
  backToApp,
} from '../phone/app.mjs';
import { decodeStored, expect, test } from '../phone/fixture.mjs';
import { logIn, signUp } from '../support/accounts.mjs';
import { CUSTOMER, fillInput, loggedInRecord } from '../support/harness.mjs';
import { forgedLogin } from '../support/ordering.mjs';

/** A logged-in report of someone else's account, as posted text. */
const forgedText = (sessionId) => JSON.stringify(forgedLogin(sessionId));

/** Posts `text` through the plugin's channel from a page or frame of the in-app browser. */
const postFrom = (frame, text) =>
  frame.evaluate(
    (data) => (window.webkit?.messageHandlers?.cordova_iab ?? window.cordova_iab).postMessage(data),
    text,
  );

/** How often the app has run its flag script in the browser: once per load start and stop. */
const flagRuns = (phone) => phone.callsOf('InAppBrowser', 'injectScriptCode').length;

/** Whether `url` is the restaurant's site page at the production ordering address. */
const isSitePage = (baseUrl) => (url) => url.href.startsWith(`${baseUrl}quorvaleKT?`);

/** Every write and removal of the secure store so far. */
const storeWrites = (phone) =>
  phone.calls.filter(
    (c) =>
      c.plugin === 'SecureStorage' && ['internalSetItem', 'internalRemoveItem'].includes(c.method),
  );

/** The page sends the browser to `address`, as a link or a script of it would. */
const navigateFrom = (page, address) =>
  page.evaluate((to) => void setTimeout(() => window.location.assign(to)), address);

async function orderNow(phone) {
  const opens = phone.browserWindow.opened.length + 1;
  const dashboard = await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
  await dashboard.locator('ion-button', { hasText: 'Order Now' }).click();
  return shownSite(phone, opens);
}

/** Logs out on the site and, once the app has removed its record, logs the customer in there again. */
async function logOutAndInOnSite(phone, site) {
  await site.locator('#site-logout').click();
  await phone.until(() => phone.store.get('userData') === null, { message: 'record removed' });
  await site.locator('#site-login input[name="mail"]').fill(CUSTOMER.mail);
  await site.locator('#site-login input[name="password"]').fill(CUSTOMER.password);
  await site.locator('#site-login button[type="submit"]').click();
  await phone.until(() => phone.store.get('userData') !== null, { message: 'record stored' });
}

async function launchLoggedIn(launchPhone, standin, settings = {}) {
  const record = await loggedInRecord(standin);
  return launchPhone({ record, webStorage: EARLIER_RUN, ...settings });
}

test('a frame that posts while the site page loads logs nobody in; the loaded page can', async ({
  launchPhone,
  standin,
  productionAddresses,
}) => {
  const phone = await launchLoggedIn(launchPhone, standin);
  // A site page with a frame in it (an advertisement, say) that speaks at once: both platforms
  // give every frame the channel and neither says which frame spoke.
  const frameScript =
    `(window.webkit?.messageHandlers?.cordova_iab ?? window.cordova_iab)` +
    `.postMessage(${JSON.stringify(forgedText('frame-session'))});` +
    `parent.document.title = 'posted';`;
  const page = `<!doctype html><title>Order online</title><h1>Order online</h1>
<iframe srcdoc="${`<script>${frameScript}</script>`.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"></iframe>`;
  await phone.context.route(isSitePage(productionAddresses.baseUrl), (route) =>
    route.fulfill({ contentType: 'text/html', body: page }),
  );
  const site = await orderNow(phone);
  await phone.until(async () => (await site.title()) === 'posted', { message: 'frame posted' });
  await site.waitForTimeout(SETTLE_MS);
  expect(storeWrites(phone)).toEqual([]);

  // The same channel from the page, once it has loaded, is the site's.
  await postFrom(site.mainFrame(), forgedText('page-session'));
  await phone.until(() => phone.store.read('userData').session_id === 'page-session', {
    message: 'the record of the page stored',
  });
});

test('iOS: a report posted by the page being left is not taken for the next page', async ({
  launchPhone,
  standin,
  flavour,
  productionAddresses,
}) => {
  test.skip(
    flavour !== 'ios',
    'Android reports a load start once the new page has replaced the old',
  );
  const phone = await launchLoggedIn(launchPhone, standin);
  const site = await orderNow(phone);
  // Another restaurant's site on the same host, shown in the browser.
  const other = `${productionAddresses.baseUrl}otherRestaurant`;
  let runs = flagRuns(phone);
  await navigateFrom(site, other);
  await phone.until(() => flagRuns(phone) >= runs + 2, { message: 'other site loaded' });

  // It sends the browser to this restaurant's site, whose page is slow to come.
  await phone.context.route(isSitePage(productionAddresses.baseUrl), async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.fallback();
  });
  runs = flagRuns(phone);
  // The page leaves for the site and speaks once told to: by a cookie, as no script can be run in
  // a page that is being left.
  await site.evaluate(
    ({ address, text }) => {
      window.location.href = address;
      const speak = () => {
        if (!document.cookie.includes('speak=now')) return void setTimeout(speak, 20);
        window.webkit.messageHandlers.cordova_iab.postMessage(text);
        document.cookie = 'spoken=yes; path=/';
      };
      speak();
    },
    {
      address: `${productionAddresses.baseUrl}quorvaleKT?app_token=`,
      text: forgedText('attacker-session'),
    },
  );
  await phone.until(() => flagRuns(phone) >= runs + 1, { message: 'load start' });
  // The load start is in; the other site's page is still the one shown, and speaks.
  expect(site.url()).toBe(other);
  await phone.context.addCookies([{ name: 'speak', value: 'now', url: other }]);
  await phone.until(
    async () => (await phone.context.cookies(other)).some((c) => c.name === 'spoken'),
    { message: 'the other page spoke' },
  );
  await phone.until(() => flagRuns(phone) >= runs + 2, { message: 'site loaded' });
  await site.waitForTimeout(SETTLE_MS);
  expect(storeWrites(phone)).toEqual([]);
});

test('the site login and logout still reach the app', async ({ launchPhone, standin }) => {
  const phone = await launchLoggedIn(launchPhone, standin);
  const site = await orderNow(phone);
  await logOutAndInOnSite(phone, site);
  expect(phone.store.read('userData').user_info.mail).toBe(CUSTOMER.mail);
  await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
});

test('after a logout, the next opening of the site clears its cookies; later ones do not', async ({
  launchPhone,
  standin,
}) => {
  const phone = await launchLoggedIn(launchPhone, standin);
  const site = await orderNow(phone);
  // Closing on the dashboard without a login report restarts the app.
  let loads = phone.loads;
  await site.locator('#back-to-app').click();
  await phone.until(() => phone.loads > loads && !phone.browserWindow.open, {
    message: 'closed and restarted',
  });
  await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
  const profile = await openProfile(phone);
  loads = phone.loads;
  await profile.getByRole('button', { name: 'Logout' }).click();
  await phone.until(() => phone.loads > loads, { message: 'restart after the logout' });

  for (const opens of [2, 3]) {
    const signup = await waitForScreen(phone, '/signup', 'app-signup');
    await signup.locator('ion-button', { hasText: 'SKIP' }).click();
    const guest = await shownSite(phone, opens);
    await guest.locator('#greeting', { hasText: 'Guest' }).waitFor();
    await backToApp(phone, guest);
  }
  expect(phone.browserWindow.opened.map(({ options }) => options)).toEqual([
    KEEPING_COOKIES,
    CLEARING_COOKIES,
    KEEPING_COOKIES,
  ]);
});

test('two quick taps on Order Now leave one visible visit, no toast and no close', async ({
  launchPhone,
  standin,
}) => {
  const phone = await launchLoggedIn(launchPhone, standin, { clock: true });
  const dashboard = await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
  await tapOrderNowTwice(phone, dashboard, standin);
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(phone.browserWindow.opened.length).toBe(1);
  expect([phone.browserWindow.open, phone.browserWindow.visible]).toEqual([true, true]);
  expect(phone.callsOf('InAppBrowser', 'close')).toEqual([]);
  expect(await toasts(phone)).toEqual([]);
});

test('the production build writes no mail, phone, password, token or session to its console', async ({
  launchPhone,
  standin,
}) => {
  const pushToken = 'push-secret-token-5150';
  const wrongPassword = 'Wrong-pass-987';
  const phone = await launchPhone({ push: { permission: 'granted', token: pushToken } });
  const page = phone.appPage;
  // What the console shows as "Object" is read too.
  const values = [];
  page.on('console', (message) =>
    message.args().forEach((arg) => values.push(arg.jsonValue().then(JSON.stringify, () => ''))),
  );

  // Sign-up, a refused login and a good one; the device registration with its token.
  await waitForScreen(phone, '/signup', 'app-signup');
  await signUp(page, CUSTOMER);
  await waitForScreen(phone, '/login', 'app-login');
  await logIn(page, CUSTOMER.mail, wrongPassword);
  await phone.until(async () => (await toasts(phone)).length > 0, { message: 'toast' });
  await logIn(page, CUSTOMER.mail, CUSTOMER.password);
  await expect.poll(() => standin.devices()).toHaveLength(1);
  await phone.until(() => phone.store.get('userData') !== null, { message: 'login stored' });
  const sessions = new Set(['push-session', phone.store.read('userData').session_id]);

  // The site: a logout and a login there, then back.
  const site = await orderNow(phone);
  await logOutAndInOnSite(phone, site);
  sessions.add(phone.store.read('userData').session_id);
  await backToApp(phone, site);

  // Notifications that carry the customer's data, and the return to the app.
  const personal = { mail: CUSTOMER.mail, phone: CUSTOMER.phone, session_id: 'push-session' };
  await phone.push.receive({ body: `Order for ${CUSTOMER.mail}`, data: personal });
  await phone.push.act({ data: personal });
  // Each notification adds its resume listener through the bridge: a return before that is missed.
  await phone.until(() => phone.hasListeners('App', 'resume'), { message: 'the resume listener' });
  let loads = phone.loads;
  await phone.returnToForeground();
  await phone.until(() => phone.loads > loads, { message: 'refresh' });

  // Profile: a failed logout, then a good one; then a password-reset mail.
  await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
  await page.locator('ion-tab-button[tab="profile"]').click();
  const profile = await waitForScreen(phone, '/home/profile', 'app-profile');
  await standin.fault({ target: 'user', operation: 'user_logout', kind: 'status500' });
  await profile.getByRole('button', { name: 'Logout' }).click();
  await phone.until(async () => (await toasts(phone)).length > 0, { message: 'toast' });
  await standin.clearFaults();
  loads = phone.loads;
  await profile.getByRole('button', { name: 'Logout' }).click();
  await phone.until(() => phone.loads > loads, { message: 'restart after the logout' });
  const login = await openLoginScreen(phone);
  await login.getByText('Forgot Password').click();
  const forgot = await waitForScreen(phone, '/forgot-password', 'app-forgot-password');
  await fillInput(forgot, 'usermail', CUSTOMER.mail);
  await forgot.locator('ion-button', { hasText: 'Submit' }).click();
  await expect.poll(async () => (await standin.mails()).length).toBe(1);

  expect(sessions.size).toBe(3);
  const lines = [...phone.consoleLines, ...(await Promise.all(values))];
  // The log was read: its tags are there.
  expect(lines.some((line) => line.includes('HOME GUARD CALLED'))).toBe(true);
  for (const secret of [
    CUSTOMER.mail,
    CUSTOMER.phone,
    CUSTOMER.password,
    wrongPassword,
    pushToken,
    ...sessions,
  ]) {
    expect(
      lines.filter((line) => line.includes(secret)),
      secret,
    ).toEqual([]);
  }
  expect(decodeStored(phone.store.get('userData'))).toBeNull();
  expect((await requestsOf(standin, 'user_logout')).length).toBe(2);
});
