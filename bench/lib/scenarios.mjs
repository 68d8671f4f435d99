// One measured run per function, each in a fresh browser context at the phone's size with the
// CPU slowed down. Times are in ms; a state that is not reached in time rejects.
import { SITE_PATH } from '../../standin/deployment.mjs';
import { criticalChain, recordRequests } from './chain.mjs';
import { mainThreadCpu, TRACE_CATEGORIES } from './cpu.mjs';
import { CUSTOMER, PLATFORM_DELAY_MS, withPlatformDelay } from './platform.mjs';
import { installProbe } from './probe.mjs';

export const PHONE = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 20_000;

async function freshPage(browser, { watch, dictionary, stored = {}, cpuSlowdown = CPU_SLOWDOWN }) {
  const context = await browser.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  await context.addInitScript((entries) => {
    if (window.top !== window) return;
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, stored);
  await context.addInitScript(installProbe, { watch, dictionary });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

function withTimeout(promise, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${what}: not reached in ${TIMEOUT_MS} ms`)),
        TIMEOUT_MS,
      );
    }),
  ]).finally(() => clearTimeout(timer));
}

// Resolves with the time of the first frame in which the named state holds.
const reached = (page, name) =>
  withTimeout(
    page.evaluate((state) => window.__bench.when(state), name),
    name,
  );

// The scripts and style sheets the page had started to fetch by `until`, as paths.
const requestedBefore = (page, until) =>
  page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (entry) => entry.startTime <= limit && /\.(m?js|css)$/.test(new URL(entry.name).pathname),
        )
        .map((entry) => new URL(entry.name).pathname.replace(/^\//, '')),
    until,
  );

/** Cold start of `url` up to the state `watch`, the CPU slowed `cpuSlowdown` times. */
export async function coldStart(
  browser,
  { url, watch, dictionary, stored, cpuSlowdown = CPU_SLOWDOWN },
) {
  const { context, page } = await freshPage(browser, { watch, dictionary, stored, cpuSlowdown });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await reached(page, watch);
    return { ms, requested: await requestedBefore(page, ms) };
  } finally {
    await context.close();
  }
}

/**
 * Cold start of `url` up to the state `watch`, with the page's requests recorded: resolves to
 * `{ ms, chain }`, the chain of the requests that finished before the ready frame. Recording adds
 * work to the start, so its time is not one of the measured ones.
 */
export async function chainStart(browser, { url, watch, dictionary, stored }) {
  const { context, page, cdp } = await freshPage(browser, { watch, dictionary, stored });
  try {
    const recorder = await recordRequests(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await reached(page, watch);
    // The network's reports come on their own channel: give those of the last fetches time to come.
    await page.waitForTimeout(200);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    return { ms, chain: criticalChain(recorder.requests(timeOrigin), ms) };
  } finally {
    await context.close();
  }
}

/**
 * Cold start of `url` up to the state `watch`, traced with the CPU not slowed down (a slowdown is
 * charged to the main thread as if it were work). Resolves to `{ ms, cpuMs }`: the main thread's
 * CPU time from navigation start to the ready frame. Tracing adds wall time, so `ms` is not one of
 * the measured times.
 */
export async function tracedStart(browser, { url, watch, dictionary, stored }) {
  const { context, page } = await freshPage(browser, { watch, dictionary, stored, cpuSlowdown: 1 });
  try {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let ms;
    let trace;
    try {
      await page.goto(url, { waitUntil: 'commit' });
      ms = await reached(page, watch);
    } finally {
      trace = await browser.stopTracing();
    }
    const { traceEvents } = JSON.parse(trace.toString('utf8'));
    return { ms, cpuMs: mainThreadCpu(traceEvents, `bench:${watch}`).cpuMs };
  } finally {
    await context.close();
  }
}

/** Cold start of `url` onto the dashboard, left until idle; resolves to the start's time. */
async function idleDashboard(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  const startMs = await reached(page, 'dashboard');
  // Let preloading and the stored record's delivery finish: a customer reads the screen first.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  return startMs;
}

/** Taps the dashboard's "Order Now" and resolves to the ms from the tap to the site shown. */
async function tapOrderNow(page) {
  await page.evaluate(() => {
    window.__bench.forget('site');
    window.__bench.watch('site');
  });
  await page
    .locator('ion-button')
    .filter({ hasText: /^\s*Order Now\s*$/, visible: true })
    .first()
    .click();
  const shownAt = await reached(page, 'site');
  const { clicks } = await page.evaluate(() => window.__bench);
  return shownAt - clicks[clicks.length - 1];
}

/** Takes the site's "Back to the app" link; resolves once the frame has gone and nothing covers the app. */
async function closeSite(page) {
  await page.evaluate(() =>
    document.querySelector('iframe').contentDocument.getElementById('back-to-app').click(),
  );
  await withTimeout(
    page.waitForFunction(
      () => !document.querySelector('iframe') && !document.querySelector('ion-loading'),
      null,
      { polling: 'raf', timeout: 0 },
    ),
    'the site closed',
  );
}

/**
 * Cold start into the logged-in area, then, once the app is idle, "Order Now" up to the ordering
 * site shown over the app. Returns both times and the address the site was opened at.
 */
export async function loggedInAndOrder(browser, { url, dictionary, stored }) {
  const { context, page } = await freshPage(browser, { watch: 'dashboard', dictionary, stored });
  try {
    const startMs = await idleDashboard(page, url);
    const orderMs = await tapOrderNow(page);
    return { startMs, orderMs, siteUrl: await page.evaluate(() => window.__bench.siteUrl) };
  } finally {
    await context.close();
  }
}

/**
 * Cold start into the logged-in area, then `openings` taps on "Order Now", each measured from the
 * tap to the ordering site shown, the site closed at its close path in between. In a first
 * opening, not measured, the customer logs in on the site and the site reports the login: a close
 * on the dashboard then leaves the app as it is (without that report it reloads the app, and every
 * opening would be the first of a new start). Resolves to the times, and to those measured so far
 * with the error when an opening fails.
 */
export async function orderNowOpenings(browser, { url, dictionary, stored, openings }) {
  const { context, page } = await freshPage(browser, { watch: 'dashboard', dictionary, stored });
  const times = [];
  try {
    await idleDashboard(page, url);
    await tapOrderNow(page);
    // The site shows a customer it knows a logout form: its login form's request, sent from its
    // page, makes the site report a login.
    const before = await page.evaluate(() => window.localStorage.getItem('userData'));
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    await frame.evaluate(
      ({ action, mail, password }) => {
        const form = document.createElement('form');
        form.method = 'post';
        form.action = action;
        for (const [name, value] of Object.entries({ mail, password })) {
          const input = document.createElement('input');
          Object.assign(input, { type: 'hidden', name, value });
          form.append(input);
        }
        document.body.append(form);
        form.submit();
      },
      { action: `${SITE_PATH}/login`, mail: CUSTOMER.mail, password: CUSTOMER.password },
    );
    // The app stores the record the site reported.
    await withTimeout(
      page.waitForFunction(
        (previous) => window.localStorage.getItem('userData') !== previous,
        before,
        { timeout: 0 },
      ),
      'the site\u2019s login reported',
    );
    await closeSite(page);
    while (times.length < openings) {
      times.push(await tapOrderNow(page));
      await closeSite(page);
    }
    return { times, error: null };
  } catch (error) {
    return { times, error };
  } finally {
    await context.close();
  }
}

/** The ordering site's page on its own in a plain tab, up to the frame after its load. */
export async function plainTab(browser, { url }) {
  const { context, page } = await freshPage(browser, { watch: 'load' });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return { ms: await reached(page, 'load') };
  } finally {
    await context.close();
  }
}

/** Cold start with a login stored, up to the dashboard's "Order Now" shown. */
export const loggedInStart = (browser, { url, dictionary, stored }) =>
  coldStart(browser, { url, watch: 'dashboard', dictionary, stored });

/** The same start while every reply of the platform and the ordering site comes late. */
export const loggedInDelayedStart = (browser, { platform, ...options }) =>
  withPlatformDelay(platform, () => loggedInStart(browser, options));

/** A scenario's measure: `start` with a login stored, on the phone's network; `pick` its figure. */
const onNetwork =
  (start, pick) =>
  async ({ network, networkUrl, dictionary, platform }) =>
    pick(
      await start(network.browser, { url: networkUrl + '/', dictionary, stored: platform.stored }),
    );

/**
 * The figures the A/B tool compares, each one number in ms per run of a build. `context` is
 * `{ browser, url, dictionary, platform }` with `url` the served build's origin.
 */
export const SCENARIOS = {
  'first-screen': {
    figure: 'first screen ready',
    measure: async ({ browser, url, dictionary }) =>
      (await coldStart(browser, { url: url + '/', watch: 'signup', dictionary })).ms,
  },
  'logged-in': {
    figure: 'logged-in start',
    measure: async ({ browser, url, dictionary, platform }) =>
      (await loggedInStart(browser, { url: url + '/', dictionary, stored: platform.stored })).ms,
  },
  // Chromium's slowdown slows the main thread alone: a gain must show with the CPU as it is too.
  'first-screen-unslowed': {
    figure: 'first screen ready, CPU not slowed',
    measure: async ({ browser, url, dictionary }) =>
      (await coldStart(browser, { url: url + '/', watch: 'signup', dictionary, cpuSlowdown: 1 }))
        .ms,
  },
  'logged-in-unslowed': {
    figure: 'logged-in start, CPU not slowed',
    measure: async ({ browser, url, dictionary, platform }) =>
      (
        await coldStart(browser, {
          url: url + '/',
          watch: 'dashboard',
          dictionary,
          stored: platform.stored,
          cpuSlowdown: 1,
        })
      ).ms,
  },
  'logged-in-delayed': {
    figure: `logged-in start, platform ${PLATFORM_DELAY_MS} ms late`,
    measure: async ({ browser, url, dictionary, platform }) =>
      (
        await loggedInDelayedStart(browser, {
          url: url + '/',
          dictionary,
          stored: platform.stored,
          platform,
        })
      ).ms,
  },
  'round-trip': {
    figure: `round trip added (logged-in start with the ${PLATFORM_DELAY_MS} ms delay minus without)`,
    measure: async (context) =>
      (await SCENARIOS['logged-in-delayed'].measure(context)) -
      (await SCENARIOS['logged-in'].measure(context)),
  },
  // The site alone in a plain tab is the same page for both builds: the difference of two builds'
  // "Order Now" overheads is the difference of these times, without the plain tab's own spread.
  'order-now': {
    figure: '"Order Now" tap to the ordering site shown',
    measure: async ({ browser, url, dictionary, platform }) =>
      (await loggedInAndOrder(browser, { url: url + '/', dictionary, stored: platform.stored }))
        .orderMs,
  },
  // The platform and the site over the phone's network (`lib/network.mjs`), each start in a
  // browser of its own.
  'network-logged-in': {
    figure: 'logged-in start, platform on the phone network',
    measure: onNetwork(loggedInStart, (got) => got.ms),
  },
  'network-order-now': {
    figure: '"Order Now" tap to the ordering site shown, site on the phone network',
    measure: onNetwork(loggedInAndOrder, (got) => got.orderMs),
  },
};
