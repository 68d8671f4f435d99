// The in-app browser as its native code behaves, quirks included: what one opening leaves to the
// next, a close that finishes after the exit event, and the address a load error names.
import {
  launchOnDashboard,
  holdSitePage,
  logInFromSignup,
  orderNow,
  shownSite,
  spinner,
  toasts,
  waitForScreen,
  openProfile,
  SETTLE_MS,
  backToApp,
} from '../phone/app.mjs';
import { expect, test } from '../phone/fixture.mjs';
import { CUSTOMER, PAST_TIME_LIMIT_MS } from '../support/harness.mjs';

/** A cookie the site keeps for a day, such as a saved cart. */
const SITE_COOKIE = 'saved_cart=margherita';

test('after the opening that follows a logout, the site keeps its cookies', async ({
  launchPhone,
  standin,
}) => {
  const { phone } = await launchOnDashboard(launchPhone, standin);
  const profile = await openProfile(phone);
  const loads = phone.loads;
  await profile.getByRole('button', { name: 'Logout' }).click();
  await phone.until(() => phone.loads > loads, { message: 'the restart after the logout' });

  const skip = async (opens) => {
    const signup = await waitForScreen(phone, '/signup', 'app-signup');
    await signup.locator('ion-button', { hasText: 'SKIP' }).click();
    return shownSite(phone, opens);
  };
  // The first opening starts without the previous customer's cookies; the guest's own stay.
  const first = await skip(1);
  await first.evaluate(
    (cookie) => (document.cookie = `${cookie}; max-age=86400; path=/`),
    SITE_COOKIE,
  );
  await backToApp(phone, first);
  for (const opens of [2, 3]) {
    const site = await skip(opens);
    expect(await site.evaluate(() => document.cookie), `opening ${opens}`).toContain(SITE_COOKIE);
    await backToApp(phone, site);
  }
});

test('a visit given up, then Order Now again at once: the second visit shows', async ({
  launchPhone,
  standin,
  flavour,
}) => {
  const { phone, dashboard } = await launchOnDashboard(launchPhone, standin);
  await standin.fault({ target: 'site', operation: 'page', kind: 'fail', count: 1 });
  // Android: the failed page's web view takes its time to load about:blank, so the dialog it
  // closes is still there at the second tap.
  const finishClose = flavour === 'android' ? phone.browserWindow.holdClose() : () => undefined;
  await orderNow(dashboard);
  await phone.until(async () => (await toasts(phone)).length === 1, { message: 'given up' });
  await expect(spinner(phone)).toHaveCount(0);
  await orderNow(dashboard);
  await phone.appPage.waitForTimeout(SETTLE_MS);
  finishClose();

  const site = await shownSite(phone, 2);
  await expect(site.locator('#greeting')).toHaveText('Hello, Ana!');
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(phone.browserWindow.visible).toBe(true);
  await expect(spinner(phone)).toHaveCount(0);
});

test('a load error names the web view’s page, not the failed one: the visit still ends at once', async ({
  launchPhone,
  standin,
  productionAddresses,
}) => {
  await standin.createAccount(CUSTOMER);
  const phone = await launchPhone({ clock: true });
  const signup = await waitForScreen(phone, '/signup', 'app-signup');
  // A guest's visit that never loads in time: given up, while its page then loads in the hidden
  // browser (which iOS keeps for the next opening: a browser never shown is never dismissed).
  const releasePage = await holdSitePage(phone, productionAddresses);
  await signup.locator('ion-button', { hasText: 'SKIP' }).click();
  await phone.untilCalled('InAppBrowser', 'open');
  await phone.appPage.clock.runFor(PAST_TIME_LIMIT_MS);
  await phone.until(async () => (await toasts(phone)).length === 1, { message: 'given up' });
  releasePage();
  await phone.appPage.clock.runFor(5_000);

  // Logged in, the customer's own visit fails: its error comes with the guest page's address.
  await logInFromSignup(phone);
  await standin.fault({ target: 'site', operation: 'page', kind: 'fail' });
  await orderNow(await waitForScreen(phone, '/home/dashboard', 'app-dashboard'));
  await phone.untilCalled('InAppBrowser', 'close', 2, { timeout: 5_000 });
  await expect(spinner(phone)).toHaveCount(0);
  expect(await toasts(phone)).toContain('Network Issue.');
  expect(phone.browserWindow.visible).toBe(false);
});

test('iOS presents each visit once, however many pages of the site the customer opens', async ({
  launchPhone,
  standin,
  flavour,
}) => {
  test.skip(flavour !== 'ios', 'Android shows its dialog again harmlessly');
  const { phone, dashboard } = await launchOnDashboard(launchPhone, standin);
  for (const visit of [1, 2]) {
    await orderNow(dashboard);
    const site = await shownSite(phone, visit);
    // The customer moves on through the site: every page is a load of its own.
    for (let page = 0; page < 2; page++) {
      await site.reload();
      await expect(site.locator('#in-app')).toHaveText('Opened in the app');
    }
    await phone.appPage.waitForTimeout(SETTLE_MS);
    expect(phone.browserWindow.presentations).toBe(visit);
    await backToApp(phone, site);
  }
  expect(phone.log.filter((entry) => entry.inAppBrowser)).toEqual([]);
});
