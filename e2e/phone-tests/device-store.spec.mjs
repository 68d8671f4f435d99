// The secure store failing under the app on the emulated phone: Android's Keystore rejects, a
// Keychain read that fails on iOS gives nothing. Whatever the store does, a customer who has
// logged out (in the app or on the site) must not be shown to whoever holds the phone next.
import {
  backToApp,
  EARLIER_RUN,
  launchOnDashboard,
  orderNow,
  shownSite,
  openLoginScreen,
  requestsOf,
  screenName,
  toasts,
  waitForScreen,
  openProfile,
  SETTLE_MS,
} from '../phone/app.mjs';
import { expect, test } from '../phone/fixture.mjs';
import { logIn } from '../support/accounts.mjs';
import { CUSTOMER, loggedInRecord } from '../support/harness.mjs';

/** A customer who used the phone before CUSTOMER. */
const EARLIER_CUSTOMER = {
  mail: 'ben.ek@example.com',
  password: 'Other-pass-2',
  first_name: 'Benedikt',
  last_name: 'Ekholm',
  phone: '0509876543',
};

const keyStore = (phone) => phone.plugins.SecureStorage.controls;

/** Whether any of `customer`'s details is anywhere in the app's page, hidden screens included. */
const showsDetailsOf = (phone, customer) =>
  phone.appPage.evaluate(
    (details) => details.some((detail) => document.body.innerHTML.includes(detail)),
    [customer.first_name, customer.last_name, customer.mail, customer.phone],
  );

/** Waits for the first screen after a start, and resolves to its name. */
async function firstScreen(phone) {
  return phone.until(() => screenName(phone), { message: 'a screen' });
}

test('a record the key store cannot read opens the sign-up form, and the record stays', async ({
  launchPhone,
  standin,
}) => {
  const { phone, record } = await launchOnDashboard(launchPhone, standin);
  keyStore(phone).fail('get');
  await phone.relaunch();
  await waitForScreen(phone, '/signup', 'app-signup');
  expect(phone.store.read('userData')).toEqual(record);
  // Only the first start, which could read the record, asked the platform about it.
  expect(await requestsOf(standin, 'user_status')).toHaveLength(1);
});

test('a login the key store cannot keep says so and stays on the login form', async ({
  launchPhone,
  standin,
}) => {
  await standin.createAccount(CUSTOMER);
  const phone = await launchPhone();
  const login = await openLoginScreen(phone);
  keyStore(phone).fail('set', 'unknownError');
  await logIn(phone.appPage, CUSTOMER.mail, CUSTOMER.password);
  await phone.until(async () => (await toasts(phone)).length > 0, { message: 'toast' });
  expect(await toasts(phone)).toEqual(['Some error occured. Please try later.']);
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(await screenName(phone)).toBe('app-login');
  await expect(login.locator('ion-input[name="usermail"] input')).toHaveValue(CUSTOMER.mail);
  expect(phone.store.get('userData')).toBeNull();
});

test('after a logout the key store failed to remove, no screen shows the customer, until the removal goes through', async ({
  launchPhone,
  standin,
}) => {
  const { phone } = await launchOnDashboard(launchPhone, standin);
  const profile = await openProfile(phone);
  await expect(profile.getByText(CUSTOMER.mail)).toBeVisible();
  keyStore(phone).fail('remove');
  const loads = phone.loads;
  await profile.getByRole('button', { name: 'Logout' }).click();
  await phone.until(() => phone.loads > loads, { message: 'restart after the logout' });

  expect(await firstScreen(phone)).toBe('app-signup');
  expect(await showsDetailsOf(phone, CUSTOMER)).toBe(false);
  // The record is still on the device, and so it stays through a restart of the app.
  expect(phone.store.get('userData')).not.toBeNull();
  await phone.relaunch();
  expect(await firstScreen(phone)).toBe('app-signup');
  expect(await showsDetailsOf(phone, CUSTOMER)).toBe(false);
  expect(await requestsOf(standin, 'user_status')).toHaveLength(1);

  // Once the key store works again, the next read removes the record for good.
  keyStore(phone).heal();
  await phone.relaunch();
  expect(await firstScreen(phone)).toBe('app-signup');
  await phone.until(() => phone.store.get('userData') === null, { message: 'record removed' });
});

test('a login on the site that the key store cannot keep leaves no record of the earlier customer', async ({
  launchPhone,
  standin,
}) => {
  const earlier = await loggedInRecord(standin, EARLIER_CUSTOMER);
  await standin.createAccount(CUSTOMER);
  const phone = await launchPhone({ record: earlier, webStorage: EARLIER_RUN });
  const dashboard = await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
  // The earlier customer's login has ended on the platform: the site greets a guest.
  await standin.expireSessions(earlier.session_id);
  await dashboard.locator('ion-button', { hasText: 'Order Now' }).click();
  await phone.until(() => phone.browserWindow.visible, { message: 'the site shown' });
  const site = phone.browserWindow.page;
  keyStore(phone).fail('set');
  const writes = phone.callsOf('SecureStorage', 'internalSetItem').length;
  await site.locator('#site-login input[name="mail"]').fill(CUSTOMER.mail);
  await site.locator('#site-login input[name="password"]').fill(CUSTOMER.password);
  await site.locator('#site-login button[type="submit"]').click();
  await phone.untilCalled('SecureStorage', 'internalSetItem', writes + 1);
  await phone.appPage.waitForTimeout(SETTLE_MS);

  expect(phone.store.get('userData')).toBeNull();
  keyStore(phone).heal();
  await phone.relaunch();
  expect(await firstScreen(phone)).toBe('app-signup');
  expect(await showsDetailsOf(phone, EARLIER_CUSTOMER)).toBe(false);
});

test('with a slow key store, Order Now and Logout tapped as the dashboard shows wait for the stored record', async ({
  launchPhone,
  standin,
}) => {
  const { phone, record } = await launchOnDashboard(launchPhone, standin);
  keyStore(phone).slow('get', 400);
  await phone.relaunch();
  await orderNow(await waitForScreen(phone, '/home/dashboard', 'app-dashboard'));
  const site = await shownSite(phone, 1);
  await expect(site.locator('#greeting')).toHaveText(`Hello, ${CUSTOMER.first_name}!`);
  expect(new URL(site.url()).searchParams.get('app_token')).toBe(record.session_id);
  // No message from the site: its close on the dashboard reloads the app, which reads again.
  const loads = phone.loads;
  await backToApp(phone, site);
  await phone.until(() => phone.loads > loads, { message: 'the reload' });
  await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
  const profile = await openProfile(phone);
  await profile.getByRole('button', { name: 'Logout' }).click();
  await expect.poll(async () => (await requestsOf(standin, 'user_logout')).length).toBe(1);
  const [logout] = await requestsOf(standin, 'user_logout');
  expect(logout.body).toMatchObject({ user_id: record.user_id, session_id: record.session_id });
});
