// The app used at length on one run of the page: what it holds must not grow. Each loop of the
// table repeats one thing a customer does, back to where it started, and the counts of what the
// app holds are the same after the last round as after the first ones.
import { shownSite, spinner, waitForScreen } from '../phone/app.mjs';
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
      await site.locator('#back-to-app').click();
      await phone.until(() => !phone.browserWindow.open, { message: 'the browser closed' });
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
];

for (const { name, rounds, start, round } of LOOPS) {
  test(`${rounds} ${name} leave what the app holds as it was`, async ({ launchPhone, standin }) => {
    test.setTimeout(180_000);
    const state = await start({ launchPhone, standin });
    const { phone } = state;
    for (let index = 0; index < WARM_UP; index += 1) await round(state, index);
    const before = await settledHoldings(phone);
    for (let index = WARM_UP; index < WARM_UP + rounds; index += 1) await round(state, index);
    expect(await settledHoldings(phone)).toEqual(before);
    expect(phone.pageErrors).toEqual([]);
  });
}
