// The app used at length on one run of the page: what it holds must not grow. Each loop of the
// table repeats one thing a customer does, back to where it started, and the counts of what the
// app holds are the same after the last round as after the first ones.
import {
  fillInput,
  launchOnDashboard,
  openLoginScreen,
  shownSite,
  spinner,
  waitForScreen,
  backToApp,
} from '../phone/app.mjs';
import { expect, test } from '../phone/fixture.mjs';
import { CUSTOMER } from '../support/harness.mjs';

/** Rounds before the counts are first taken: the first ones load code and make what stays. */
const WARM_UP = 2;
/** How long the app's page must stay as it is for its counts to be taken (a ripple fading). */
const QUIET_MS = 300;

/**
 * What the app holds: the native side's listeners, cordova's callbacks, the page's nodes (shadow
 * roots and frames included) and its event listeners, as the DevTools protocol lists them.
 */
async function holdings(phone) {
  const page = phone.appPage;
  const session = await page.context().newCDPSession(page);
  try {
    const countNodes = (node) =>
      1 +
      [...(node.children ?? []), ...(node.shadowRoots ?? []), node.contentDocument]
        .filter(Boolean)
        .reduce((sum, child) => sum + countNodes(child), 0);
    const { root } = await session.send('DOM.getDocument', { depth: -1, pierce: true });
    const listenersOf = async (expression, depth) => {
      const { result } = await session.send('Runtime.evaluate', { expression });
      const { listeners } = await session.send('DOMDebugger.getEventListeners', {
        objectId: result.objectId,
        depth,
        pierce: true,
      });
      return listeners.length;
    };
    return {
      nativeListeners: [...phone.listeners.values()].reduce((sum, calls) => sum + calls.length, 0),
      cordovaCallbacks: await page.evaluate(() => Object.keys(window.cordova.callbacks).length),
      domNodes: countNodes(root),
      windowListeners: await listenersOf('window', 0),
      documentListeners: await listenersOf('document', -1),
    };
  } finally {
    await session.detach().catch(() => undefined);
  }
}

/** The counts once the page has been still for a while. */
async function settledHoldings(phone) {
  let last = await holdings(phone);
  for (;;) {
    await phone.appPage.waitForTimeout(QUIET_MS);
    const now = await holdings(phone);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
}

/** The app's page has loaded once more than `loads` and shows `path` with `tag` in front. */
async function reloadedOnto(phone, loads, path, tag) {
  await phone.until(() => phone.loads === loads + 1, { message: 'the reload' });
  return waitForScreen(phone, path, tag);
}

/** The push setup of the page in front is done: its four listeners, and `register` granted. */
async function pushSetUp(phone, registers) {
  await phone.untilCalled('PushNotifications', 'register', registers);
  const listening = () =>
    [...phone.listeners].filter(
      ([key, calls]) => key.startsWith('PushNotifications.') && calls.length,
    ).length;
  await phone.until(() => listening() === 4, { message: 'the push listeners' });
}

/**
 * The loops: `start` brings a new phone to where `round` begins and ends, and gives what the
 * rounds need; `round(state, index)` does the thing once.
 */
const LOOPS = [
  {
    name: '"Order Now" openings, each loaded, shown and closed at the site\u2019s close path',
    rounds: 100,
    async start({ launchPhone, standin }) {
      // Logged in on the site, so that a close on the dashboard does not restart the app.
      await standin.createAccount(CUSTOMER);
      const phone = await launchPhone();
      const signup = await waitForScreen(phone, '/signup', 'app-signup');
      await signup.locator('ion-button', { hasText: 'SKIP' }).click();
      const site = await shownSite(phone, 1);
      await site.locator('#site-login input[name="mail"]').fill(CUSTOMER.mail);
      await site.locator('#site-login input[name="password"]').fill(CUSTOMER.password);
      await site.locator('#site-login button[type="submit"]').click();
      await phone.until(() => phone.store.get('userData') !== null, { message: 'record stored' });
      const dashboard = await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
      await backToApp(phone, site);
      return { phone, dashboard };
    },
    async round({ phone, dashboard }, index) {
      // Taps as events: the rounds need not wait for Playwright's checks of a settled screen.
      await dashboard.locator('ion-button', { hasText: 'Order Now' }).dispatchEvent('click');
      const site = await shownSite(phone, index + 2);
      await site.locator('#back-to-app').dispatchEvent('click');
      await phone.until(() => !phone.browserWindow.open, { message: 'the browser closed' });
      await expect(spinner(phone)).toHaveCount(0);
    },
  },
  {
    name: 'logins on the login screen, each followed by a logout from the profile',
    rounds: 20,
    async start({ launchPhone, standin }) {
      await standin.createAccount(CUSTOMER);
      const phone = await launchPhone();
      await waitForScreen(phone, '/signup', 'app-signup');
      return { phone };
    },
    async round({ phone }) {
      // Taps as events: Playwright's click would wait out each page transition.
      const login = await openLoginScreen(phone);
      await fillInput(login, 'usermail', CUSTOMER.mail);
      await fillInput(login, 'password', CUSTOMER.password);
      await login.locator('ion-button', { hasText: 'SIGN IN' }).dispatchEvent('click');
      await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
      await phone.appPage.locator('ion-tab-button[tab="profile"]').dispatchEvent('click');
      const profile = await waitForScreen(phone, '/home/profile', 'app-profile');
      const loads = phone.loads;
      await profile.getByRole('button', { name: 'Logout' }).dispatchEvent('click');
      // The logout reloads the app onto the sign-up form.
      await reloadedOnto(phone, loads, '/signup', 'app-signup');
    },
  },
  {
    name: 'returns to the foreground on the dashboard',
    rounds: 50,
    async start({ launchPhone, standin }) {
      const { phone } = await launchOnDashboard(launchPhone, standin);
      return { phone };
    },
    async round({ phone }) {
      // Without a notification before it, a return leaves the dashboard as it is.
      const loads = phone.loads;
      await phone.returnToForeground();
      expect(phone.loads).toBe(loads);
    },
  },
  {
    name: 'notifications received and tapped, each with the return that refreshes the dashboard',
    rounds: 20,
    async start({ launchPhone, standin }) {
      const { phone } = await launchOnDashboard(launchPhone, standin, {
        push: { permission: 'granted' },
      });
      await pushSetUp(phone, 1);
      return { phone };
    },
    async round({ phone }, index) {
      await phone.push.receive();
      await phone.push.act();
      const loads = phone.loads;
      await phone.returnToForeground();
      await reloadedOnto(phone, loads, '/home/dashboard', 'app-dashboard');
      // Each page load sets push up again before the next notification can be heard.
      await pushSetUp(phone, index + 2);
    },
  },
];

for (const { name, rounds, start, round } of LOOPS) {
  test(`${rounds} ${name} leave what the app holds as it was`, async ({ launchPhone, standin }) => {
    // The limit follows the rounds: on a loaded machine (the whole phone suite at 12 workers
    // beside other runs) a round of "Order Now" on Android took 1.7 s, and the 102 rounds 2.9 min.
    test.setTimeout(Math.max(180_000, rounds * 3_000));
    const state = await start({ launchPhone, standin });
    const { phone } = state;
    for (let index = 0; index < WARM_UP; index += 1) await round(state, index);
    const before = await settledHoldings(phone);
    for (let index = WARM_UP; index < WARM_UP + rounds; index += 1) await round(state, index);
    expect(await settledHoldings(phone)).toEqual(before);
    expect(phone.pageErrors).toEqual([]);
  });
}
