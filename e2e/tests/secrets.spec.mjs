// No password, push token or session id reaches the debug log, in any flow of the app.
import { expect, test } from '../fixtures.mjs';
import {
  CUSTOMER,
  decodeStored,
  fillInput,
  loggedInRecord,
  readStore,
  waitForPath,
  waitForToast,
} from '../support/harness.mjs';
import { siteFrame, waitForClosedSite, waitForShownSite } from '../support/ordering.mjs';
import { signUp, logIn } from '../support/accounts.mjs';

const PUSH_TOKEN = 'push-secret-token-123';
const WRONG_PASSWORD = 'Wrong-pass-987';
const PHONE = { native: true, push: { token: PUSH_TOKEN } };

/** Console lines plus the values of every logged argument, once all have been read. */
function captureLog(page, consoleLines) {
  // The console's own text shows nested objects as "Object": their values are read as well.
  const values = [];
  page.on('console', (message) =>
    message.args().forEach((arg) => values.push(arg.jsonValue().then(JSON.stringify, () => ''))),
  );
  return async () => [...consoleLines, ...(await Promise.all(values))];
}

function expectNoLeak(logged, secrets) {
  for (const secret of secrets) {
    expect(
      logged.filter((line) => line.includes(secret)),
      'a secret reached the console',
    ).toEqual([]);
  }
}

const button = (page, screen, text) => page.locator(`${screen} ion-button`, { hasText: text });
const sessionOf = async (page) => decodeStored(await readStore(page, 'userData')).session_id;

test('every flow keeps passwords, the push token and session ids out of the console', async ({
  openPhone,
  standin,
}) => {
  const { page, consoleLines, pageErrors } = await openPhone({ device: PHONE });
  const logged = captureLog(page, consoleLines);
  const sessions = [];

  // Launch, with the device registration.
  await page.goto('/');
  await waitForPath(page, '/signup');

  // Sign-up.
  await signUp(page, CUSTOMER);
  await waitForPath(page, '/login');

  // A refused login, then a good one.
  await logIn(page, CUSTOMER.mail, WRONG_PASSWORD);
  await waitForToast(page, 'The e-mail address or password is incorrect.');
  await logIn(page, CUSTOMER.mail, CUSTOMER.password);
  await waitForPath(page, '/home/dashboard');
  sessions.push(await sessionOf(page));

  // Order Now, a logout and a login on the site, and back.
  await button(page, 'app-dashboard', 'Order Now').click();
  await (await waitForShownSite(page)).locator('#site-logout').click();
  await page.waitForFunction(() => window.localStorage.getItem('userData') === null);
  const site = await siteFrame(page);
  await site.locator('#site-login input[name="mail"]').fill(CUSTOMER.mail);
  await site.locator('#site-login input[name="password"]').fill(CUSTOMER.password);
  await site.locator('#site-login button[type="submit"]').click();
  await page.waitForFunction(() => window.localStorage.getItem('userData') !== null);
  sessions.push(await sessionOf(page));
  await (await siteFrame(page)).locator('#back-to-app').click();
  await waitForClosedSite(page);

  // A launch on the stored login checks its status.
  await page.goto('/');
  await waitForPath(page, '/home/dashboard');

  // Profile: a failed logout, then a good one.
  await page.locator('ion-tab-button[tab="profile"]').click();
  await page.locator('app-profile .profile-details').waitFor();
  await standin.fault({ target: 'user', operation: 'user_logout', kind: 'no-error-member' });
  await page.locator('app-profile button.logout').click();
  await waitForToast(page, 'Some error occured. Please try later.');
  await standin.clearFaults();
  const reloaded = page.waitForEvent('load');
  await page.locator('app-profile button.logout').click();
  await reloaded;
  await waitForPath(page, '/signup');

  // Forgot password.
  await page.goto('/forgot-password');
  const forgot = page.locator('app-forgot-password');
  await fillInput(forgot, 'usermail', CUSTOMER.mail);
  await button(page, 'app-forgot-password', 'Submit').click();
  await page.waitForSelector('ion-toast', { state: 'attached' });

  const requests = await standin.requests();
  expect(requests.some((r) => r.operation === 'register_device')).toBe(true);
  for (const { body } of requests) if (body?.session_id) sessions.push(body.session_id);
  expect(sessions.filter((s) => typeof s === 'string' && s).length).toBeGreaterThanOrEqual(4);
  // The log was captured at all: the fixed lines are there.
  expect(consoleLines.some((line) => line.includes('INDEX GUARD CALLED'))).toBe(true);

  const lines = await logged();
  expect(lines.some((line) => line.includes('"logged_in":true'))).toBe(true);
  expectNoLeak(lines, [CUSTOMER.password, WRONG_PASSWORD, PUSH_TOKEN, ...new Set(sessions)]);
  expect(pageErrors).toEqual([]);
});

test('the failure paths keep the secrets out of the console too', async ({
  openPhone,
  standin,
}) => {
  const record = await loggedInRecord(standin);
  for (const fault of [
    { target: 'push-register', kind: 'status500' },
    { target: 'user', operation: 'user_status', kind: 'drop' },
    { target: 'user', operation: 'user_login', kind: 'not-json' },
  ]) {
    await standin.fault(fault);
  }
  const { page, consoleLines, pageErrors } = await openPhone({
    device: PHONE,
    record,
  });
  const logged = captureLog(page, consoleLines);
  await page.goto('/');
  // The status check failed: the account area opens and the record stays.
  await waitForPath(page, '/signup');
  await page.locator('app-signup a', { hasText: 'Already Have Account' }).click();
  await waitForPath(page, '/login');
  await logIn(page, CUSTOMER.mail, CUSTOMER.password);
  await waitForToast(page, 'Network Issue.');

  await standin.fault({ target: 'user', operation: 'user_logout', kind: 'status500' });
  await page.goto('/home/profile');
  await page.locator('app-profile button.logout').click();
  await waitForToast(page, 'Some error occured. Please try later.');

  const lines = await logged();
  expect(lines.some((line) => line.includes('transport failure'))).toBe(true);
  expectNoLeak(lines, [CUSTOMER.password, PUSH_TOKEN, record.session_id]);
  expect(pageErrors).toEqual([]);
});
