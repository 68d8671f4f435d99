// What the browser tests share: the stand-in's control API, fresh phones, stored texts and waits.
import { encodeStored } from '../../tools/stored-text.mjs';

export { decodeStored, encodeStored } from '../../tools/stored-text.mjs';
export { standinControl } from '../../standin/control-client.mjs';

export const PHONE = { width: 390, height: 844 };
export const SIMULATED_DEVICE_KEY = 'quorvale.simulatedDevice';
/** Past the app's 30 s limits: a reply that never comes, a first site page that never loads. */
export const PAST_TIME_LIMIT_MS = 31_000;

/** The members of a register_device body, in the order the app sends them. */
export const REGISTER_DEVICE_MEMBERS = [
  'profile_id',
  'api_key',
  'request_operation',
  'token',
  'device_id',
  'device_type',
  'type',
  'app_type',
];

export const CUSTOMER = {
  mail: 'ana.lind@example.com',
  password: 'Secret-pass-1',
  first_name: 'Ana',
  last_name: 'Lind',
  phone: '0401234567',
};

/** Creates the customer on the stand-in and returns the record a login would store. */
export async function loggedInRecord(standin, customer = CUSTOMER) {
  await standin.createAccount(customer);
  return (await standin.login(customer.mail, customer.password)).record;
}

/** The requests of `operation` the stand-in has received. */
export async function requestsOf(standin, operation) {
  return (await standin.requests()).filter((r) => r.operation === operation);
}

/**
 * A fresh phone: a new context of `browser` at the phone's viewport, on the app at `baseURL`.
 * `stored` seeds the device store (raw stored texts by key) and `device` the simulated device's
 * settings, once per context, so a reload of the app keeps what the app itself stored.
 */
export async function newPhone(
  browser,
  baseURL,
  { record, stored = {}, device, locale = 'en-US', path } = {},
) {
  const context = await browser.newContext({
    baseURL,
    viewport: PHONE,
    locale,
    isMobile: true,
    hasTouch: true,
  });
  const seed = { ...stored };
  if (record !== undefined) seed.userData = encodeStored(record);
  if (device) seed[SIMULATED_DEVICE_KEY] = JSON.stringify(device);
  await context.addInitScript((entries) => {
    if (window.top !== window || window.sessionStorage.getItem('e2e.seeded')) return;
    window.sessionStorage.setItem('e2e.seeded', '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, seed);
  const page = await context.newPage();
  const consoleLines = [];
  const pageErrors = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => pageErrors.push(error));
  if (path !== undefined) await page.goto(path);
  return { context, page, consoleLines, pageErrors };
}

/** The page in front: Ionic keeps hidden pages in the DOM. */
export function visiblePage(page) {
  return page.locator('.ion-page:not(.ion-page-hidden):not(ion-app)').last();
}

export async function readStore(page, key) {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** Waits until the app shows `path`. */
export async function waitForPath(page, path, timeout = 10_000) {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

/** The path the app shows. */
export const pathOf = (page) => new URL(page.url()).pathname;

/** The texts of the toasts on screen. */
export async function toastTexts(page) {
  return page
    .locator('ion-toast')
    .evaluateAll((toasts) => toasts.map((t) => t.message ?? t.shadowRoot?.textContent ?? ''));
}

/** How many toasts with `text` are in the page. */
export async function toastCount(page, text) {
  return page.evaluate(
    (expected) =>
      [...document.querySelectorAll('ion-toast')].filter((t) => t.message === expected).length,
    text,
  );
}

/** Waits for `count` toasts with `text` to be in the page. */
export async function waitForToast(page, text, { count = 1, timeout = 10_000 } = {}) {
  await page.waitForFunction(
    ([expected, n]) =>
      [...document.querySelectorAll('ion-toast')].filter((t) => t.message === expected).length >= n,
    [text, count],
    // Polling by timer, not by animation frame, also works under a test's fake clock.
    { timeout, polling: 100 },
  );
}

/** Counts the loads of the app's host page from now on. */
export function countLoads(page) {
  const counter = { loads: 0 };
  page.on('load', () => counter.loads++);
  return counter;
}

/**
 * Types into the native input inside an ion-input, and waits until the form is still. On iOS,
 * Ionic's scroll assist (input-shims in @ionic/core) scrolls an input that its expected keyboard
 * would cover into view, over up to 400 ms, with a copy of the input in its place until the scroll
 * ends. A click in that time can have its press on a button and its release beside it, and the
 * browser then sends the click to neither; a finger's tap gives no such gap on a phone.
 */
export async function fillInput(scope, name, value) {
  await scope.locator(`ion-input[name="${name}"] input`).fill(value);
  await scope.locator('input.cloned-input').waitFor({ state: 'detached' });
}
