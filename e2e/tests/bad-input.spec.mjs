// Awkward texts from the customer, the platform, the device store and the ordering site.
import { expect, test } from '../fixtures.mjs';
import {
  encodeStored,
  fillInput,
  loggedInRecord,
  pathOf,
  readStore,
  requestsOf,
  waitForPath,
  waitForToast,
} from '../support/harness.mjs';
import {
  openSiteFromDashboard,
  postFromSite,
  waitForClosedSite,
  waitForShownSite,
} from '../support/ordering.mjs';

const TEXTS = {
  long: 'Ab1-'.repeat(1250),
  'right-to-left': '\u200Fمرحبا بالعالم ١٢٣ שלום עולם \u202Eabc\u202C',
  emoji: '👩🏽‍🍳 🍕🇫🇮 ❤️‍🔥 ok',
};

const SCREENS = [
  {
    path: '/signup',
    button: 'Sign Up',
    inputs: ['first_name', 'last_name', 'usermail', 'userphone', 'password'],
  },
  { path: '/login', button: 'SIGN IN', inputs: ['usermail', 'password'] },
  { path: '/forgot-password', button: 'Submit', inputs: ['usermail'] },
];

async function openScreen(openPhone, path, options = {}) {
  const phone = await openPhone(options);
  await phone.page.goto(path);
  await waitForPath(phone.page, path);
  const form = phone.page.locator(`app-${path.slice(1)}`);
  return { ...phone, form };
}

/** The last request the stand-in received, once there is one. */
async function lastRequest(standin) {
  let last;
  await expect
    .poll(async () => (last = (await standin.requests()).at(-1)), {
      message: 'no request was sent',
    })
    .toBeDefined();
  return last;
}

for (const { path, button, inputs } of SCREENS) {
  for (const [kind, text] of Object.entries(TEXTS)) {
    test(`${kind} texts typed in every input of ${path} are sent exactly as typed`, async ({
      openPhone,
      standin,
    }) => {
      const { page, form, pageErrors } = await openScreen(openPhone, path);
      for (const name of inputs) await fillInput(form, name, text);
      await form.locator('ion-button', { hasText: button }).click();
      const request = await lastRequest(standin);
      for (const name of inputs) {
        expect(request.body[name], name).toBe(text);
        expect(request.text.includes(`"${name}":${JSON.stringify(text)}`), name).toBe(true);
      }
      // The platform's answer reaches the customer.
      await page.waitForSelector('ion-toast', { state: 'attached' });
      expect(pathOf(page)).toBe(path);
      expect(pageErrors).toEqual([]);
    });
  }
}

/** Texts of the platform that the customer must see unchanged: never as markup or a template. */
const PLATFORM_TEXTS = [
  ...Object.values(TEXTS),
  '<img src=x onerror="window.shownAsMarkup=1"><b>bold</b>',
  'Use {{value}} or {{ value }} here',
];

/** The text each toast on screen shows. */
const shownToastTexts = (page) =>
  page
    .locator('ion-toast')
    .evaluateAll((toasts) =>
      toasts.map((t) => t.shadowRoot?.querySelector('.toast-message')?.textContent ?? ''),
    );

const REPLIES = [
  { path: '/signup', button: 'Sign Up', reply: (message) => ({ error: { message } }) },
  { path: '/login', button: 'SIGN IN', reply: (message) => ({ error: { message } }) },
  { path: '/forgot-password', button: 'Submit', reply: (message) => ({ error: { message } }) },
  {
    path: '/forgot-password',
    button: 'Submit',
    success: true,
    reply: (message) => ({ response: { message } }),
  },
];

for (const { path, button, success, reply } of REPLIES) {
  test(`on ${path} a platform ${success ? 'confirmation' : 'error'} is shown as sent`, async ({
    openPhone,
    standin,
  }) => {
    const { page, context, form, pageErrors } = await openScreen(openPhone, path);
    let message = '';
    await context.route(`${standin.url}/api/user`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ success: success ? 'true' : 'false', ...reply(message) }),
      }),
    );
    // The inputs are filled with well-formed values: the reply is what is under test.
    const values = { usermail: 'ana.lind@example.com', userphone: '0401234567' };
    for (const name of SCREENS.find((s) => s.path === path).inputs) {
      await fillInput(form, name, values[name] ?? 'Secret-pass-1');
    }
    for (const text of PLATFORM_TEXTS) {
      message = text;
      await form.locator('ion-button', { hasText: button }).click();
      await waitForToast(page, text);
      const shown = (await shownToastTexts(page)).filter((t) => t.trim() === text);
      // A confirmation is shown twice, an error once.
      expect(shown.length, text).toBe(success ? 2 : 1);
      await page.evaluate(() =>
        Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())),
      );
    }
    expect(await page.evaluate(() => window.shownAsMarkup)).toBeUndefined();
    expect(pageErrors).toEqual([]);
  });
}

// Stored texts that cannot be decoded, and stored values that are no user record.
const latin1Base64 = (text) => Buffer.from(text, 'latin1').toString('base64');
const UNDECODABLE = {
  'plain JSON, not Base64': '{"session_id":"s-1"}',
  'Base64 of a broken percent escape': latin1Base64('%7B%22a%22%3A%ZZ%7D'),
  'Base64 of non-JSON': latin1Base64('not%20json'),
  'Base64 of invalid UTF-8': latin1Base64('%22%C3%28%22'),
};
const NOT_A_RECORD = { 'a list': encodeStored([1, 2]), 'a number': encodeStored(42) };

/** The screen opens with its controls, and nothing failed. */
async function opened(page, path, pageErrors) {
  await waitForPath(page, path);
  await page
    .locator(path === '/signup' ? 'app-signup ion-button' : 'app-dashboard ion-button')
    .last()
    .waitFor();
  // Time for a late failure of the start-up to show itself.
  await page.waitForTimeout(300);
  expect(pageErrors).toEqual([]);
}

for (const [kind, text] of Object.entries(UNDECODABLE)) {
  for (const path of ['/', '/home/dashboard']) {
    test(`a stored userData that is ${kind}, at ${path}, opens the sign-up screen and stays`, async ({
      openPhone,
      standin,
    }) => {
      const { page, pageErrors } = await openPhone({ stored: { userData: text }, path });
      await opened(page, '/signup', pageErrors);
      expect(await requestsOf(standin, 'user_status')).toEqual([]);
      expect(await readStore(page, 'userData')).toBe(text);
    });
  }
}

for (const [kind, text] of Object.entries(NOT_A_RECORD)) {
  test(`a stored userData that is ${kind}, at /, is checked, found logged out and removed`, async ({
    openPhone,
    standin,
  }) => {
    const { page, pageErrors } = await openPhone({ stored: { userData: text }, path: '/' });
    await opened(page, '/signup', pageErrors);
    const [status] = await requestsOf(standin, 'user_status');
    expect('session_id' in status.body).toBe(false);
    expect(await readStore(page, 'userData')).toBeNull();
  });

  test(`a stored userData that is ${kind}, at /home/dashboard, opens it without details`, async ({
    openPhone,
  }) => {
    const { page, pageErrors } = await openPhone({
      stored: { userData: text },
      path: '/home/dashboard',
    });
    await opened(page, '/home/dashboard', pageErrors);
    await page.locator('app-dashboard ion-button', { hasText: 'Order Now' }).click();
    const frame = await waitForShownSite(page);
    expect(new URL(frame.url()).searchParams.get('app_token')).toBe('');
    // Closing on the dashboard without a reported login reloads the app.
    const reloaded = page.waitForEvent('load');
    await frame.locator('#back-to-app').click();
    await reloaded;
    await waitForPath(page, '/home/dashboard');
    await page.locator('ion-tab-button[tab="profile"]').click();
    await page.locator('app-profile button.logout').waitFor();
    expect(await page.locator('app-profile .profile-details').count()).toBe(0);
    expect(await readStore(page, 'userData')).toBe(text);
    expect(pageErrors).toEqual([]);
  });
}

for (const [kind, text] of Object.entries({ ...UNDECODABLE, ...NOT_A_RECORD })) {
  test(`a stored languageCode that is ${kind} leaves the screens in the device's language`, async ({
    openPhone,
    standin,
  }) => {
    const locale = 'fi-FI';
    const signup = await openPhone({ stored: { languageCode: text }, locale, path: '/' });
    await opened(signup.page, '/signup', signup.pageErrors);
    await signup.page.locator('app-signup ion-button', { hasText: 'Allekirjoitus' }).waitFor();
    expect(await readStore(signup.page, 'languageCode')).toBe(text);

    const home = await openPhone({
      record: await loggedInRecord(standin),
      stored: { languageCode: text },
      locale,
      path: '/home/dashboard',
    });
    await opened(home.page, '/home/dashboard', home.pageErrors);
    await home.page.locator('ion-tab-button[tab="profile"]', { hasText: 'Profiili' }).waitFor();
    expect(await readStore(home.page, 'languageCode')).toBe(text);
  });
}

/** The percent-decoded JSON text under "userData". */
async function storedJsonText(page) {
  const text = await readStore(page, 'userData');
  return text && decodeURIComponent(Buffer.from(text, 'base64').toString('latin1'));
}

async function siteOverDashboard(openLoggedInPhone) {
  const phone = await openLoggedInPhone();
  return { ...phone, frame: await openSiteFromDashboard(phone.page) };
}

/** Posts a logged-in report and waits for its record to be stored. */
async function report(page, frame, userInfoText, sessionId) {
  const before = await readStore(page, 'userData');
  await postFromSite(frame, { message: { user_info: userInfoText, session_id: sessionId } });
  await page.waitForFunction(
    (previous) => ![null, previous].includes(window.localStorage.getItem('userData')),
    before,
    { polling: 100 },
  );
  return storedJsonText(page);
}

test('a site report of 1 MB changes nothing; one of 60 kB is stored whole', async ({
  openLoggedInPhone,
}) => {
  const { page, frame, record, pageErrors } = await siteOverDashboard(openLoggedInPhone);
  const userInfoText = (notes) =>
    JSON.stringify({
      logged_in: true,
      user_id: record.user_id,
      user_info: record.user_info,
      notes: 'n'.repeat(notes),
    });
  // Past the size the app takes from the site: refused whole, never cut.
  const before = await readStore(page, 'userData');
  await postFromSite(frame, {
    message: { user_info: userInfoText(1_000_000), session_id: 'big-session' },
  });
  await page.waitForTimeout(300);
  expect(await readStore(page, 'userData')).toBe(before);

  const large = userInfoText(60_000);
  const stored = await report(page, frame, large, 'large-session');
  expect(stored).toBe(large.slice(0, -1) + ',"session_id":"large-session"}');
  expect(pageErrors).toEqual([]);
});

test('"__proto__" and "constructor" from the site stay plain members of the record', async ({
  openLoggedInPhone,
}) => {
  const { page, frame, record, pageErrors } = await siteOverDashboard(openLoggedInPhone);
  const before = await readStore(page, 'userData');
  const { user_id, user_info } = record;
  // A report hidden under "__proto__" is no report.
  await postFromSite(
    frame,
    JSON.parse(
      `{"__proto__":{"message":{"user_info":${JSON.stringify(JSON.stringify({ logged_in: true }))},"session_id":"hidden"}}}`,
    ),
  );
  await page.waitForTimeout(300);
  expect(await readStore(page, 'userData')).toBe(before);

  const userInfoText =
    `{"logged_in":true,"user_id":${user_id},` +
    '"__proto__":{"polluted":"yes","session_id":"from-prototype"},' +
    '"constructor":{"prototype":{"polluted":"yes"}},' +
    `"user_info":${JSON.stringify(user_info)}}`;
  const stored = await report(page, frame, userInfoText, 'own-session');
  expect(stored).toBe(userInfoText.slice(0, -1) + ',"session_id":"own-session"}');
  expect(await page.evaluate(() => ({}).polluted)).toBeUndefined();

  // The app goes on reading the record's own members.
  await frame.locator('#back-to-app').click();
  await waitForClosedSite(page);
  await page.locator('ion-tab-button[tab="profile"]').click();
  await page.locator('app-profile .profile-details').getByText(user_info.mail).waitFor();
  await page.locator('ion-tab-button[tab="dashboard"]').click();
  await page.locator('app-dashboard ion-button', { hasText: 'Order Now' }).click();
  const again = await waitForShownSite(page);
  expect(new URL(again.url()).searchParams.get('app_token')).toBe('own-session');
  expect(pageErrors).toEqual([]);
});
