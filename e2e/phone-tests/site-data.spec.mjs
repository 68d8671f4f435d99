// Whenever the app's login goes, whatever ended it, the next opening of the ordering site starts
// without the site's data, so that the next customer does not find this one's login there.
import {
  backToApp,
  CLEARING_COOKIES,
  EARLIER_RUN,
  KEEPING_COOKIES,
  launchOnDashboard,
  orderNow,
  shownSite,
  waitForScreen,
} from '../phone/app.mjs';
import { expect, test } from '../phone/fixture.mjs';
import { loggedInRecord } from '../support/harness.mjs';

/** From the sign-up form, "SKIP" to the site as a guest and back; the `opens`-th opening. */
async function visitAsGuest(phone, opens) {
  const signup = await waitForScreen(phone, '/signup', 'app-signup');
  await signup.locator('ion-button', { hasText: 'SKIP' }).click();
  const guest = await shownSite(phone, opens);
  await guest.locator('#greeting', { hasText: 'Guest' }).waitFor();
  await backToApp(phone, guest);
}

test("the site's logged-out report: the next opening clears the site's data", async ({
  launchPhone,
  standin,
}) => {
  const { phone, dashboard } = await launchOnDashboard(launchPhone, standin);
  await orderNow(dashboard);
  const site = await shownSite(phone, 1);
  await site.locator('#site-logout').click();
  await site.locator('#greeting', { hasText: 'Guest' }).waitFor();
  await phone.until(() => phone.store.get('userData') === null, { message: 'record removed' });
  // Closing on the dashboard after a logged-out report restarts the app on the sign-up form.
  await backToApp(phone, site);
  await visitAsGuest(phone, 2);
  await visitAsGuest(phone, 3);
  expect(phone.browserWindow.opened.map(({ options }) => options)).toEqual([
    KEEPING_COOKIES,
    CLEARING_COOKIES,
    KEEPING_COOKIES,
  ]);
});

test("a login the platform ended: the next opening clears the site's data", async ({
  launchPhone,
  standin,
}) => {
  const record = await loggedInRecord(standin);
  await standin.expireSessions(record.session_id);
  const phone = await launchPhone({ record, webStorage: EARLIER_RUN });
  await visitAsGuest(phone, 1);
  expect(phone.browserWindow.opened.map(({ options }) => options)).toEqual([CLEARING_COOKIES]);
});
