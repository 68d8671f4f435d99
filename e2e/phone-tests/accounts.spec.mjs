// Login and logout on the emulated phone: the record goes through the secure store's plugin.
import {
  launchOnDashboard,
  logInFromSignup,
  openLoginScreen,
  requestsOf,
  waitForScreen,
  openProfile,
} from '../phone/app.mjs';
import { decodeStored, expect, test } from '../phone/fixture.mjs';
import { logIn } from '../support/accounts.mjs';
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
  const profile = await openProfile(phone);
  const loadsBefore = phone.loads;
  await profile.getByRole('button', { name: 'Logout' }).click();

  await waitForScreen(phone, '/signup', 'app-signup');
  expect(phone.loads).toBe(loadsBefore + 1);
  expect(phone.store.get('userData')).toBeNull();
  const [logout] = await requestsOf(standin, 'user_logout');
  expect(logout.body.session_id).toBe(record.session_id);
});

test('a 20 kB platform message is shown whole in a toast that stays within the screen and scrolls', async ({
  launchPhone,
  productionAddresses,
}) => {
  // Words, and a run without a break that must wrap as well.
  const message = `${'The service is unavailable. '.repeat(700)}${'x'.repeat(600)}`;
  const phone = await launchPhone();
  await phone.context.route(`${productionAddresses.apiUrl}user`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ success: 'false', error: { message } }),
    }),
  );
  await openLoginScreen(phone);
  const presented = phone.appPage.evaluate(
    () => new Promise((resolve) => document.addEventListener('ionToastDidPresent', resolve)),
  );
  await logIn(phone.appPage, CUSTOMER.mail, CUSTOMER.password);
  await presented;
  const shown = await phone.appPage.evaluate(() => {
    const toast = document.querySelector('ion-toast');
    const wrapper = toast.shadowRoot.querySelector('.toast-wrapper').getBoundingClientRect();
    const text = toast.shadowRoot.querySelector('.toast-message');
    const scrollable = text.scrollHeight > text.clientHeight;
    text.scrollTop = text.scrollHeight;
    return {
      text: text.textContent.trim(),
      top: wrapper.top,
      bottom: wrapper.bottom,
      left: wrapper.left,
      right: wrapper.right,
      screen: { width: window.innerWidth, height: window.innerHeight },
      scrollable,
      scrolled: text.scrollTop > 0,
    };
  });
  expect(shown.text).toBe(message.trim());
  expect(shown.top).toBeGreaterThanOrEqual(0);
  expect(shown.bottom).toBeLessThanOrEqual(shown.screen.height);
  expect(shown.bottom - shown.top).toBeLessThanOrEqual(shown.screen.height / 2);
  expect(shown.left).toBeGreaterThanOrEqual(0);
  expect(shown.right).toBeLessThanOrEqual(shown.screen.width);
  expect(shown).toMatchObject({ scrollable: true, scrolled: true });
});
