import { expect, test } from '../fixtures.mjs';
import {
  countLoads,
  CUSTOMER,
  decodeStored,
  PAST_TIME_LIMIT_MS,
  pathOf,
  readStore,
  waitForPath,
  waitForToast,
} from '../support/harness.mjs';
import {
  delaySite,
  openSiteFromDashboard,
  postFromSite,
  SITE_FRAME,
  siteFrame,
  spinnerText,
  waitForClosedSite,
  waitForShownSite,
} from '../support/ordering.mjs';

const SITE_CUSTOMER = {
  mail: 'site.only@example.com',
  password: 'Site-pass-2',
  first_name: 'Sami',
  last_name: 'Koski',
  phone: '0509876543',
};

/** Time for a reload or a stored record that should not happen to show itself. */
const SETTLE_MS = 500;

test('Order Now opens the site hidden under the spinner, with the session, then shows it', async ({
  openLoggedInPhone,
}) => {
  const { page, context, record } = await openLoggedInPhone();
  await delaySite(context, 1200);
  await page.goto('/');
  await waitForPath(page, '/home/dashboard');
  await page.locator('app-dashboard ion-button', { hasText: 'Order Now' }).click();

  await page.waitForSelector('ion-loading');
  expect(await spinnerText(page)).toBe('Please wait...');
  const hidden = await page.$eval(SITE_FRAME, (frame) => getComputedStyle(frame).visibility);
  expect(hidden).toBe('hidden');

  const frame = await waitForShownSite(page);
  await page.waitForSelector('ion-loading', { state: 'detached' });
  const address = new URL(frame.url());
  expect(address.pathname).toBe('/onlineorder/quorvaleKT');
  expect(address.searchParams.get('app_token')).toBe(record.session_id);
  await frame.locator('#greeting', { hasText: CUSTOMER.first_name }).waitFor();
  await frame.locator('#in-app', { hasText: 'app' }).waitFor();
});

test('the close path closes the site; on the dashboard without a login report the app reloads', async ({
  openLoggedInPhone,
}) => {
  const { page } = await openLoggedInPhone();
  const counter = countLoads(page);
  const frame = await openSiteFromDashboard(page);
  const reloaded = page.waitForEvent('load');
  await frame.locator('#back-to-app').click();
  await reloaded;
  await waitForClosedSite(page);
  await waitForPath(page, '/home/dashboard');
  expect(counter.loads).toBe(2);
});

test('a logged-out message from the site clears the record; closing then reloads into the account area', async ({
  openLoggedInPhone,
}) => {
  const { page } = await openLoggedInPhone();
  const frame = await openSiteFromDashboard(page);
  await frame.locator('#site-logout').click();
  await page.waitForFunction(() => window.localStorage.getItem('userData') === null);
  const again = await siteFrame(page);
  await again.locator('#site-login').waitFor();
  const reloaded = page.waitForEvent('load');
  await again.locator('#back-to-app').click();
  await reloaded;
  await waitForPath(page, '/signup');
});

test('a login on the site stores its record, opens the dashboard, and closing keeps the app', async ({
  openPhone,
  standin,
}) => {
  await standin.createAccount(SITE_CUSTOMER);
  const { page } = await openPhone({ path: '/' });
  await waitForPath(page, '/signup');
  await page.locator('app-signup ion-button', { hasText: 'SKIP' }).click();
  const frame = await waitForShownSite(page);
  expect(new URL(frame.url()).searchParams.get('app_token')).toBe('');
  await frame.locator('#site-login input[name="mail"]').fill(SITE_CUSTOMER.mail);
  await frame.locator('#site-login input[name="password"]').fill(SITE_CUSTOMER.password);
  await frame.locator('#site-login button[type="submit"]').click();
  await waitForPath(page, '/home/dashboard');
  const stored = decodeStored(await readStore(page, 'userData'));
  expect(stored.user_info.mail).toBe(SITE_CUSTOMER.mail);
  expect(typeof stored.session_id).toBe('string');

  const counter = countLoads(page);
  await (await siteFrame(page)).locator('#back-to-app').click();
  await waitForClosedSite(page);
  await page.waitForTimeout(SETTLE_MS);
  expect(counter.loads).toBe(0);
  await page.locator('ion-tab-button[tab="profile"]').click();
  await page.locator('app-profile .profile-details').getByText(SITE_CUSTOMER.mail).waitFor();
});

for (const screen of ['login', 'forgot-password']) {
  test(`SKIP on /${screen} opens the site as a guest, and closing there never reloads`, async ({
    openPhone,
  }) => {
    const { page } = await openPhone({ path: '/' + screen });
    await waitForPath(page, '/' + screen);
    const counter = countLoads(page);
    await page.locator(`app-${screen} ion-button`, { hasText: 'SKIP' }).click();
    const frame = await waitForShownSite(page);
    expect(new URL(frame.url()).searchParams.get('app_token')).toBe('');
    await frame.locator('#greeting', { hasText: 'Guest' }).waitFor();
    await frame.locator('#back-to-app').click();
    await waitForClosedSite(page);
    await page.waitForTimeout(SETTLE_MS);
    expect(counter.loads).toBe(0);
    expect(pathOf(page)).toBe('/' + screen);
  });
}

test('malformed messages change nothing; a logged_in of "false" counts as logged in', async ({
  openLoggedInPhone,
}) => {
  const { page, record } = await openLoggedInPhone();
  const frame = await openSiteFromDashboard(page);
  const before = await readStore(page, 'userData');
  const malformed = [
    'not json at all',
    { nothing: 1 },
    { message: 'text' },
    { message: {} },
    { message: { user_info: 'not json', session_id: 'x' } },
    { message: { user_info: 'false', session_id: 'x' } },
    { message: { user_info: '0', session_id: 'x' } },
    { message: { user_info: '""', session_id: 'x' } },
    { message: { user_info: { logged_in: true }, session_id: 'x' } },
    [1, 2, 3],
  ];
  for (const data of malformed) {
    if (typeof data === 'string') {
      await frame.evaluate((t) => window.webkit.messageHandlers.cordova_iab.postMessage(t), data);
    } else {
      await postFromSite(frame, data);
    }
  }
  await page.waitForTimeout(300);
  expect(await readStore(page, 'userData')).toBe(before);

  const userInfo = { logged_in: 'false', user_id: record.user_id, user_info: record.user_info };
  await postFromSite(frame, {
    message: { user_info: JSON.stringify(userInfo), session_id: 'next-session' },
  });
  await page.waitForFunction(
    (previous) => ![null, previous].includes(window.localStorage.getItem('userData')),
    before,
  );
  const stored = decodeStored(await readStore(page, 'userData'));
  expect(stored.session_id).toBe('next-session');
  expect(stored.logged_in).toBe('false');
});

test('a page of another origin cannot get a message accepted', async ({
  openLoggedInPhone,
  standin,
}) => {
  const { page } = await openLoggedInPhone();
  const frame = await openSiteFromDashboard(page);
  const before = await readStore(page, 'userData');
  // The stand-in's own address is another origin than the ordering base address of the app.
  const otherOrigin = `http://127.0.0.1:${standin.port}/`;
  const arrived = page.waitForEvent('framenavigated', (f) => f.url().startsWith(otherOrigin));
  await frame.evaluate((address) => {
    window.location.href = address;
  }, `${otherOrigin}terms-of-use/40572/1`);
  const foreign = await arrived;
  await foreign.waitForLoadState();
  await foreign.evaluate(() => {
    const message = {
      message: { user_info: '{"logged_in":true,"user_id":1}', session_id: 'evil' },
    };
    window.parent.postMessage(JSON.stringify(message), '*');
    window.webkit?.messageHandlers?.cordova_iab?.postMessage(JSON.stringify(message));
  });
  await page.waitForTimeout(SETTLE_MS);
  expect(await readStore(page, 'userData')).toBe(before);
});

for (const kind of ['fail', 'hang']) {
  test(`a site page that ${kind === 'fail' ? 'fails to load' : 'never loads'} ends the spinner and says so`, async ({
    openLoggedInPhone,
    standin,
  }) => {
    const { page } = await openLoggedInPhone();
    await page.clock.install();
    await page.goto('/');
    await waitForPath(page, '/home/dashboard');
    await standin.fault({ target: 'site', kind });
    await page.locator('app-dashboard ion-button', { hasText: 'Order Now' }).click();
    // A page that fails at once may end the wait before the spinner is made at all.
    if (kind === 'hang') {
      await page.waitForSelector('ion-loading', { state: 'attached' });
      await page.clock.runFor(PAST_TIME_LIMIT_MS);
    }
    await waitForToast(page, 'Network Issue.');
    await waitForClosedSite(page);
    await page.waitForSelector('ion-loading', { state: 'detached' });
    // The dashboard is usable again.
    await standin.clearFaults();
    await page.locator('app-dashboard ion-button', { hasText: 'Order Now' }).click();
    await waitForShownSite(page);
  });
}
