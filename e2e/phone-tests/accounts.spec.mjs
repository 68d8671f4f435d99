// Login and logout on the emulated phone: the record goes through the secure store's plugin.
import { launchOnDashboard, logInFromSignup, requestsOf, waitForScreen } from '../phone/app.mjs';
import { decodeStored, expect, test } from '../phone/fixture.mjs';
import { CUSTOMER } from '../support/harness.mjs';

test('a login stores the record in the secure store, and the next start opens the dashboard', async ({
  launchPhone,
  standin,
}) => {
  await standin.createAccount(CUSTOMER);
  const phone = await launchPhone();
  await logInFromSignup(phone, CUSTOMER);

  const [stored] = phone.callsOf('SecureStorage', 'internalSetItem');
  expect(stored.options.prefixedKey).toBe('capacitor-storage_userData');
  expect(decodeStored(stored.options.data)).toMatchObject({
    session_id: expect.any(String),
    user_info: { mail: CUSTOMER.mail, first_name: CUSTOMER.first_name },
  });
  expect(phone.store.get('userData')).toBe(stored.options.data);

  await phone.relaunch();
  await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
  const [status] = await requestsOf(standin, 'user_status');
  expect(status.body.session_id).toBe(decodeStored(stored.options.data).session_id);
});

test('a logout removes the record and starts the app again on the sign-up form', async ({
  launchPhone,
  standin,
}) => {
  const { phone, record } = await launchOnDashboard(launchPhone, standin);
  await phone.appPage.locator('ion-tab-button[tab="profile"]').click();
  const profile = await waitForScreen(phone, '/home/profile', 'app-profile');
  const loadsBefore = phone.loads;
  await profile.getByRole('button', { name: 'Logout' }).click();

  await waitForScreen(phone, '/signup', 'app-signup');
  expect(phone.loads).toBe(loadsBefore + 1);
  expect(phone.store.get('userData')).toBeNull();
  const [logout] = await requestsOf(standin, 'user_logout');
  expect(logout.body.session_id).toBe(record.session_id);
});
