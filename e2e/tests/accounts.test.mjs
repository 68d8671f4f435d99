import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, test } from 'node:test';
import {
  APP,
  CUSTOMER,
  decodeStored,
  fillInput,
  openPhone,
  readStore,
  standin,
  toastCount,
  useBrowser,
  waitForPath,
  waitForToast,
} from '../support/harness.mjs';
import { signUp, logIn } from '../support/accounts.mjs';

useBrowser();
beforeEach(() => standin.reset());

const SCREENSHOTS = path.resolve('test-results', 'screenshots');
mkdirSync(SCREENSHOTS, { recursive: true });

const dictionary = (code) => JSON.parse(readFileSync(`src/assets/i18n/${code}.json`, 'utf8'));

test('sign-up with a fresh e-mail lands on /login; the same e-mail again gets the platform text', async () => {
  const { page } = await openPhone({ path: '/' });
  await waitForPath(page, '/signup');
  await signUp(page, CUSTOMER);
  await waitForToast(page, 'Signup successfull. Please login to continue.');
  await waitForPath(page, '/login');
  const [register] = await standin.requests();
  assert.equal(register.operation, 'user_register');
  assert.equal(register.body.usermail, CUSTOMER.mail);
  assert.equal(register.body.password, CUSTOMER.password);

  await page.goto(APP + '/signup');
  await signUp(page, CUSTOMER);
  await waitForToast(page, 'The e-mail address is already registered.');
  assert.equal(new URL(page.url()).pathname, '/signup');
});

test('login stores the record and lands on the dashboard', async () => {
  await standin.createAccount(CUSTOMER);
  const { page } = await openPhone({ path: '/login' });
  await logIn(page, CUSTOMER.mail, CUSTOMER.password);
  await waitForPath(page, '/home/dashboard');
  const record = decodeStored(await readStore(page, 'userData'));
  assert.equal(record.user_info.mail, CUSTOMER.mail);
  assert.equal(typeof record.session_id, 'string');
  await page.locator('app-dashboard ion-button', { hasText: 'Order Now' }).waitFor();
});

test('a wrong password shows the platform text and stores nothing', async () => {
  await standin.createAccount(CUSTOMER);
  const { page } = await openPhone({ path: '/login' });
  await logIn(page, CUSTOMER.mail, 'wrong-password');
  await waitForToast(page, 'The e-mail address or password is incorrect.');
  assert.equal(await readStore(page, 'userData'), null);
  assert.equal(new URL(page.url()).pathname, '/login');
});

test('a forgot-password request shows the platform text twice and the mail is sent', async () => {
  await standin.createAccount(CUSTOMER);
  const { page } = await openPhone({ path: '/login' });
  await page.locator('app-login a', { hasText: 'Forgot Password' }).click();
  await waitForPath(page, '/forgot-password');
  await fillInput(page.locator('app-forgot-password'), 'usermail', CUSTOMER.mail);
  await page.locator('app-forgot-password ion-button', { hasText: 'Submit' }).click();
  const text =
    'If an account exists for this e-mail address, we have sent it a mail on resetting the password.';
  await waitForToast(page, text, { count: 2 });
  assert.equal(await toastCount(page, text), 2);
  const mails = await standin.mails();
  assert.deepEqual(
    mails.map((mail) => mail.to),
    [CUSTOMER.mail],
  );
});

test('the legal links open outside the app', async () => {
  const { page, context } = await openPhone({ path: '/' });
  await waitForPath(page, '/signup');
  for (const [link, address] of [
    ['Terms & Conditions', 'http://localhost:8100/terms-of-use/40572/1'],
    ['Privacy Policy', 'http://localhost:8100/privacy-policy/40572/1'],
  ]) {
    const opened = context.waitForEvent('page');
    await page.locator('app-signup app-terms-line a', { hasText: link }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    assert.equal(tab.url(), address);
    await tab.close();
  }
  assert.equal(new URL(page.url()).pathname, '/signup');
});

const pressBack = (page) => page.evaluate(() => window.simulatedDevice.pressBack());
const exits = (page) => page.evaluate(() => window.simulatedDevice.exits);

test('the back button follows the visited screens and exits where the app starts', async () => {
  await standin.createAccount(CUSTOMER);
  const { page } = await openPhone({ device: { native: true }, path: '/' });
  await waitForPath(page, '/signup');
  await pressBack(page);
  assert.equal(await exits(page), 1);

  await page.locator('app-signup a', { hasText: 'Already Have Account' }).click();
  await waitForPath(page, '/login');
  await page.locator('app-login a', { hasText: 'Forgot Password' }).click();
  await waitForPath(page, '/forgot-password');
  await pressBack(page);
  await waitForPath(page, '/login');
  await pressBack(page);
  await waitForPath(page, '/signup');
  await pressBack(page);
  assert.equal(await exits(page), 2);

  // A login: three entries, yet the logged-in area's tabs exit.
  await page.locator('app-signup a', { hasText: 'Already Have Account' }).click();
  await waitForPath(page, '/login');
  await logIn(page, CUSTOMER.mail, CUSTOMER.password);
  await waitForPath(page, '/home/dashboard');
  await pressBack(page);
  assert.equal(await exits(page), 3);
  await page.locator('ion-tab-button[tab="profile"]').click();
  await waitForPath(page, '/home/profile');
  await pressBack(page);
  assert.equal(await exits(page), 4);

  // Back from About goes to the last screen in the list, the profile, not the one it came from.
  await page.locator('ion-tab-button[tab="dashboard"]').click();
  await waitForPath(page, '/home/dashboard');
  await page.locator('app-dashboard ion-button', { hasText: 'About' }).click();
  await waitForPath(page, '/about');
  await pressBack(page);
  await waitForPath(page, '/home/profile');
  assert.equal(await exits(page), 4);
});

const LANGUAGES = [
  { tag: 'es-ES', code: 'es' },
  { tag: 'fi-FI', code: 'fi' },
  { tag: 'fr-FR', code: 'fr' },
  { tag: 'de-DE', code: 'en' },
  { tag: 'en-US', code: 'en' },
];

for (const { tag, code } of LANGUAGES) {
  test(`a device set to ${tag} shows the account screens in "${code}"`, async () => {
    const words = { ...dictionary('en'), ...dictionary(code) };
    const { page } = await openPhone({ device: { language: tag }, path: '/' });
    await waitForPath(page, '/signup');
    const password = page.locator('app-signup ion-input[name="password"] input');
    await page.waitForFunction(
      (expected) =>
        document.querySelector('app-signup ion-input[name="password"] input')?.placeholder ===
        expected,
      `${words.Password}*`,
    );
    assert.equal(await password.getAttribute('placeholder'), `${words.Password}*`);
    const terms = await page.locator('app-signup app-terms-line p').first().textContent();
    assert.ok(terms.trim().startsWith('By Continuing, you agree to our'), terms);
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
