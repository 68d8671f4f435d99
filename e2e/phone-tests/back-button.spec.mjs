// The hardware back key on the emulated Android phone: Capacitor's App plugin hands it to the
// page, where the screen framework's own handler (priority 0) runs before the app's (-1). Each
// press is watched for what the customer sees (the final screen, any other screen on the way)
// and for what goes out (an extra user_status).
import {
  EARLIER_RUN,
  launchOnDashboard,
  logInFromSignup,
  openLoginScreen,
  pathOf,
  requestsOf,
  waitForScreen,
  watchScreens,
} from '../phone/app.mjs';
import { expect, test } from '../phone/fixture.mjs';
import { CUSTOMER, loggedInRecord } from '../support/harness.mjs';

test.skip(({ flavour }) => flavour !== 'android', 'an iPhone has no back key');

/** Long enough for the framework's delayed outlet navigation and a guard's request. */
const SETTLE_MS = 600;

/**
 * Presses the back key and lets its effects settle: resolves to the screens in front from the
 * press on (a screen shown for a moment included), the path at the end, and the exits and
 * user_status requests that the press caused.
 */
async function pressBack(phone, standin) {
  // The screen framework listens to the key from the page's first idle moment on, which can come
  // after the first screen is shown; before it the App plugin drops the press, or takes the web view
  // back a page.
  await phone.until(() => phone.hasListeners('App', 'backButton'), {
    message: 'the app listening to the back key',
  });
  const screens = await watchScreens(phone);
  const exitsBefore = phone.exits;
  const statusBefore = (await requestsOf(standin, 'user_status')).length;
  await phone.pressBack();
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  return {
    screens: await screens(),
    path: pathOf(phone),
    exits: phone.exits - exitsBefore,
    statusRequests: (await requestsOf(standin, 'user_status')).length - statusBefore,
  };
}

const tab = (phone, name) => phone.appPage.locator(`ion-tab-button[tab="${name}"]`).click();

/** Goes on to the profile tab if `route` is the profile, then expects the key to exit there at once. */
async function expectExitOn(phone, standin, route, screen) {
  if (route === '/home/profile') {
    await tab(phone, 'profile');
    await waitForScreen(phone, route, screen);
  }
  expect(await pressBack(phone, standin)).toEqual({
    screens: [screen],
    path: route,
    exits: 1,
    statusRequests: 0,
  });
}

test.describe('an exit route closes the app at once, showing nothing else and asking nothing', () => {
  const cases = [
    { route: '/signup', screen: 'app-signup', loggedIn: false },
    { route: '/home/dashboard', screen: 'app-dashboard', loggedIn: true },
    { route: '/home/profile', screen: 'app-profile', loggedIn: true },
  ];
  for (const { route, screen, loggedIn } of cases) {
    test(route, async ({ launchPhone, standin }) => {
      const settings = loggedIn
        ? { record: await loggedInRecord(standin), webStorage: EARLIER_RUN }
        : {};
      const phone = await launchPhone(settings);
      await waitForScreen(
        phone,
        loggedIn ? '/home/dashboard' : '/signup',
        loggedIn ? 'app-dashboard' : 'app-signup',
      );
      await expectExitOn(phone, standin, route, screen);
    });
  }
});

test('on the login screen the key goes back to sign-up, once, and then exits', async ({
  launchPhone,
  standin,
}) => {
  const phone = await launchPhone();
  await openLoginScreen(phone);

  expect(await pressBack(phone, standin)).toEqual({
    screens: ['app-login', 'app-signup'],
    path: '/signup',
    exits: 0,
    statusRequests: 0,
  });
  expect(await pressBack(phone, standin)).toMatchObject({ screens: ['app-signup'], exits: 1 });
});

for (const [route, screen] of [
  ['/home/dashboard', 'app-dashboard'],
  ['/home/profile', 'app-profile'],
]) {
  test(`after sign-up, login and ${route}, the key exits although the account screens came before`, async ({
    launchPhone,
    standin,
  }) => {
    await standin.createAccount(CUSTOMER);
    const phone = await launchPhone();
    await logInFromSignup(phone, CUSTOMER);

    await expectExitOn(phone, standin, route, screen);
  });
}

test('on About the key returns to the dashboard, and there it exits', async ({
  launchPhone,
  standin,
}) => {
  const { phone, dashboard } = await launchOnDashboard(launchPhone, standin);
  await dashboard.getByRole('button', { name: 'About' }).click();
  await waitForScreen(phone, '/about', 'app-about');

  expect(await pressBack(phone, standin)).toEqual({
    screens: ['app-about', 'app-dashboard'],
    path: '/home/dashboard',
    exits: 0,
    statusRequests: 0,
  });
  await expect(phone.appPage.locator('ion-tab-button[tab="dashboard"]')).toHaveClass(
    /tab-selected/,
  );
  expect(await pressBack(phone, standin)).toMatchObject({ screens: ['app-dashboard'], exits: 1 });
});

test('About opened again keeps its first place: the first press stays on About, the second returns', async ({
  launchPhone,
  standin,
}) => {
  const phone = await launchPhone({
    record: await loggedInRecord(standin),
    webStorage: EARLIER_RUN,
  });
  const about = async () => {
    const dashboard = await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
    await dashboard.getByRole('button', { name: 'About' }).click();
    return waitForScreen(phone, '/about', 'app-about');
  };
  // Visited: dashboard, About, profile; then About again from the dashboard.
  await (await about()).locator('ion-back-button').click();
  await tab(phone, 'profile');
  await waitForScreen(phone, '/home/profile', 'app-profile');
  await tab(phone, 'dashboard');
  await about();

  expect(await pressBack(phone, standin)).toMatchObject({
    screens: ['app-about'],
    path: '/about',
    exits: 0,
  });
  expect(await pressBack(phone, standin)).toMatchObject({
    screens: ['app-about', 'app-dashboard'],
    path: '/home/dashboard',
    exits: 0,
  });
});
