// The app has one light look: on a phone in dark mode its pages stay light, and the bars over
// them keep dark icons, on the app's screens and (iOS) over the ordering site.
import { launchOnDashboard, orderNow, shownSite, waitForScreen } from '../phone/app.mjs';
import { expect, test } from '../phone/fixture.mjs';

/** How the app's web view draws a plain form control: dark ones mean a dark colour scheme. */
const controlBackground = (page) =>
  page.evaluate(() => {
    const input = document.createElement('input');
    document.body.append(input);
    const background = getComputedStyle(input).backgroundColor;
    input.remove();
    return background;
  });

const WHITE = 'rgb(255, 255, 255)';

for (const dark of [false, true]) {
  test(`${dark ? 'dark' : 'light'} mode: light pages under bars with dark icons`, async ({
    launchPhone,
    standin,
    flavour,
  }) => {
    const { phone, dashboard } = await launchOnDashboard(launchPhone, standin, { dark });
    await phone.untilCalled('SplashScreen', 'hide');
    expect(phone.statusBar.icons).toBe('dark');
    if (flavour === 'android') expect(phone.statusBar.navigationIcons).toBe('dark');
    expect(await controlBackground(phone.appPage)).toBe(WHITE);
    await expect(dashboard.locator('ion-content')).toHaveCSS('--background', /#fff/i);

    await orderNow(dashboard);
    const site = await shownSite(phone, 1);
    await expect(site.locator('#greeting')).toBeVisible();
    // iOS's browser takes over the status bar; Android's dialog has bars of its own.
    if (flavour === 'ios') expect(phone.statusBar.icons).toBe('dark');
    expect(await controlBackground(site)).toBe(WHITE);
  });
}

test('dark mode: the sign-up form stays light', async ({ launchPhone, flavour }) => {
  const phone = await launchPhone({ dark: true });
  await waitForScreen(phone, '/signup', 'app-signup');
  await phone.untilCalled('SplashScreen', 'hide');
  expect(phone.statusBar.icons).toBe('dark');
  if (flavour === 'android') expect(phone.statusBar.navigationIcons).toBe('dark');
  expect(await controlBackground(phone.appPage)).toBe(WHITE);
});

test('dark mode: the icons of each style, as each platform resolves it', async ({
  launchPhone,
  flavour,
}) => {
  const phone = await launchPhone({ dark: true });
  await waitForScreen(phone, '/signup', 'app-signup');
  await phone.untilCalled('SplashScreen', 'hide');
  // Android resolves DEFAULT by the system's night mode; iOS by the app's trait, which
  // Info.plist keeps light.
  const expected = {
    android: { DEFAULT: 'light', DARK: 'light', LIGHT: 'dark' },
    ios: { DEFAULT: 'dark', DARK: 'light', LIGHT: 'dark' },
  }[flavour];
  for (const [style, icons] of Object.entries(expected)) {
    await phone.appPage.evaluate(
      (s) => window.Capacitor.Plugins.StatusBar.setStyle({ style: s }),
      style,
    );
    expect(phone.statusBar.icons, style).toBe(icons);
  }
});
