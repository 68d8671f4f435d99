import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '../fixtures.mjs';
import {
  CUSTOMER,
  decodeStored,
  loggedInRecord,
  pathOf,
  readStore,
  requestsOf,
  waitForPath,
} from '../support/harness.mjs';

const statusRequests = (standin) => requestsOf(standin, 'user_status');

/**
 * Keeps in the page the scripts fetched by the time its address first becomes `target`, that is
 * before the background loading that follows the first screen.
 */
function noteScriptsAt(context, target) {
  return context.addInitScript((at) => {
    if (window.top !== window) return;
    for (const name of ['pushState', 'replaceState']) {
      const original = window.history[name];
      window.history[name] = function (...args) {
        original.apply(this, args);
        if (window.e2eScriptsAtTarget !== undefined || window.location.pathname !== at) return;
        window.e2eScriptsAtTarget = window.performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((url) => new URL(url).pathname.endsWith('.js'));
      };
    }
  }, target);
}

/** Whether one of the scripts noted by `noteScriptsAt` holds the sign-up screen. */
function signupScreenFetched(page) {
  return page.evaluate(async () => {
    const texts = await Promise.all(
      window.e2eScriptsAtTarget.map(async (url) => (await fetch(url)).text()),
    );
    return texts.some((text) => text.includes('"app-signup"'));
  });
}

test('a live stored session opens the dashboard after a status check; a reload stays there', async ({
  openLoggedInPhone,
  standin,
}) => {
  const { page } = await openLoggedInPhone({ path: '/' });
  await waitForPath(page, '/home/dashboard');
  await page.locator('app-dashboard ion-button', { hasText: 'Order Now' }).waitFor();
  expect(await statusRequests(standin)).toHaveLength(1);
  await page.reload();
  await waitForPath(page, '/home/dashboard');
  await page.locator('app-dashboard ion-button', { hasText: 'Order Now' }).waitFor();
  // The reload enters the logged-in area directly, whose guard reads only the stored record.
  expect(await statusRequests(standin)).toHaveLength(1);
});

for (const path of ['/', '/signup', '/login', '/forgot-password']) {
  test(`a launch on ${path} asks about the stored login exactly once, whatever the answer`, async ({
    openPhone,
    standin,
  }) => {
    const record = await loggedInRecord(standin);
    const live = await openPhone({ record });
    await noteScriptsAt(live.context, '/home/dashboard');
    await live.page.goto(path);
    await waitForPath(live.page, '/home/dashboard');
    await live.page.locator('app-dashboard ion-button', { hasText: 'Order Now' }).waitFor();
    // The way to the dashboard passes through the sign-up route but needs none of its screen.
    expect(await signupScreenFetched(live.page)).toBe(false);
    const [status, ...more] = await statusRequests(standin);
    expect(more).toEqual([]);
    expect(status.body.session_id).toBe(record.session_id);
    expect(live.consoleLines.filter((line) => line.includes('CHECKING USER STATUS'))).toHaveLength(
      1,
    );
    await live.context.close();

    await standin.expireSessions(record.session_id);
    const ended = await openPhone({ record, path });
    await waitForPath(ended.page, path === '/' ? '/signup' : path);
    await ended.page.waitForFunction(() => window.localStorage.getItem('userData') === null);
    expect(await statusRequests(standin)).toHaveLength(2);
  });
}

test('the profile shows name, e-mail and mobile number', async ({ openLoggedInPhone }) => {
  const { page } = await openLoggedInPhone({ path: '/' });
  await waitForPath(page, '/home/dashboard');
  await page.locator('ion-tab-button[tab="profile"]').click();
  await waitForPath(page, '/home/profile');
  const details = page.locator('app-profile .profile-details');
  for (const text of [
    `${CUSTOMER.first_name} ${CUSTOMER.last_name}`,
    CUSTOMER.mail,
    CUSTOMER.phone,
  ]) {
    await details.getByText(text).waitFor();
  }
});

test('logout reloads onto /signup and removes the record', async ({
  openLoggedInPhone,
  standin,
}) => {
  const { page, record } = await openLoggedInPhone({ path: '/home/profile' });
  await waitForPath(page, '/home/profile');
  const reloaded = page.waitForEvent('load');
  await page.locator('app-profile button.logout').click();
  await reloaded;
  await waitForPath(page, '/signup');
  expect(await readStore(page, 'userData')).toBeNull();
  const [logout] = await requestsOf(standin, 'user_logout');
  expect(logout.body.session_id).toBe(record.session_id);
});

test('a failed logout keeps the customer logged in and says so', async ({
  openLoggedInPhone,
  standin,
}) => {
  const { page } = await openLoggedInPhone({ path: '/home/profile' });
  await waitForPath(page, '/home/profile');
  await standin.fault({ target: 'user', operation: 'user_logout', kind: 'status500' });
  await page.locator('app-profile button.logout').click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-toast')].some(
      (t) => t.message && t.message !== 'Error_Occured',
    ),
  );
  expect(await readStore(page, 'userData')).not.toBeNull();
  expect(pathOf(page)).toBe('/home/profile');
});

test('a stored record whose session the platform no longer knows is removed at launch', async ({
  openPhone,
  standin,
}) => {
  const record = await loggedInRecord(standin);
  await standin.expireSessions();
  const { page } = await openPhone({ record, path: '/' });
  await waitForPath(page, '/signup');
  await page.waitForFunction(() => window.localStorage.getItem('userData') === null);
});

test('with the platform down at launch the account area opens and the record stays', async ({
  openLoggedInPhone,
  standin,
}) => {
  const { page, context, record } = await openLoggedInPhone();
  await context.route(`${standin.url}/api/**`, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await waitForPath(page, '/signup');
  expect(decodeStored(await readStore(page, 'userData'))).toEqual(record);
});

test('the logged-in area without a record ends on /signup', async ({ openPhone }) => {
  for (const path of ['/home/profile', '/home/dashboard', '/home/about']) {
    const { page, context } = await openPhone({ path });
    await waitForPath(page, '/signup');
    await context.close();
  }
});

test('/about opens on its own without the tab bar; /home/about inside the tabs', async ({
  openPhone,
  openLoggedInPhone,
}) => {
  const alone = await openPhone({ path: '/about' });
  await alone.page.locator('app-about').getByText('Quorvale Delivery').first().waitFor();
  expect(await alone.page.locator('ion-tab-bar').count()).toBe(0);
  await alone.context.close();

  const { page } = await openLoggedInPhone({ path: '/home/about' });
  await waitForPath(page, '/home/about');
  await page.locator('app-about').getByText('Quorvale Delivery').first().waitFor();
  expect(await page.locator('ion-tab-bar').isVisible()).toBe(true);
});

test('the dashboard opens About, and its back control returns to the dashboard', async ({
  openLoggedInPhone,
}) => {
  const { page } = await openLoggedInPhone({ path: '/' });
  await waitForPath(page, '/home/dashboard');
  await page.locator('app-dashboard ion-button', { hasText: 'About' }).click();
  await waitForPath(page, '/about');
  await page.locator('app-about ion-back-button').click();
  await waitForPath(page, '/home/dashboard');
});

const SCREENSHOTS = path.resolve('test-results', 'screenshots');

for (const { tag, code, profile } of [
  { tag: 'en-US', code: 'en', profile: 'Profile' },
  { tag: 'fr-FR', code: 'fr', profile: 'Profil' },
]) {
  test(`the logged-in screens in "${code}", saved as screenshots`, async ({
    openPhone,
    standin,
  }) => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    const record = await loggedInRecord(standin);
    const { page } = await openPhone({
      device: { language: tag },
      record,
      path: '/',
    });
    await waitForPath(page, '/home/dashboard');
    await page.locator('app-dashboard ion-button', { hasText: 'Order Now' }).waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}/dashboard-${code}.png` });
    await page.locator('ion-tab-button[tab="profile"]').click();
    await page.locator('app-profile ion-title', { hasText: profile }).waitFor();
    await page.locator('app-profile .profile-details').getByText(CUSTOMER.mail).waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}/profile-${code}.png` });
    await page.goto('/about');
    await page.locator('app-about').getByText('Quorvale Delivery').first().waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}/about-${code}.png` });
  });
}
