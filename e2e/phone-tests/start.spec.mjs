// Cold starts of the production build on the emulated phone: the first screen, the stored login,
// the native chrome, the device's language and identifier.
import {
  EARLIER_RUN,
  launchOnDashboard,
  requestsOf,
  screenName,
  waitForScreen,
} from '../phone/app.mjs';
import { expect, test } from '../phone/fixture.mjs';
import { loggedInRecord } from '../support/harness.mjs';

test('a first start shows the sign-up form; the status bar is styled before the splash goes', async ({
  launchPhone,
  standin,
}) => {
  const phone = await launchPhone();
  const screen = await waitForScreen(phone, '/signup', 'app-signup');
  await expect(screen.locator('ion-input[name="usermail"] input')).toBeVisible();
  expect(phone.pageErrors.map(String)).toEqual([]);
  expect(await requestsOf(standin, 'user_status')).toEqual([]);

  await phone.untilCalled('SplashScreen', 'hide');
  const chrome = phone.calls.filter((c) => ['StatusBar', 'SplashScreen'].includes(c.plugin));
  expect(chrome).toEqual([
    { plugin: 'StatusBar', method: 'setStyle', options: { style: 'LIGHT' } },
    { plugin: 'SplashScreen', method: 'hide', options: {} },
  ]);
  expect(phone.splash.visible).toBe(false);
  expect(phone.statusBar.style).toBe('LIGHT');
});

test('a start with a stored login that the platform still knows opens the dashboard', async ({
  launchPhone,
  standin,
}) => {
  const { phone, record } = await launchOnDashboard(launchPhone, standin);
  const [status] = await requestsOf(standin, 'user_status');
  expect(status.body.session_id).toBe(record.session_id);
  // Read through the secure store, under the key its plugin prefixes.
  expect(phone.callsOf('SecureStorage', 'internalGetItem')[0].options).toMatchObject({
    prefixedKey: 'capacitor-storage_userData',
  });
  expect(phone.urls).not.toContain('/signup');
});

test('a first start after a reinstall does not take over the login an earlier install left', async ({
  launchPhone,
  standin,
}) => {
  const record = await loggedInRecord(standin);
  // The Keychain outlives an uninstall; the web view's storage does not.
  const phone = await launchPhone({ record });
  await waitForScreen(phone, '/signup', 'app-signup');
  expect(phone.store.get('userData')).toBeNull();
  expect(await requestsOf(standin, 'user_status')).toEqual([]);
});

test('a login that the platform has ended leads to the sign-up form and is removed', async ({
  launchPhone,
  standin,
}) => {
  const record = await loggedInRecord(standin);
  await standin.expireSessions(record.session_id);
  const phone = await launchPhone({ record, webStorage: EARLIER_RUN });
  await waitForScreen(phone, '/signup', 'app-signup');
  await phone.until(() => phone.store.get('userData') === null, { message: 'record removed' });
});

test('the device language chooses the screens language', async ({ launchPhone }) => {
  const phone = await launchPhone({ language: 'fi-FI' });
  const screen = await waitForScreen(phone, '/signup', 'app-signup');
  await expect(screen.locator('ion-button', { hasText: 'Allekirjoitus' })).toBeVisible();
  expect(await phone.appPage.evaluate(() => document.documentElement.lang)).toBe('fi');
});

test('the device identifier and system name reach the push registration', async ({
  launchPhone,
  standin,
  flavour,
}) => {
  const phone = await launchPhone({ push: { permission: 'granted' } });
  await expect.poll(() => standin.devices()).toHaveLength(1);
  const [device] = await standin.devices();
  expect(device).toMatchObject({
    device_id: phone.settings.deviceId,
    device_type: flavour,
    type: flavour,
    token: phone.settings.push.token,
  });
  expect(await screenName(phone)).toBe('app-signup');
});

test('a device without an identifier registers without one, with its system', async ({
  launchPhone,
  standin,
  flavour,
}) => {
  await launchPhone({ deviceId: null, push: { permission: 'granted' } });
  await expect.poll(() => standin.devices()).toHaveLength(1);
  const [device] = await standin.devices();
  expect(device).not.toHaveProperty('device_id');
  expect(device).toMatchObject({ device_type: flavour, type: flavour });
});

test('the legal links open in the system browser over the app', async ({
  launchPhone,
  productionAddresses,
}) => {
  const legal = (kind) => new URL(`/${kind}/40572/1`, productionAddresses.apiUrl).href;
  const phone = await launchPhone();
  const signup = await waitForScreen(phone, '/signup', 'app-signup');
  await signup.getByRole('link', { name: 'Terms & Conditions' }).click();
  await signup.getByRole('link', { name: 'Privacy Policy' }).click();
  await phone.untilCalled('Browser', 'open', 2);
  expect(phone.callsOf('Browser', 'open').map((c) => c.options)).toEqual([
    { url: legal('terms-of-use') },
    { url: legal('privacy-policy') },
  ]);
  expect(await screenName(phone)).toBe('app-signup');
});

test('a returning customer whose login check is slow keeps the splash until the dashboard is there', async ({
  launchPhone,
  standin,
}) => {
  const record = await loggedInRecord(standin);
  await standin.fault({ target: 'user', operation: 'user_status', kind: 'delay', ms: 5000 });
  const phone = await launchPhone({ record, webStorage: EARLIER_RUN });
  await expect.poll(async () => (await requestsOf(standin, 'user_status')).length).toBe(1);
  await phone.untilCalled('StatusBar', 'setStyle');
  // Well inside the platform's delay: no screen yet, and no blank page either.
  await phone.appPage.waitForTimeout(1000);
  expect(await screenName(phone)).toBeNull();
  expect(phone.splash.visible).toBe(true);

  await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
  await phone.until(() => !phone.splash.visible, { message: 'the splash hidden' });
  expect(phone.callsOf('SplashScreen', 'hide')).toHaveLength(1);
});
