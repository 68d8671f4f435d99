// What the ordering site leaves in the in-app browser, on both phones: only the site's own top
// frame can report a login (a frame inside the site, of its origin or another, and a page of
// another origin cannot), and after a logout the next opening finds nothing the site stored for
// the last customer, while the app's own marks in its web view stay.
import {
  backToApp,
  EARLIER_RUN,
  openProfile,
  orderNow,
  SETTLE_MS,
  shownSite,
  waitForScreen,
} from '../phone/app.mjs';
import { expect, test } from '../phone/fixture.mjs';
import { loggedInRecord } from '../support/harness.mjs';
import { forgedLogin } from '../support/ordering.mjs';

const WIDGETS = 'https://widgets.example';
const PARTNER = 'https://partner.example';

/**
 * Posts a forged login through the channel the frame's own window has, if any; resolves to
 * whether it had one.
 */
const postFrom = (frame, sessionId) =>
  frame.evaluate(
    (text) => {
      const channel = window.webkit?.messageHandlers?.cordova_iab ?? window.cordova_iab;
      if (!channel) return false;
      channel.postMessage(text);
      return true;
    },
    JSON.stringify(forgedLogin(sessionId)),
  );

const page = (body) =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>` +
  `<body>${body}</body></html>`;

/** Each poster: how the site page holds it, and the frame (or page) that posts. */
const POSTERS = [
  {
    name: 'a frame of the site at another path',
    html: '<iframe src="/onlineorder/quorvaleKT/widget"></iframe>',
    poster: (site) => site.frames().find((f) => f.url().endsWith('/quorvaleKT/widget')),
  },
  {
    name: 'a srcdoc frame',
    html: '<iframe srcdoc="<p>Offer</p>"></iframe>',
    poster: (site) => site.frames().find((f) => f.url() === 'about:srcdoc'),
  },
  {
    name: 'a frame of another origin',
    html: `<iframe src="${WIDGETS}/map"></iframe>`,
    poster: (site) => site.frames().find((f) => f.url().startsWith(WIDGETS)),
  },
  {
    name: 'the top frame of another origin',
    html: `<a id="partner" href="${PARTNER}/offer">Partner offer</a>`,
    poster: async (site) => {
      await site.locator('#partner').click();
      await site.waitForURL(`${PARTNER}/offer`);
      await site.waitForLoadState('load');
      return site.mainFrame();
    },
  },
];

/** Every write and removal of the secure store so far. */
const storeWrites = (phone) =>
  phone.calls.filter(
    (c) =>
      c.plugin === 'SecureStorage' && ['internalSetItem', 'internalRemoveItem'].includes(c.method),
  );

for (const { name, html, poster } of POSTERS) {
  test(`a login report from ${name} is ignored; the site's top frame's is taken`, async ({
    launchPhone,
    standin,
    productionAddresses,
  }) => {
    const record = await loggedInRecord(standin);
    const phone = await launchPhone({ record, webStorage: EARLIER_RUN });
    const siteAddress = `${productionAddresses.baseUrl}quorvaleKT`;
    const sitePage = page(`<h1>Order online</h1>${html}`);
    await phone.context.route(`${siteAddress}?*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: sitePage }),
    );
    await phone.context.route(`${siteAddress}/widget`, (route) =>
      route.fulfill({ contentType: 'text/html', body: page('<p>Widget</p>') }),
    );
    for (const origin of [WIDGETS, PARTNER]) {
      await phone.context.route(`${origin}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: page('<p>Elsewhere</p>') }),
      );
    }
    await orderNow(await waitForScreen(phone, '/home/dashboard', 'app-dashboard'));
    const site = await shownSite(phone, 1);
    await site.waitForLoadState('load');

    const from = await poster(site);
    expect(from, 'the poster is there').toBeTruthy();
    await postFrom(from, 'forged-session');
    await site.waitForTimeout(SETTLE_MS);
    expect(storeWrites(phone)).toEqual([]);
    expect(phone.store.read('userData').session_id).toBe(record.session_id);

    // Back on the site's own page, its top frame's report is the customer's.
    if (from === site.mainFrame()) {
      await site.goBack({ waitUntil: 'load' });
      await phone.until(() => phone.browserWindow.visible, { message: 'the site shown again' });
      await site.waitForTimeout(SETTLE_MS);
    }
    expect(await postFrom(site.mainFrame(), 'site-session')).toBe(true);
    await phone.until(() => phone.store.read('userData')?.session_id === 'site-session', {
      message: "the top frame's record stored",
    });
  });
}

/** What the site keeps for a customer in the browser: a cookie, local storage and IndexedDB. */
const storeOnSite = (site) =>
  site.evaluate(async () => {
    document.cookie = 'site_cart=margherita; path=/; max-age=86400';
    localStorage.setItem('site_address', '1 Last Customer Street');
    await new Promise((resolve, reject) => {
      const open = window.indexedDB.open('site', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('orders');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const write = open.result.transaction('orders', 'readwrite');
        write.objectStore('orders').put({ token: 'last-customer-token' }, 'last');
        write.oncomplete = () => {
          open.result.close();
          resolve();
        };
      };
    });
  });

const readSite = (site) =>
  site.evaluate(async () => {
    const orders = await new Promise((resolve) => {
      const open = window.indexedDB.open('site', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('orders');
      open.onsuccess = () => {
        const read = open.result.transaction('orders').objectStore('orders').get('last');
        read.onsuccess = () => {
          open.result.close();
          resolve(read.result ?? null);
        };
      };
    });
    return { cookie: document.cookie, address: localStorage.getItem('site_address'), orders };
  });

test("after a logout the next opening finds nothing the site kept for the last customer; the app's marks stay", async ({
  launchPhone,
  standin,
}) => {
  const record = await loggedInRecord(standin);
  const phone = await launchPhone({ record, webStorage: EARLIER_RUN });
  await orderNow(await waitForScreen(phone, '/home/dashboard', 'app-dashboard'));
  const first = await shownSite(phone, 1);
  await storeOnSite(first);
  expect(await readSite(first)).toEqual({
    cookie: 'site_cart=margherita',
    address: '1 Last Customer Street',
    orders: { token: 'last-customer-token' },
  });
  // Closing on the dashboard without a report restarts the app; then the customer logs out.
  let loads = phone.loads;
  await backToApp(phone, first);
  await phone.until(() => phone.loads > loads, { message: 'restart after the visit' });
  const profile = await openProfile(phone);
  loads = phone.loads;
  await profile.getByRole('button', { name: 'Logout' }).click();
  await phone.until(() => phone.loads > loads, { message: 'restart after the logout' });

  const signup = await waitForScreen(phone, '/signup', 'app-signup');
  await signup.locator('ion-button', { hasText: 'SKIP' }).click();
  const next = await shownSite(phone, 2);
  await next.locator('#greeting', { hasText: 'Guest' }).waitFor();
  expect(await readSite(next)).toEqual({ cookie: '', address: null, orders: null });
  // The app's own web view keeps what it marked in its storage.
  const marks = await phone.appPage.evaluate(() => ({ ...localStorage }));
  expect(marks).toMatchObject(EARLIER_RUN);
});
