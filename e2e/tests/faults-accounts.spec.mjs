// The platform misbehaving while a customer signs up, logs in or asks for a reset mail.
import { expect, test } from '../fixtures.mjs';
import {
  CUSTOMER,
  decodeStored,
  fillInput,
  PAST_TIME_LIMIT_MS,
  pathOf,
  readStore,
  requestsOf,
  toastTexts,
  waitForPath,
  waitForToast,
} from '../support/harness.mjs';

/** Time for a toast or a navigation that should not happen to show itself. */
const SETTLE_MS = 600;

const SCREENS = [
  {
    operation: 'user_register',
    path: '/signup',
    button: 'Sign Up',
    async fill(form) {
      for (const [name, value] of Object.entries({
        first_name: CUSTOMER.first_name,
        last_name: CUSTOMER.last_name,
        usermail: CUSTOMER.mail,
        userphone: CUSTOMER.phone,
        password: CUSTOMER.password,
      })) {
        await fillInput(form, name, value);
      }
    },
    async succeeds(page) {
      await waitForToast(page, 'Signup successfull. Please login to continue.');
      await waitForPath(page, '/login');
    },
  },
  {
    operation: 'user_login',
    path: '/login',
    button: 'SIGN IN',
    account: true,
    async fill(form) {
      await fillInput(form, 'usermail', CUSTOMER.mail);
      await fillInput(form, 'password', CUSTOMER.password);
    },
    async succeeds(page) {
      await waitForPath(page, '/home/dashboard');
      const record = decodeStored(await readStore(page, 'userData'));
      expect(record.user_info.mail).toBe(CUSTOMER.mail);
      expect(typeof record.session_id).toBe('string');
    },
  },
  {
    operation: 'user_password_reset_mail',
    path: '/forgot-password',
    button: 'Submit',
    account: true,
    async fill(form) {
      await fillInput(form, 'usermail', CUSTOMER.mail);
    },
    async succeeds(page, standin) {
      // The platform's confirmation, twice.
      const confirmation = await page.waitForFunction(
        () => {
          const texts = [...document.querySelectorAll('ion-toast')].map((t) => t.message);
          return texts.find((text, i) => text !== 'Network Issue.' && texts.indexOf(text) < i);
        },
        null,
        { polling: 100 },
      );
      expect(await confirmation.jsonValue()).toBeTruthy();
      expect(await standin.mails()).toHaveLength(1);
    },
  },
];

const TRANSPORT_FAILURES = ['status500', 'not-json', 'no-reply', 'drop'];
/** Replies that are failures without a text to show. */
const SILENT_FAILURES = ['empty', 'non-object', 'no-error-member', 'boolean-success'];

/** What a success reply without `response` leads to: only the login reads that member. */
const WITHOUT_RESPONSE = {
  user_register: 'succeeds',
  user_login: 'bare record',
  user_password_reset_mail: 'silent',
};

const CASES = SCREENS.flatMap((screen) => [
  ...TRANSPORT_FAILURES.map((kind) => ({ screen, kind, outcome: 'network issue' })),
  ...SILENT_FAILURES.map((kind) => ({ screen, kind, outcome: 'silent' })),
  { screen, kind: 'no-response-member', outcome: WITHOUT_RESPONSE[screen.operation] },
  { screen, kind: 'delay', ms: 1500, outcome: 'succeeds' },
]);

for (const { screen, kind, ms, outcome } of CASES) {
  test(`${screen.operation} answered with ${kind}: ${outcome}`, async ({ openPhone, standin }) => {
    if (screen.account) await standin.createAccount(CUSTOMER);
    const { page, pageErrors } = await openPhone();
    if (kind === 'no-reply') await page.clock.install();
    await page.goto(screen.path);
    await waitForPath(page, screen.path);
    const form = page.locator(`app-${screen.path.slice(1)}`);
    const submit = form.locator('ion-button', { hasText: screen.button });
    await submit.waitFor();
    await screen.fill(form);
    await standin.fault({ target: 'user', operation: screen.operation, kind, ms });
    await submit.click();
    await expect
      .poll(async () => (await requestsOf(standin, screen.operation)).length, {
        message: `${screen.operation} was not sent`,
      })
      .toBeGreaterThanOrEqual(1);
    if (kind === 'no-reply') {
      await page.clock.runFor(PAST_TIME_LIMIT_MS);
      await page.clock.resume();
    }

    if (outcome === 'succeeds') {
      await screen.succeeds(page, standin);
    } else if (outcome === 'bare record') {
      await waitForPath(page, '/home/dashboard');
      const record = decodeStored(await readStore(page, 'userData'));
      expect(Object.keys(record)).toEqual(['session_id', 'session_name']);
      expect(typeof record.session_id).toBe('string');
    } else {
      if (outcome === 'network issue') await waitForToast(page, 'Network Issue.');
      await page.waitForTimeout(SETTLE_MS);
      expect(await toastTexts(page)).toEqual(outcome === 'silent' ? [] : ['Network Issue.']);
      expect(pathOf(page)).toBe(screen.path);
      expect(await readStore(page, 'userData')).toBeNull();
    }
    if (outcome === 'network issue') {
      // The same tap works once the platform is back.
      await standin.clearFaults();
      await submit.click();
      await screen.succeeds(page, standin);
    }
    expect(pageErrors).toEqual([]);
  });
}
