// A restart of the app while the ordering site is open over it. The in-app browser outlives the
// reload and the new page never hears from it, so the app must not restart under a visit: the
// refresh after a notification waits for the visit's end, and a logout ends the visit first.
import {
  holdRequests,
  launchOnDashboard,
  orderNow,
  spinner,
  waitForScreen,
  openProfile,
  SETTLE_MS,
  backToApp,
} from '../phone/app.mjs';
import { expect, test } from '../phone/fixture.mjs';

async function openSite(phone, dashboard) {
  await orderNow(dashboard);
  await phone.until(() => phone.browserWindow.visible, { message: 'the site shown' });
  return phone.browserWindow.page;
}

test.describe('a notification during a visit refreshes the dashboard only after the visit', () => {
  const cases = [
    { event: 'received', deliver: (phone) => phone.push.receive() },
    { event: 'tapped', deliver: (phone) => phone.push.act() },
  ];
  for (const { event, deliver } of cases) {
    test(`${event}`, async ({ launchPhone, standin }) => {
      const { phone, dashboard } = await launchOnDashboard(launchPhone, standin, {
        push: { permission: 'granted' },
      });
      await phone.until(() => phone.callsOf('PushNotifications', 'addListener').length === 4, {
        message: 'the push listeners',
      });
      const site = await openSite(phone, dashboard);
      await site.locator('[data-dish="margherita"]').click();
      const loads = phone.loads;
      await deliver(phone);
      await phone.returnToForeground();
      await phone.appPage.waitForTimeout(SETTLE_MS);
      expect(phone.loads).toBe(loads);
      await expect(site.locator('#cart-items li')).toHaveCount(1);

      // The site's way back still reaches the app, and the refresh comes then, once.
      await backToApp(phone, site);
      await phone.until(() => phone.loads > loads, { message: 'the refresh' });
      await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
      await phone.appPage.waitForTimeout(SETTLE_MS);
      expect(phone.loads).toBe(loads + 1);
    });
  }
});

test('a logout whose reply comes during a visit closes the visit, then restarts the app', async ({
  launchPhone,
  standin,
  productionAddresses,
}) => {
  const { phone, dashboard } = await launchOnDashboard(launchPhone, standin);
  const releaseReply = await holdRequests(phone, `${productionAddresses.apiUrl}user`, (request) =>
    request.postData()?.includes('"user_logout"'),
  );
  const profile = await openProfile(phone);
  await profile.getByRole('button', { name: 'Logout' }).click();
  await phone.appPage.locator('ion-tab-button[tab="dashboard"]').click();
  await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
  await openSite(phone, dashboard);
  const loads = phone.loads;

  releaseReply();
  await phone.until(() => !phone.browserWindow.open, { message: 'the visit closed' });
  await phone.until(() => phone.loads > loads, { message: 'the restart' });
  await waitForScreen(phone, '/signup', 'app-signup');
  await expect(spinner(phone)).toHaveCount(0);
  expect(phone.store.get('userData')).toBeNull();
});
