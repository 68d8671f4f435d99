// The ordering site's bridge under attack, in the web build's frame: forged logins from pages and
// frames that are not this restaurant's site, reports too big to store, the login a shared phone
// keeps after a logout, and a stored language code that would become an address.
import { expect, test } from '../fixtures.mjs';
import {
  CUSTOMER,
  decodeStored,
  encodeStored,
  readStore,
  waitForPath,
} from '../support/harness.mjs';
import {
  forgedLogin,
  openSiteFromDashboard,
  postFromSite,
  siteFrame,
  waitForClosedSite,
  waitForShownSite,
} from '../support/ordering.mjs';

/** Time for a record that should not be stored to show itself. */
const SETTLE_MS = 500;
/** The mark a logout leaves for the next opening of the site. */
const SITE_SESSION_ENDED = 'quorvale.siteSessionEnded';

/** Loads `pathname` of the site's host in the in-app browser and waits for its load stop. */
async function browseTo(frame, pathname) {
  await frame.goto(new URL(pathname, frame.url()).href);
  // The message channel is there from the load stop on.
  await frame.waitForFunction(() => window.webkit?.messageHandlers?.cordova_iab !== undefined);
}

async function expectUnchanged(page, before) {
  await page.waitForTimeout(SETTLE_MS);
  expect(await readStore(page, 'userData')).toBe(before);
}

test('other pages of the same host, and frames nested in them, cannot log anyone in', async ({
  openLoggedInPhone,
}) => {
  const { page, pageErrors } = await openLoggedInPhone();
  const frame = await openSiteFromDashboard(page);
  const before = await readStore(page, 'userData');

  for (const pathname of [
    '/onlineorder/otherRestaurant?app_token=',
    '/onlineorder/quorvaleKTshop',
    '/onlineorder/',
  ]) {
    await browseTo(frame, pathname);
    await postFromSite(frame, forgedLogin());
    // A frame of this restaurant's own site, nested in the other page, speaks through that
    // page's channel: the page shown is what counts.
    await frame.evaluate((address) => {
      const nested = document.createElement('iframe');
      nested.src = address;
      document.body.append(nested);
      return new Promise((resolve) => nested.addEventListener('load', resolve));
    }, new URL('/onlineorder/quorvaleKT?app_token=', frame.url()).href);
    const [nested] = frame.childFrames();
    await nested.evaluate(
      (text) => window.parent.webkit.messageHandlers.cordova_iab.postMessage(text),
      JSON.stringify(forgedLogin('nested-session')),
    );
  }
  await expectUnchanged(page, before);

  // Back on the restaurant's site, once its page has loaded, a report counts again.
  await browseTo(frame, '/onlineorder/quorvaleKT?app_token=');
  await postFromSite(frame, forgedLogin('site-session'));
  await page.waitForFunction(
    (previous) => window.localStorage.getItem('userData') !== previous,
    before,
  );
  expect(decodeStored(await readStore(page, 'userData')).session_id).toBe('site-session');
  expect(pageErrors).toEqual([]);
});

test('a report too big to store changes nothing; one that does not say the customer is logged in logs them out', async ({
  openLoggedInPhone,
}) => {
  const { page, record, pageErrors } = await openLoggedInPhone();
  const frame = await openSiteFromDashboard(page);
  const before = await readStore(page, 'userData');
  // 1 MB of text that the stored encoding inflates about six times: past any device's quota.
  const huge = JSON.stringify({
    logged_in: true,
    user_id: record.user_id,
    user_info: record.user_info,
    notes: 'ñ'.repeat(500_000),
  });
  for (const userInfo of [huge, '1', '"logged_in"']) {
    await postFromSite(frame, { message: { user_info: userInfo, session_id: 'next' } });
  }
  await expectUnchanged(page, before);

  // An object or a list without a true logged_in: the record goes, and the close starts afresh.
  for (const userInfo of ['{"user_id":7}', '{}', '[{"logged_in":true}]']) {
    await postFromSite(frame, { message: { user_info: userInfo, session_id: 'next' } });
  }
  await page.waitForFunction(() => window.localStorage.getItem('userData') === null);
  const restarted = page.waitForEvent('load');
  await frame.locator('#back-to-app').click();
  await restarted;
  await waitForClosedSite(page);
  await waitForPath(page, '/signup');
  expect(pageErrors).toEqual([]);
});

test('after a logout the next customer on the phone reaches the site as a guest', async ({
  openLoggedInPhone,
}) => {
  const { page, pageErrors } = await openLoggedInPhone();
  const frame = await openSiteFromDashboard(page);
  await frame.locator('#greeting', { hasText: CUSTOMER.first_name }).waitFor();
  // Closing on the dashboard without a login report restarts the app.
  const restarted = page.waitForEvent('load');
  await frame.locator('#back-to-app').click();
  await restarted;
  await waitForClosedSite(page);
  await waitForPath(page, '/home/dashboard');
  expect(await page.evaluate((key) => localStorage.getItem(key), SITE_SESSION_ENDED)).toBeNull();

  await page.locator('ion-tab-button[tab="profile"]').click();
  const reloaded = page.waitForEvent('load');
  await page.locator('app-profile button.logout').click();
  await reloaded;
  await waitForPath(page, '/signup');
  // The mark outlives the reload, for the next opening only.
  expect(
    await page.evaluate((key) => localStorage.getItem(key), SITE_SESSION_ENDED),
  ).not.toBeNull();

  await page.locator('app-signup ion-button', { hasText: 'SKIP' }).click();
  const site = await waitForShownSite(page);
  expect(new URL(site.url()).searchParams.get('app_token')).toBe('');
  await (await siteFrame(page)).locator('#greeting', { hasText: 'Guest' }).waitFor();
  expect(await page.evaluate((key) => localStorage.getItem(key), SITE_SESSION_ENDED)).toBeNull();
  expect(await readStore(page, 'userData')).toBeNull();
  expect(pageErrors).toEqual([]);
});

for (const code of ['../../x', 'de', 'FR']) {
  test(`a stored language code "${code}" is not one of the four: no dictionary is fetched for it`, async ({
    openPhone,
  }) => {
    const { page, context, pageErrors } = await openPhone({
      stored: { languageCode: encodeStored(code) },
      locale: 'fi-FI',
    });
    const fetched = [];
    context.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('.json')) fetched.push(pathname);
    });
    await page.goto('/');
    await waitForPath(page, '/signup');
    // The device's language stands, as with no stored code.
    await page.locator('app-signup ion-button', { hasText: 'Allekirjoitus' }).waitFor();
    expect(fetched.every((pathname) => /^\/assets\/i18n\/(en|fi)\.json$/.test(pathname))).toBe(
      true,
    );
    expect(pageErrors).toEqual([]);
  });
}

test("frames inside the site's page have no channel of their own; the site's top frame does", async ({
  openLoggedInPhone,
}) => {
  const { page, pageErrors } = await openLoggedInPhone();
  const frame = await openSiteFromDashboard(page);
  const before = await readStore(page, 'userData');
  // A frame of the site at another path, a srcdoc frame and a blob frame: each its own window.
  await frame.evaluate(async (widget) => {
    const blob = URL.createObjectURL(new window.Blob(['<p>Offer</p>'], { type: 'text/html' }));
    const frames = [{ src: widget }, { srcdoc: '<p>Map</p>' }, { src: blob }].map((attributes) => {
      const nested = document.createElement('iframe');
      Object.assign(nested, attributes);
      document.body.append(nested);
      return new Promise((resolve) => nested.addEventListener('load', resolve));
    });
    await Promise.all(frames);
  }, new URL('/onlineorder/quorvaleKT/widget', frame.url()).href);
  const nested = frame.childFrames();
  expect(nested).toHaveLength(3);
  for (const child of nested) {
    expect(await child.evaluate(() => window.webkit?.messageHandlers?.cordova_iab)).toBeUndefined();
  }
  await expectUnchanged(page, before);
  await postFromSite(frame, forgedLogin('site-session'));
  await page.waitForFunction(
    (previous) => window.localStorage.getItem('userData') !== previous,
    before,
  );
  expect(decodeStored(await readStore(page, 'userData')).session_id).toBe('site-session');
  expect(pageErrors).toEqual([]);
});
