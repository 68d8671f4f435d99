import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '../fixtures.mjs';
import {
  CUSTOMER,
  decodeStored,
  fillInput,
  pathOf,
  readStore,
  toastCount,
  waitForPath,
  waitForToast,
} from '../support/harness.mjs';
import { signUp, logIn } from '../support/accounts.mjs';

const SCREENSHOTS = path.resolve('test-results', 'screenshots');
mkdirSync(SCREENSHOTS, { recursive: true });

const dictionary = (code) => JSON.parse(readFileSync(`src/assets/i18n/${code}.json`, 'utf8'));

test('sign-up with a fresh e-mail lands on /login; the same e-mail again gets the platform text', async ({
  openPhone,
  standin,
}) => {
  const { page } = await openPhone({ path: '/' });
  await waitForPath(page, '/signup');
  await signUp(page, CUSTOMER);
  await waitForToast(page, 'Signup successfull. Please login to continue.');
  await waitForPath(page, '/login');
  const [register] = await standin.requests();
  expect(register.operation).toBe('user_register');
  expect(register.body.usermail).toBe(CUSTOMER.mail);
  expect(register.body.password).toBe(CUSTOMER.password);

  await page.goto('/signup');
  await signUp(page, CUSTOMER);
  await waitForToast(page, 'The e-mail address is already registered.');
  expect(pathOf(page)).toBe('/signup');
});

test('login stores the record and lands on the dashboard', async ({ openPhone, standin }) => {
  await standin.createAccount(CUSTOMER);
  const { page } = await openPhone({ path: '/login' });
  await logIn(page, CUSTOMER.mail, CUSTOMER.password);
  await waitForPath(page, '/home/dashboard');
  const record = decodeStored(await readStore(page, 'userData'));
  expect(record.user_info.mail).toBe(CUSTOMER.mail);
  expect(typeof record.session_id).toBe('string');
  await page.locator('app-dashboard ion-button', { hasText: 'Order Now' }).waitFor();
});

test('a wrong password shows the platform text and stores nothing', async ({
  openPhone,
  standin,
}) => {
  await standin.createAccount(CUSTOMER);
  const { page } = await openPhone({ path: '/login' });
  await logIn(page, CUSTOMER.mail, 'wrong-password');
  await waitForToast(page, 'The e-mail address or password is incorrect.');
  expect(await readStore(page, 'userData')).toBeNull();
  expect(pathOf(page)).toBe('/login');
});

test('a forgot-password request shows the platform text twice and the mail is sent', async ({
  openPhone,
  standin,
}) => {
  await standin.createAccount(CUSTOMER);
  const { page } = await openPhone({ path: '/login' });
  await page.locator('app-login a', { hasText: 'Forgot Password' }).click();
  await waitForPath(page, '/forgot-password');
  await fillInput(page.locator('app-forgot-password'), 'usermail', CUSTOMER.mail);
  await page.locator('app-forgot-password ion-button', { hasText: 'Submit' }).click();
  const text =
    'If an account exists for this e-mail address, we have sent it a mail on resetting the password.';
  await waitForToast(page, text, { count: 2 });
  expect(await toastCount(page, text)).toBe(2);
  const mails = await standin.mails();
  expect(mails.map((mail) => mail.to)).toEqual([CUSTOMER.mail]);
});

test('the legal links open outside the app', async ({ openPhone, standin }) => {
  const { page, context } = await openPhone({ path: '/' });
  await waitForPath(page, '/signup');
  for (const [link, address] of [
    ['Terms & Conditions', `${standin.url}/terms-of-use/40572/1`],
    ['Privacy Policy', `${standin.url}/privacy-policy/40572/1`],
  ]) {
    const opened = context.waitForEvent('page');
    await page.locator('app-signup app-terms-line a', { hasText: link }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(address);
    await tab.close();
  }
  expect(pathOf(page)).toBe('/signup');
});

/**
 * Whether the page listens to the back key. The screen framework starts listening only once the
 * page is idle after its first render, which may come after the first screen is shown; until then
 * a press goes unheard, as on a phone, whose native side drops a press no page listener takes.
 */
async function listensToBackKey(page) {
  const devtools = await page.context().newCDPSession(page);
  try {
    const { result } = await devtools.send('Runtime.evaluate', { expression: 'document' });
    const { listeners } = await devtools.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
    });
    return listeners.some((listener) => listener.type === 'backbutton');
  } finally {
    await devtools.detach();
  }
}

const pressBack = async (page) => {
  await expect
    .poll(() => listensToBackKey(page), { message: 'the app listening to the back key' })
    .toBe(true);
  await page.evaluate(() => window.simulatedDevice.pressBack());
};
const exits = (page) => page.evaluate(() => window.simulatedDevice.exits);

test('the back button follows the visited screens and exits where the app starts', async ({
  openPhone,
  standin,
}) => {
  await standin.createAccount(CUSTOMER);
  const { page } = await openPhone({ device: { native: true }, path: '/' });
  await waitForPath(page, '/signup');
  await pressBack(page);
  expect(await exits(page)).toBe(1);

  await page.locator('app-signup a', { hasText: 'Already Have Account' }).click();
  await waitForPath(page, '/login');
  await page.locator('app-login a', { hasText: 'Forgot Password' }).click();
  await waitForPath(page, '/forgot-password');
  await pressBack(page);
  await waitForPath(page, '/login');
  await pressBack(page);
  await waitForPath(page, '/signup');
  await pressBack(page);
  expect(await exits(page)).toBe(2);

  // A login: three entries, yet the logged-in area's tabs exit.
  await page.locator('app-signup a', { hasText: 'Already Have Account' }).click();
  await waitForPath(page, '/login');
  await logIn(page, CUSTOMER.mail, CUSTOMER.password);
  await waitForPath(page, '/home/dashboard');
  await pressBack(page);
  expect(await exits(page)).toBe(3);
  await page.locator('ion-tab-button[tab="profile"]').click();
  await waitForPath(page, '/home/profile');
  await pressBack(page);
  expect(await exits(page)).toBe(4);

  // Back from About goes to the last screen in the list, the profile, not the one it came from.
  await page.locator('ion-tab-button[tab="dashboard"]').click();
  await waitForPath(page, '/home/dashboard');
  await page.locator('app-dashboard ion-button', { hasText: 'About' }).click();
  await waitForPath(page, '/about');
  await pressBack(page);
  await waitForPath(page, '/home/profile');
  expect(await exits(page)).toBe(4);
});

const LANGUAGES = [
  { tag: 'es-ES', code: 'es' },
  { tag: 'fi-FI', code: 'fi' },
  { tag: 'fr-FR', code: 'fr' },
  { tag: 'de-DE', code: 'en' },
  { tag: 'en-US', code: 'en' },
];

for (const { tag, code } of LANGUAGES) {
  test(`a device set to ${tag} shows the account screens in "${code}"`, async ({ openPhone }) => {
    const words = { ...dictionary('en'), ...dictionary(code) };
    const { page } = await openPhone({ device: { language: tag }, path: '/' });
    await waitForPath(page, '/signup');
    const password = page.locator('app-signup ion-input[name="password"] input');
    await expect(password).toHaveAttribute('placeholder', `${words.Password}*`);
    const terms = await page.locator('app-signup app-terms-line p').first().textContent();
    expect(terms.trim().startsWith('By Continuing, you agree to our'), terms).toBe(true);
    if (code === 'en' || code === 'fr')
      await page.screenshot({ path: `${SCREENSHOTS}/signup-${code}.png` });

    await page.locator('app-signup a', { hasText: words.Have_Account }).click();
    await waitForPath(page, '/login');
    await page.locator('app-login ion-button', { hasText: 'SIGN IN' }).waitFor();
    if (code === 'en' || code === 'fr') {
      await page.screenshot({ path: `${SCREENSHOTS}/login-${code}.png` });
      await page.locator('app-login a', { hasText: words.Forgot_Password }).click();
      await waitForPath(page, '/forgot-password');
      await page.locator('app-forgot-password ion-button', { hasText: words.Submit }).waitFor();
      await page.screenshot({ path: `${SCREENSHOTS}/forgot-password-${code}.png` });
    }
  });
}
