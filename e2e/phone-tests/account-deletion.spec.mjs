// The account's deletion on the emulated phone: "Delete account" on the profile, the confirmation,
// the platform's deletion page in cordova's in-app browser, and the app after it.
import {
  CLEARING_COOKIES,
  KEEPING_COOKIES,
  launchOnDashboard,
  openLoginScreen,
  openProfile,
  SETTLE_MS,
  spinner,
  toasts,
  waitForScreen,
} from '../phone/app.mjs';
import { expect, test } from '../phone/fixture.mjs';
import { logIn } from '../support/accounts.mjs';
import { CUSTOMER } from '../support/harness.mjs';
import { DELETION_PAGE_FAILURES } from '../support/account-deletion.mjs';

/** From the dashboard to the profile, then "Delete account": resolves to the confirmation. */
async function askToDelete(phone) {
  const profile = await openProfile(phone);
  await profile.locator('ion-button', { hasText: 'Delete account' }).click();
  const alert = phone.appPage.locator('ion-alert');
  await expect(alert).toContainText('This cannot be undone.');
  return alert;
}

/** Confirms, and resolves to the deletion page once the browser shows it. */
async function confirmAndShow(phone, alert) {
  await alert.getByRole('button', { name: 'Delete', exact: true }).click();
  await phone.until(() => phone.browserWindow.visible, { message: 'the deletion page shown' });
  return phone.browserWindow.page;
}

test('the whole path: confirm, delete on the page, sign-up form; the account is gone', async ({
  launchPhone,
  standin,
  productionAddresses,
}) => {
  const { phone, record } = await launchOnDashboard(launchPhone, standin);
  const site = await confirmAndShow(phone, await askToDelete(phone));
  const [opened] = phone.callsOf('InAppBrowser', 'open');
  expect(opened.options).toEqual([
    `${productionAddresses.baseUrl}quorvaleKT/delete-account?app_token=${record.session_id}`,
    '_blank',
    KEEPING_COOKIES,
  ]);
  await expect(site.locator('#delete-details')).toContainText(CUSTOMER.mail);
  const loads = phone.loads;
  await site.locator('#delete-confirm').click();

  await phone.until(() => phone.loads > loads && !phone.browserWindow.open, {
    message: 'closed and restarted',
  });
  await waitForScreen(phone, '/signup', 'app-signup');
  expect(phone.store.get('userData')).toBeNull();
  expect(await toasts(phone)).toEqual([]);

  // The deleted account's login fails, and the next opening starts without the site's data.
  await openLoginScreen(phone);
  await logIn(phone.appPage, CUSTOMER.mail, CUSTOMER.password);
  await phone.until(
    async () => (await toasts(phone)).includes('The e-mail address or password is incorrect.'),
    { message: 'the login refused' },
  );
  const login = await waitForScreen(phone, '/login', 'app-login');
  await login.locator('ion-button', { hasText: 'SKIP' }).click();
  await phone.until(() => phone.browserWindow.opened.length === 2, { message: 'opened again' });
  expect(phone.browserWindow.opened[1].options).toBe(CLEARING_COOKIES);
});

test('cancel at the confirmation opens nothing and changes nothing', async ({
  launchPhone,
  standin,
}) => {
  const { phone } = await launchOnDashboard(launchPhone, standin);
  const stored = phone.store.get('userData');
  const alert = await askToDelete(phone);
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(phone.callsOf('InAppBrowser', 'open')).toEqual([]);
  expect(phone.store.get('userData')).toBe(stored);
  await waitForScreen(phone, '/home/profile', 'app-profile');
});

test.describe('the customer leaving the deletion page keeps the account and the login', () => {
  // By the page's own link to the close path, or by the back key (Android) or the browser's
  // Close button (iOS).
  for (const way of ['the page', 'the browser']) {
    test(`through ${way}`, async ({ launchPhone, standin }) => {
      const { phone } = await launchOnDashboard(launchPhone, standin);
      const stored = phone.store.get('userData');
      const site = await confirmAndShow(phone, await askToDelete(phone));
      const loads = phone.loads;
      if (way === 'the page') await site.locator('#delete-cancel').click();
      else await phone.browserWindow.exit();
      await phone.until(() => !phone.browserWindow.open, { message: 'the browser closed' });
      await phone.appPage.waitForTimeout(SETTLE_MS);
      expect(phone.loads).toBe(loads);
      expect(phone.store.get('userData')).toBe(stored);
      expect(await toasts(phone)).toEqual([]);
      await waitForScreen(phone, '/home/profile', 'app-profile');
      expect((await standin.login(CUSTOMER.mail, CUSTOMER.password)).session_id).toBeTruthy();
    });
  }
});

for (const [what, arrange, byStatus] of DELETION_PAGE_FAILURES) {
  test(`a deletion page that ${what}: still logged in`, async ({
    launchPhone,
    standin,
    flavour,
  }) => {
    const { phone, record } = await launchOnDashboard(launchPhone, standin);
    const stored = phone.store.get('userData');
    const alert = await askToDelete(phone);
    await arrange(standin, record);
    await alert.getByRole('button', { name: 'Delete', exact: true }).click();
    if (byStatus && flavour === 'ios') {
      // WKWebView gives no page status: the site's error page stays, and the customer leaves it
      // by the Close button.
      await phone.until(() => phone.browserWindow.visible, { message: 'the error page shown' });
      await phone.appPage.waitForTimeout(SETTLE_MS);
      expect(phone.browserWindow.visible).toBe(true);
      await phone.browserWindow.exit();
      await phone.until(() => !phone.browserWindow.open, { message: 'the browser closed' });
      expect(await toasts(phone)).toEqual([]);
    } else {
      await phone.until(() => phone.callsOf('InAppBrowser', 'close').length === 1, {
        message: 'the browser closed',
      });
      await phone.until(async () => (await toasts(phone)).includes('Network Issue.'), {
        message: 'the error toast',
      });
    }
    await expect(spinner(phone)).toHaveCount(0);
    expect(phone.store.get('userData')).toBe(stored);
    await waitForScreen(phone, '/home/profile', 'app-profile');
  });
}
