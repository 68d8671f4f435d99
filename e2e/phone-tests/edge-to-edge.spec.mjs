// Edge to edge on the emulated phones: on Android levels below and from 35 (where an app that
// targets 35 or later is laid out under the system bars), with System WebViews before and from
// Chromium 140 (the first to report the bars to env(safe-area-inset-*)), and on an iPhone, every
// screen's headers, controls and tab bar lie between the status bar and the navigation bar; so
// does the top of the ordering site in the in-app browser.
import {
  launchOnDashboard,
  openLoginScreen,
  underBars,
  visiblePage,
  waitForScreen,
  openProfile,
} from '../phone/app.mjs';
import { expect, test } from '../phone/fixture.mjs';
import { logIn } from '../support/accounts.mjs';
import { CUSTOMER } from '../support/harness.mjs';

/** Bars in dp: status bars from 24 to 48, the gesture handle (24) or the 3-button bar (48). */
const PHONES = [
  { flavour: 'android', apiLevel: 34, webView: 139, statusBar: 24, navigationBar: 'buttons' },
  { flavour: 'android', apiLevel: 34, statusBar: 32, navigationBar: 'gesture' },
  { flavour: 'android', apiLevel: 35, webView: 139, statusBar: 48, navigationBar: 'buttons' },
  { flavour: 'android', apiLevel: 35, webView: 140, statusBar: 40, navigationBar: 'gesture' },
  { flavour: 'android', apiLevel: 36, webView: 139, statusBar: 44, navigationBar: 'gesture' },
  { flavour: 'android', apiLevel: 36, statusBar: 48, navigationBar: 'buttons' },
  // The safe area of an iPhone with the Dynamic Island: 59 pt at the top, 34 at the bottom.
  { flavour: 'ios' },
];

const describe = ({ flavour, apiLevel, webView, statusBar, navigationBar }) =>
  flavour === 'ios'
    ? 'iPhone'
    : `Android API ${apiLevel}, WebView ${webView ?? 'of the tests'}, ` +
      `status bar ${statusBar} dp, ${navigationBar} navigation`;

const follow = async (phone, link, path, tag) => {
  await visiblePage(phone.appPage).getByRole('link', { name: link }).click();
  return waitForScreen(phone, path, tag);
};

for (const { flavour: phoneFlavour, ...settings } of PHONES) {
  const name = describe({ flavour: phoneFlavour, ...settings });

  test(`${name}: every screen lies between the bars, after a reload too`, async ({
    launchPhone,
    standin,
    flavour,
  }) => {
    test.skip(flavour !== phoneFlavour, `a case of the ${phoneFlavour} phone`);
    await standin.createAccount(CUSTOMER);
    const phone = await launchPhone(settings);
    const found = {};
    await waitForScreen(phone, '/signup', 'app-signup');
    found.signup = await underBars(phone);
    await openLoginScreen(phone);
    found.login = await underBars(phone);
    await follow(phone, 'Forgot Password?', '/forgot-password', 'app-forgot-password');
    found['forgot password'] = await underBars(phone);
    await follow(phone, 'Already Have Account? Login', '/login', 'app-login');
    await logIn(phone.appPage, CUSTOMER.mail, CUSTOMER.password);
    const dashboard = await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
    found.dashboard = await underBars(phone);
    await openProfile(phone);
    found.profile = await underBars(phone);
    await phone.appPage.locator('ion-tab-button[tab="dashboard"]').click();
    await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
    await dashboard.getByRole('button', { name: 'About' }).click();
    await waitForScreen(phone, '/about', 'app-about');
    found.about = await underBars(phone);
    // A new document: the web view keeps its place, the injected variables come again.
    await phone.appPage.reload();
    await waitForScreen(phone, '/about', 'app-about');
    found['about, reloaded'] = await underBars(phone);

    expect(found).toEqual({
      signup: [],
      login: [],
      'forgot password': [],
      dashboard: [],
      profile: [],
      about: [],
      'about, reloaded': [],
    });
  });

  test(`${name}: the ordering site's top and controls lie between the bars`, async ({
    launchPhone,
    standin,
    flavour,
  }) => {
    test.skip(flavour !== phoneFlavour, `a case of the ${phoneFlavour} phone`);
    const { phone, dashboard } = await launchOnDashboard(launchPhone, standin, settings);
    await dashboard.locator('ion-button', { hasText: 'Order Now' }).click();
    await phone.until(() => phone.browserWindow.visible, { message: 'the site shown' });
    const site = phone.browserWindow.page;
    await expect(site.locator('#in-app')).toHaveText('Opened in the app');
    expect(await underBars(phone, site)).toEqual([]);
    // Down by the status bar, once: by the window, or by the padding that the app adds.
    const padding = await site.evaluate(() =>
      Number.parseFloat(getComputedStyle(document.documentElement).paddingTop),
    );
    expect(phone.bars.frameOf(site).y + padding).toBe(phone.bars.rects.status.height);
  });
}

test("the check finds the account screens' back button under the status bar when Capacitor leaves the insets alone", async ({
  launchPhone,
  flavour,
}) => {
  test.skip(flavour !== 'android', 'Android insets handling');
  // Capacitor 7's default: the web view over the whole window, which a WebView before 140
  // reports nothing of.
  const phone = await launchPhone({
    apiLevel: 36,
    webView: 139,
    statusBar: 48,
    config: { SystemBars: { insetsHandling: 'disable' } },
  });
  await waitForScreen(phone, '/signup', 'app-signup');
  expect(await underBars(phone)).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^ion-toolbar content/),
      expect.stringMatching(/^button "back"/),
    ]),
  );
});

test('iPhone: the ordering site ends above the in-app browser\u2019s toolbar, its last line within reach', async ({
  launchPhone,
  standin,
  flavour,
}) => {
  test.skip(flavour !== 'ios', 'the toolbar of the iOS in-app browser');
  const { phone, dashboard } = await launchOnDashboard(launchPhone, standin);
  await dashboard.locator('ion-button', { hasText: 'Order Now' }).click();
  await phone.until(() => phone.browserWindow.visible, { message: 'the site shown' });
  const site = phone.browserWindow.page;
  await expect(site.locator('#in-app')).toHaveText('Opened in the app');
  await phone.bars.idle();
  // 8 pt margins around the 44 pt toolbar, the home indicator's 34 below it.
  const toolbar = phone.browserWindow.toolbar;
  expect(toolbar).toEqual({ x: 0, y: 844 - 94, width: 390, height: 94 });
  const frame = phone.bars.frameOf(site);
  expect(frame.y + frame.height).toBe(toolbar.y);
  // Scrolled to its end, the site's last line lies above the toolbar.
  const end = await site.evaluate(() => {
    window.scrollTo(0, document.documentElement.scrollHeight);
    const { x, y, width, height } = document.querySelector('#back-to-app').getBoundingClientRect();
    return { x, y, width, height };
  });
  const box = phone.bars.toWindow(site, end);
  expect(box.y + box.height).toBeLessThanOrEqual(toolbar.y);
  expect(phone.log.filter((entry) => entry.inAppBrowser)).toEqual([]);
});

test('on a short screen and in landscape, the dashboard\u2019s logo and buttons lie below the status bar', async ({
  launchPhone,
  standin,
}) => {
  const { phone, dashboard } = await launchOnDashboard(launchPhone, standin);
  await phone.bars.idle();
  const { top } = phone.bars.insets;
  // The app's web view over a whole short screen and a landscape one, reporting the status bar.
  for (const [name, width, height] of [
    ['320x480', 320, 480],
    ['landscape', 844, 390],
  ]) {
    await phone.bars.place(phone.appPage, { x: 0, y: 0, width, height }, { top });
    const boxes = await dashboard
      .locator('img.screen-logo, ion-button')
      .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().y));
    expect(Math.min(...boxes), name).toBeGreaterThanOrEqual(top);
  }
});
