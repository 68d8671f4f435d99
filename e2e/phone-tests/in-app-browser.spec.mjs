// The in-app browser as its native code behaves, quirks included: what one opening leaves to the
// next.
import { launchOnDashboard, shownSite, waitForScreen } from '../phone/app.mjs';
import { expect, test } from '../phone/fixture.mjs';

/** A cookie the site keeps for a day, such as a saved cart. */
const SITE_COOKIE = 'saved_cart=margherita';

/** The site's "Back to the app" link, then the browser closed. */
async function backToApp(phone, site) {
  await site.locator('#back-to-app').click();
  await phone.until(() => !phone.browserWindow.open, { message: 'the browser closed' });
}

test('after the opening that follows a logout, the site keeps its cookies', async ({
  launchPhone,
  standin,
}) => {
  const { phone } = await launchOnDashboard(launchPhone, standin);
  await phone.appPage.locator('ion-tab-button[tab="profile"]').click();
  const profile = await waitForScreen(phone, '/home/profile', 'app-profile');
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
