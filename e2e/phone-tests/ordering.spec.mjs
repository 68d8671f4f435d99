// "Order Now" and "Skip_Sign_Up" through cordova's in-app browser on the emulated phone, under the
// app's own spinner: what the app asks of the plugin, and what the customer sees.
import {
  launchOnDashboard,
  holdSitePage,
  KEEPING_COOKIES,
  openLoginScreen,
  orderNow,
  pathOf,
  screenName,
  spinner,
  tapOrderNowTwice,
  toasts,
  waitForScreen,
  SETTLE_MS,
  backToApp,
} from '../phone/app.mjs';
import { expect, test } from '../phone/fixture.mjs';

/** The app's script in the site: its flag at a load event (any other code as it is). */
const script = (code) => `flag ${/LoadStart|LoadStop/.exec(code)?.[0] ?? code}`;

test('Order Now opens the site hidden under the spinner, flags each load, then shows it', async ({
  launchPhone,
  standin,
  productionAddresses,
}) => {
  const { phone, record, dashboard } = await launchOnDashboard(launchPhone, standin);
  // The site's page is held back, so the moment before its first load stop can be seen.
  const releasePage = await holdSitePage(phone, productionAddresses);
  await orderNow(dashboard);
  const [opened] = await phone.untilCalled('InAppBrowser', 'open');
  expect(opened.options).toEqual([
    `${productionAddresses.baseUrl}quorvaleKT?app_token=${record.session_id}`,
    '_blank',
    KEEPING_COOKIES,
  ]);
  await phone.until(() => phone.browserWindow.open, { message: 'the browser made' });
  await expect(spinner(phone)).toBeVisible();
  await expect(spinner(phone)).toHaveText('Please wait...');
  // A tap beside the spinner's box does not dismiss it.
  await spinner(phone)
    .locator('ion-backdrop')
    .click({ position: { x: 20, y: 20 } });
  await phone.appPage.waitForTimeout(SETTLE_MS);
  await expect(spinner(phone)).toBeVisible();
  expect(phone.browserWindow.visible).toBe(false);

  releasePage();
  await phone.until(() => phone.browserWindow.visible, { message: 'the site shown' });
  const site = phone.browserWindow.page;
  await expect(site.locator('#in-app')).toHaveText('Opened in the app');
  await expect(spinner(phone)).toHaveCount(0);
  const browserCalls = phone
    .callsOf('InAppBrowser')
    .map(({ method, options }) => (method === 'injectScriptCode' ? script(options[0]) : method));
  // No script of the app's own besides the flag: the plugin keeps the site between the bars.
  expect(browserCalls).toEqual(['open', 'flag LoadStart', 'flag LoadStop', 'show']);
  expect(await site.evaluate(() => window.isIonicWebview)).toBe(true);
});

test('Skip on the sign-up form opens the site without a session', async ({
  launchPhone,
  productionAddresses,
}) => {
  const phone = await launchPhone();
  const signup = await waitForScreen(phone, '/signup', 'app-signup');
  await signup.locator('ion-button', { hasText: 'SKIP' }).click();
  const [opened] = await phone.untilCalled('InAppBrowser', 'open');
  expect(opened.options[0]).toBe(`${productionAddresses.baseUrl}quorvaleKT?app_token=`);
  await phone.until(() => phone.browserWindow.visible, { message: 'the site shown' });
  await expect(phone.browserWindow.page.locator('#greeting')).toHaveText('Hello, Guest!');
  await expect(spinner(phone)).toHaveCount(0);
});

test('the site close path closes the browser and, with no login reported, restarts the app', async ({
  launchPhone,
  standin,
}) => {
  const { phone, dashboard } = await launchOnDashboard(launchPhone, standin);
  await orderNow(dashboard);
  await phone.until(() => phone.browserWindow.visible, { message: 'the site shown' });
  const loads = phone.loads;
  await backToApp(phone, phone.browserWindow.page);
  await phone.until(() => phone.loads === loads + 1, { message: 'the restart' });
  await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
  expect(phone.callsOf('InAppBrowser', 'close')).toHaveLength(1);
  expect(await toasts(phone)).toEqual([]);
});

test('a site page that cannot be reached ends the visit: no spinner, one toast, no browser', async ({
  launchPhone,
  standin,
}) => {
  const { phone, dashboard } = await launchOnDashboard(launchPhone, standin);
  await standin.fault({ target: 'site', operation: 'page', kind: 'fail' });
  await orderNow(dashboard);
  await phone.until(() => phone.callsOf('InAppBrowser', 'close').length === 1, {
    message: 'the browser closed',
  });
  await phone.appPage.waitForTimeout(SETTLE_MS);
  // iOS keeps a browser that was never shown: its close has nothing to dismiss.
  expect(phone.browserWindow.visible).toBe(false);
  await expect(spinner(phone)).toHaveCount(0);
  expect(await toasts(phone)).toEqual(['Network Issue.']);
  await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
});

test.describe('the customer leaving the shown site returns to the dashboard as it was', () => {
  // By the back key on the site's first page (Android) or the browser's Close button (iOS): the
  // site's own way back is not on every page, an error page's included.
  const cases = [
    { page: 'the site page', fault: null, shows: '#greeting' },
    { page: 'an error page', fault: 'status500', shows: 'text=Something went wrong' },
  ];
  for (const { page, fault, shows } of cases) {
    test(`from ${page}`, async ({ launchPhone, standin }) => {
      const { phone, dashboard } = await launchOnDashboard(launchPhone, standin);
      if (fault) await standin.fault({ target: 'site', operation: 'page', kind: fault });
      await orderNow(dashboard);
      await phone.until(() => phone.browserWindow.visible, { message: 'the site shown' });
      await expect(phone.browserWindow.page.locator(shows)).toBeVisible();
      const loads = phone.loads;
      await phone.browserWindow.exit();
      await phone.until(() => !phone.browserWindow.open, { message: 'the browser closed' });
      await phone.appPage.waitForTimeout(SETTLE_MS);
      expect(phone.loads).toBe(loads);
      expect(phone.exits).toBe(0);
      await expect(spinner(phone)).toHaveCount(0);
      expect(await toasts(phone)).toEqual([]);
      await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
    });
  }
});

test.describe('the back key while the site loads reaches neither the app nor the hidden browser', () => {
  // Behind the spinner the key would otherwise exit the app on the dashboard and go back to the
  // sign-up form from the login form.
  const cases = [
    {
      screen: 'app-dashboard',
      open: async (launchPhone, standin) => {
        const { phone, dashboard } = await launchOnDashboard(launchPhone, standin);
        return { phone, button: dashboard.locator('ion-button', { hasText: 'Order Now' }) };
      },
    },
    {
      screen: 'app-login',
      open: async (launchPhone) => {
        const phone = await launchPhone();
        const login = await openLoginScreen(phone);
        return { phone, button: login.locator('ion-button', { hasText: 'SKIP' }) };
      },
    },
  ];
  for (const { screen, open } of cases) {
    test(`on ${screen}`, async ({ launchPhone, standin, flavour, productionAddresses }) => {
      test.skip(flavour === 'ios', 'an iPhone has no back key');
      const { phone, button } = await open(launchPhone, standin);
      const path = pathOf(phone);
      const releasePage = await holdSitePage(phone, productionAddresses);
      await button.click();
      await expect(spinner(phone)).toBeVisible();
      await phone.pressBack();
      await phone.appPage.waitForTimeout(SETTLE_MS);
      await expect(spinner(phone)).toHaveText('Please wait...');
      expect(phone.exits).toBe(0);
      expect([pathOf(phone), await screenName(phone)]).toEqual([path, screen]);
      expect(phone.browserWindow.open).toBe(true);
      releasePage();
      await phone.until(() => phone.browserWindow.visible, { message: 'the site shown' });
      await expect(spinner(phone)).toHaveCount(0);
    });
  }
});

test('a certificate problem of one resource does not end a visit whose page loads', async ({
  launchPhone,
  standin,
  flavour,
  productionAddresses,
}) => {
  test.skip(flavour === 'ios', 'WKWebView reports certificate problems of the page only');
  const { phone, dashboard } = await launchOnDashboard(launchPhone, standin);
  const releasePage = await holdSitePage(phone, productionAddresses);
  await orderNow(dashboard);
  await phone.untilCalled('InAppBrowser', 'open');
  // An image of the site's page, say from an advertiser, fails its check before the page is done.
  await phone.until(() => phone.browserWindow.page, { message: 'the browser' });
  await phone.browserWindow.certificateError('https://ads.example/pixel.png');
  releasePage();
  await phone.until(() => phone.browserWindow.visible, { message: 'the site shown' });
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(await toasts(phone)).toEqual([]);
  expect(phone.browserWindow.visible).toBe(true);
});

test('two quick taps on Order Now: past the time limit the visit shown stays, without a toast', async ({
  launchPhone,
  standin,
}) => {
  const { phone, dashboard } = await launchOnDashboard(launchPhone, standin, { clock: true });
  await tapOrderNowTwice(phone, dashboard, standin);
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(await toasts(phone)).toEqual([]);
  expect(phone.browserWindow.visible).toBe(true);
  await expect(spinner(phone)).toHaveCount(0);
  await expect(phone.browserWindow.page.locator('#in-app')).toHaveText('Opened in the app');
});
