// What the phone tests read of the app itself: its screens, its toasts, its requests at the
// stand-in, and the marker its web view storage keeps.
import { logIn } from '../support/accounts.mjs';
import {
  CUSTOMER,
  loggedInRecord,
  PAST_TIME_LIMIT_MS,
  visiblePage,
  waitForPath,
} from '../support/harness.mjs';
import { WINDOW } from './system-bars.mjs';

export { fillInput, visiblePage } from '../support/harness.mjs';

/** The web view's storage of an app that has run on this phone before (see device-store.ts). */
export const EARLIER_RUN = { 'quorvale.installed': '1' };

/** Time for a late event (a load stop, a toast, a reload, a stored record) to show itself. */
export const SETTLE_MS = 500;

/**
 * The options the app opens the in-app browser with, hidden until the site's first load stop,
 * then whether the opening clears the site's cookies.
 */
export const BROWSER_OPTIONS =
  'usewkwebview=yes,hidenavigationbuttons=yes,hideurlbar=yes,hardwareback=yes,location=no,' +
  'zoom=no,mediaPlaybackRequiresUserAction=no,shouldPauseOnSuspend=no,closebuttoncaption=Close,' +
  'disallowoverscroll=no,toolbar=yes,enableViewportScale=no,allowInlineMediaPlayback=no,' +
  'hidden=yes,fullscreen=no';
export const KEEPING_COOKIES = `${BROWSER_OPTIONS},clearcache=no`;
export const CLEARING_COOKIES = `${BROWSER_OPTIONS},clearcache=yes,clearsitedata=yes`;

/** The element name of the screen in front, such as "app-signup". */
export async function screenName(phone) {
  const screen = visiblePage(phone.appPage);
  return (await screen.count()) === 0
    ? null
    : screen.evaluate((element) => element.tagName.toLowerCase());
}

/** Waits until the app shows `path` with `tag` the screen in front. */
export async function waitForScreen(phone, path, tag) {
  await waitForPath(phone.appPage, path);
  await phone.until(async () => (await screenName(phone)) === tag, { message: `${tag} in front` });
  return visiblePage(phone.appPage);
}

/** Starts the app on a stored login and waits for the dashboard. */
export async function launchOnDashboard(launchPhone, standin, settings = {}) {
  const record = await loggedInRecord(standin);
  const phone = await launchPhone({ record, webStorage: EARLIER_RUN, ...settings });
  return {
    phone,
    record,
    dashboard: await waitForScreen(phone, '/home/dashboard', 'app-dashboard'),
  };
}

/** From the sign-up form, follows the link to the login form and resolves to that screen. */
/** The profile tab, from the logged-in area; resolves to the profile screen. */
export async function openProfile(phone) {
  await phone.appPage.locator('ion-tab-button[tab="profile"]').click();
  return waitForScreen(phone, '/home/profile', 'app-profile');
}

export async function openLoginScreen(phone) {
  const signup = await waitForScreen(phone, '/signup', 'app-signup');
  await signup.getByRole('link', { name: 'Already Have Account? Login' }).click();
  return waitForScreen(phone, '/login', 'app-login');
}

/** Logs `customer` in from the sign-up form and waits for the dashboard. */
export async function logInFromSignup(phone, customer = CUSTOMER) {
  await openLoginScreen(phone);
  await logIn(phone.appPage, customer.mail, customer.password);
  await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
}

/**
 * Taps "Order Now" twice in quick succession, waits for the site to be shown, and runs the app's
 * clock (installed with the `clock` setting) past the first page's time limit. The taps come as a
 * double tap, at once: a second tap after the spinner is up lands on the spinner, and once the site
 * is shown it covers the button on a phone (the emulated browser leaves it within reach). The
 * site's page is held back meanwhile, so that the first opening still waits at the second tap.
 */
export async function tapOrderNowTwice(phone, dashboard, standin) {
  const button = dashboard.locator('ion-button', { hasText: 'Order Now' });
  await standin.fault({ target: 'site', kind: 'delay', ms: 500 });
  await button.dblclick();
  await standin.clearFaults();
  await phone.until(() => phone.browserWindow.visible, { message: 'the site shown' });
  await phone.appPage.clock.runFor(PAST_TIME_LIMIT_MS);
}

/**
 * Holds back the phone's requests to `address` (a route pattern) that `picked` chooses, every one
 * by default, until the returned function is called; one the page gave up meanwhile is let go.
 */
export async function holdRequests(phone, address, picked = () => true) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await phone.context.route(address, async (route) => {
    if (!picked(route.request())) return route.fallback();
    await held;
    await route.fallback().catch(() => undefined);
  });
  return release;
}

/** Holds back the site's page (see holdRequests). */
export const holdSitePage = (phone, productionAddresses) =>
  holdRequests(phone, `${productionAddresses.baseUrl}quorvaleKT?*`);

/** The in-app browser's page once the `opens`-th opening is on screen. */
export async function shownSite(phone, opens) {
  const window = phone.browserWindow;
  await phone.until(() => window.opened.length === opens && window.visible, {
    message: `opening ${opens} shown`,
  });
  return window.page;
}

/** Taps "Order Now" on the dashboard. */
export const orderNow = (dashboard) =>
  dashboard.locator('ion-button', { hasText: 'Order Now' }).click();

/** The site's "Back to the app" link, then the browser closed. */
export async function backToApp(phone, site) {
  await site.locator('#back-to-app').click();
  await phone.until(() => !phone.browserWindow.open, { message: 'the browser closed' });
}

/** The spinner over the app while the site loads: the app's own overlay, in its web view. */
export const spinner = (phone) => phone.appPage.locator('ion-loading');

/** The path the app shows. */
export const pathOf = (phone) => new URL(phone.appPage.url()).pathname;

/** The requests of `operation` at the stand-in. */
export async function requestsOf(standin, operation) {
  return (await standin.requests()).filter((r) => r.operation === operation);
}

/** The texts of the toasts in the app's page. */
export function toasts(phone) {
  return phone.appPage.evaluate(() =>
    [...document.querySelectorAll('ion-toast')].map((toast) => toast.message),
  );
}

/**
 * Starts recording which screen is in front, at every change of the page classes; the returned
 * function resolves to the screens recorded so far (a screen shown for a moment included).
 */
export async function watchScreens(phone) {
  await phone.appPage.evaluate(() => {
    const seen = [];
    const front = () =>
      [...document.querySelectorAll('.ion-page:not(.ion-page-hidden):not(ion-app)')]
        .at(-1)
        ?.tagName.toLowerCase() ?? null;
    const record = () => {
      const name = front();
      if (seen.at(-1) !== name) seen.push(name);
    };
    record();
    new window.MutationObserver(record).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    window.__screensSeen = seen;
  });
  return () => phone.appPage.evaluate(() => [...window.__screensSeen]);
}

/**
 * What of the screen in front lies under a system bar or off the window, as "what: where" texts
 * (none when all is well). Looked at: the toolbars of its headers and the tab bar, each without
 * the padding that takes its background under a bar; each control (buttons, links, inputs, the
 * back button, the tabs), heading, text block and image, scrolled to the middle of its scrolling
 * area first, so that one which cannot be scrolled out from under a bar counts. `page` is the
 * app's web view or the in-app browser's.
 */
export async function underBars(phone, page = phone.appPage) {
  await phone.bars.idle();
  const seen = await page.evaluate(measureScreen);
  const { status, navigation } = phone.bars.rects;
  const top = status ? status.height : 0;
  const bottom = navigation ? navigation.y : WINDOW.height;
  const problems = seen.length === 0 ? ['nothing on the screen to look at'] : [];
  for (const { what, box } of seen) {
    const { x, y, width, height } = phone.bars.toWindow(page, box);
    const inside =
      x >= -EPSILON &&
      x + width <= WINDOW.width + EPSILON &&
      y >= top - EPSILON &&
      y + height <= bottom + EPSILON;
    if (!inside) problems.push(`${what}: y ${round(y)} to ${round(y + height)}`);
  }
  return problems;
}

/** Boxes are measured in fractions of a pixel. */
const EPSILON = 0.01;
const round = (value) => Math.round(value * 10) / 10;

/** Runs in the page: the boxes of what `underBars` looks at, in the page's viewport. */
async function measureScreen() {
  // Page transitions end first: the pages that go are hidden at their end, and endless
  // animations (spinners) are no transition.
  // A page inside a hidden one keeps its classes: what counts is whether it is shown.
  const pages = () =>
    [...document.querySelectorAll('.ion-page:not(ion-app)')].filter((page) =>
      page.checkVisibility(),
    );
  const settled = () => {
    const shownPages = pages();
    const front = shownPages.at(-1);
    return (
      shownPages.every((page) => page === front || page.contains(front)) &&
      (!front || front.checkVisibility({ opacityProperty: true }))
    );
  };
  for (let waited = 0; !settled() && waited < 5_000; waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await Promise.all(
    document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
      .map((animation) => animation.finished.catch(() => undefined)),
  );
  const screen = pages().at(-1) ?? document.body;
  const shown = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 1 &&
    element.getBoundingClientRect().height > 1;
  const name = (element) => {
    const text = (element.getAttribute('aria-label') || element.textContent || element.name || '')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40);
    return `${element.tagName.toLowerCase()} "${text}"`;
  };
  const contentBox = (element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const side = (property) => parseFloat(style[property]) || 0;
    const left = side('paddingLeft') + side('borderLeftWidth');
    const top = side('paddingTop') + side('borderTopWidth');
    return {
      x: box.x + left,
      y: box.y + top,
      width: box.width - left - side('paddingRight') - side('borderRightWidth'),
      height: box.height - top - side('paddingBottom') - side('borderBottomWidth'),
    };
  };
  const seen = [];
  const chrome = [
    ...screen.querySelectorAll('ion-header ion-toolbar'),
    ...document.querySelectorAll('ion-tab-bar'),
  ];
  for (const element of chrome.filter(shown)) {
    seen.push({ what: `${element.tagName.toLowerCase()} content`, box: contentBox(element) });
  }
  const controls = [
    ...screen.querySelectorAll(
      'ion-back-button, ion-button, button, a, [role="link"], [role="button"], ' +
        'input:not([type="hidden"]), select, textarea, ' +
        'h1, h2, h3, h4, p, li, dt, dd, label, img, ion-title, ion-card-title',
    ),
    ...document.querySelectorAll('ion-tab-bar ion-tab-button'),
  ];
  for (const element of new Set(controls)) {
    if (!shown(element)) continue;
    element.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
    const { x, y, width, height } = element.getBoundingClientRect();
    seen.push({ what: name(element), box: { x, y, width, height } });
  }
  // The screen is left at the top of its scrolling areas, as it was found.
  for (const content of screen.querySelectorAll('ion-content')) {
    (await content.getScrollElement()).scrollTop = 0;
  }
  window.scrollTo(0, 0);
  return seen;
}
