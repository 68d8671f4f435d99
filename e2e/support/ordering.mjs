// The ordering site inside the app's in-app browser (on the web: a frame over the app).
import { waitForPath } from './harness.mjs';

export const SITE_FRAME = 'iframe[title="Ordering site"]';

/** The frame of the ordering site, once the app has opened it. */
export async function siteFrame(page) {
  const handle = await page.waitForSelector(SITE_FRAME, { state: 'attached' });
  return handle.contentFrame();
}

/** Waits until the in-app browser is shown over the app. */
export async function waitForShownSite(page) {
  await page.waitForFunction((selector) => {
    const frame = document.querySelector(selector);
    return frame !== null && getComputedStyle(frame).visibility === 'visible';
  }, SITE_FRAME);
  return siteFrame(page);
}

/** Launches the app (on a stored login), taps "Order Now" and waits for the site to be shown. */
export async function openSiteFromDashboard(page) {
  await page.goto('/');
  await waitForPath(page, '/home/dashboard');
  await page.locator('app-dashboard ion-button', { hasText: 'Order Now' }).click();
  return waitForShownSite(page);
}

export async function waitForClosedSite(page) {
  await page.waitForSelector(SITE_FRAME, { state: 'detached' });
}

/** A logged-in report of someone else's account. */
export const forgedLogin = (sessionId = 'attacker-session') => ({
  message: {
    user_info: JSON.stringify({
      logged_in: true,
      user_id: 666,
      user_info: { first_name: 'Mallory', mail: 'mallory@example.com' },
    }),
    session_id: sessionId,
  },
});

/** Posts a message from the page in the frame the way the site does. */
export async function postFromSite(frame, data) {
  await frame.evaluate(
    (text) => window.webkit.messageHandlers.cordova_iab.postMessage(text),
    JSON.stringify(data),
  );
}

/** Holds back the site's pages for `ms`, so the moments before the first load stop can be seen. */
export async function delaySite(context, ms) {
  await context.route('**/onlineorder/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

export async function spinnerText(page) {
  return page.evaluate(() => document.querySelector('ion-loading')?.message ?? null);
}
