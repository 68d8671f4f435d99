import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import {
  APP,
  countLoads,
  CUSTOMER,
  decodeStored,
  openLoggedInPhone,
  openPhone,
  PAST_TIME_LIMIT_MS,
  readStore,
  standin,
  useBrowser,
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

useBrowser();
beforeEach(() => standin.reset());

const SITE_CUSTOMER = {
  mail: 'site.only@example.com',
  password: 'Site-pass-2',
  first_name: 'Sami',
  last_name: 'Koski',
  phone: '0509876543',
};

const dashboard = () => openLoggedInPhone();

test('Order Now opens the site hidden under the spinner, with the session, then shows it', async () => {
  const { page, context, record } = await dashboard();
  await delaySite(context, 1200);
  await page.goto(APP + '/');
  await waitForPath(page, '/home/dashboard');
  await page.locator('app-dashboard ion-button', { hasText: 'Order Now' }).click();

  await page.waitForSelector('ion-loading');
  assert.equal(await spinnerText(page), 'Please wait...');
  const hidden = await page.$eval(SITE_FRAME, (frame) => getComputedStyle(frame).visibility);
  assert.equal(hidden, 'hidden');

  const frame = await waitForShownSite(page);
  await page.waitForSelector('ion-loading', { state: 'detached' });
  const address = new URL(frame.url());
  assert.equal(address.pathname, '/onlineorder/quorvaleKT');
  assert.equal(address.searchParams.get('app_token'), record.session_id);
  await frame.locator('#greeting', { hasText: CUSTOMER.first_name }).waitFor();
  await frame.locator('#in-app', { hasText: 'app' }).waitFor();
});

test('the close path closes the site; on the dashboard without a login report the app reloads', async () => {
  const { page } = await dashboard();
  const counter = countLoads(page);
  const frame = await openSiteFromDashboard(page);
  const reloaded = page.waitForEvent('load');
  await frame.locator('#back-to-app').click();
  await reloaded;
  await waitForClosedSite(page);
  await waitForPath(page, '/home/dashboard');
  assert.equal(counter.loads, 2);
});

test('a logged-out message from the site clears the record; closing then reloads into the account area', async () => {
  const { page } = await dashboard();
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

test('a login on the site stores its record, opens the dashboard, and closing keeps the app', async () => {
  await standin.createAccount(SITE_CUSTOMER);
  const { page } = await openPhone({ path: '/' });
  await waitForPath(page, '/signup');
  await page.locator('app-signup ion-button', { hasText: 'SKIP' }).click();
  const frame = await waitForShownSite(page);
  assert.equal(new URL(frame.url()).searchParams.get('app_token'), '');
  await frame.locator('#site-login input[name="mail"]').fill(SITE_CUSTOMER.mail);
  await frame.locator('#site-login input[name="password"]').fill(SITE_CUSTOMER.password);
  await frame.locator('#site-login button[type="submit"]').click();
  await waitForPath(page, '/home/dashboard');
  const stored = decodeStored(await readStore(page, 'userData'));
  assert.equal(stored.user_info.mail, SITE_CUSTOMER.mail);
  assert.equal(typeof stored.session_id, 'string');

  const counter = countLoads(page);
  await (await siteFrame(page)).locator('#back-to-app').click();
  await waitForClosedSite(page);
  await page.waitForTimeout(500);
  assert.equal(counter.loads, 0);
  await page.locator('ion-tab-button[tab="profile"]').click();
  await page.locator('app-profile .profile-details').getByText(SITE_CUSTOMER.mail).waitFor();
});

for (const screen of ['login', 'forgot-password']) {
  test(`SKIP on /${screen} opens the site as a guest, and closing there never reloads`, async () => {
    const { page } = await openPhone({ path: '/' + screen });
    await waitForPath(page, '/' + screen);
    const counter = countLoads(page);
    await page.locator(`app-${screen} ion-button`, { hasText: 'SKIP' }).click();
    const frame = await waitForShownSite(page);
    assert.equal(new URL(frame.url()).searchParams.get('app_token'), '');
    await frame.locator('#greeting', { hasText: 'Guest' }).waitFor();
    await frame.locator('#back-to-app').click();
    await waitForClosedSite(page);
    await page.waitForTimeout(500);
    assert.equal(counter.loads, 0);
    assert.equal(new URL(page.url()).pathname, '/' + screen);
  });
}

test('malformed messages change nothing; a logged_in of "false" counts as logged in', async () => {
  const { page, record } = await dashboard();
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
  assert.equal(await readStore(page, 'userData'), before);

  const userInfo = { logged_in: 'false', user_id: record.user_id, user_info: record.user_info };
  await postFromSite(frame, {
    message: { user_info: JSON.stringify(userInfo), session_id: 'next-session' },
  });
  await page.waitForFunction(
    (previous) => ![null, previous].includes(window.localStorage.getItem('userData')),
    before,
  );
  const stored = decodeStored(await readStore(page, 'userData'));
  assert.equal(stored.session_id, 'next-session');
  assert.equal(stored.logged_in, 'false');
});

test('a page of another origin cannot get a message accepted', async () => {
  const { page } = await dashboard();
  const frame = await openSiteFromDashboard(page);
  const before = await readStore(page, 'userData');
  // The stand-in's own address is another origin than the ordering base address of the app.
  await frame.evaluate(() => {
    window.location.href = 'http://127.0.0.1:8100/terms-of-use/40572/1';
  });
  let foreign;
  for (let i = 0; i < 50 && !foreign; i++) {
    foreign = page.frames().find((f) => f.url().startsWith('http://127.0.0.1:8100/'));
    if (!foreign) await page.waitForTimeout(100);
  }
  assert.ok(foreign, 'the frame did not reach the other origin');
  await foreign.waitForLoadState();
  await foreign.evaluate(() => {
    const message = {
      message: { user_info: '{"logged_in":true,"user_id":1}', session_id: 'evil' },
    };
    window.parent.postMessage(JSON.stringify(message), '*');
    window.webkit?.messageHandlers?.cordova_iab?.postMessage(JSON.stringify(message));
  });
  await page.waitForTimeout(500);
  assert.equal(await readStore(page, 'userData'), before);
});

for (const kind of ['fail', 'hang']) {
  test(`a site page that ${kind === 'fail' ? 'fails to load' : 'never loads'} ends the spinner and says so`, async () => {
    const { page } = await dashboard();
    await page.clock.install();
    await page.goto(APP + '/');
    await waitForPath(page, '/home/dashboard');
    await standin.fault({ target: 'site', kind });
    await page.locator('app-dashboard ion-button', { hasText: 'Order Now' }).click();
    // A page that fails at once may take the spinner down before it is ever painted.
    await page.waitForSelector('ion-loading', { state: 'attached' });
    if (kind === 'hang') await page.clock.runFor(PAST_TIME_LIMIT_MS);
    await waitForToast(page, 'Network Issue.');
    await waitForClosedSite(page);
    await page.waitForSelector('ion-loading', { state: 'detached' });
    // The dashboard is usable again.
    await standin.clearFaults();
    await page.locator('app-dashboard ion-button', { hasText: 'Order Now' }).click();
    await waitForShownSite(page);
  });
}
