// The platform misbehaving at launch, at logout and at the push registration.
import { expect, test } from '../fixtures.mjs';
import {
  decodeStored,
  loggedInRecord,
  PAST_TIME_LIMIT_MS,
  pathOf,
  readStore,
  requestsOf,
  waitForPath,
  waitForToast,
} from '../support/harness.mjs';

const TRANSPORT_FAILURES = ['status500', 'not-json', 'no-reply', 'drop'];

/** Waits until the stand-in has received `operation`: a reply held back is then being awaited. */
const sent = (standin, operation) =>
  expect
    .poll(async () => (await requestsOf(standin, operation)).length, {
      message: `${operation} was not sent`,
    })
    .toBeGreaterThanOrEqual(1);

// What the launch's status check ends in, for each way the reply can go wrong.
const STATUS_CASES = [
  ...TRANSPORT_FAILURES.map((kind) => ({ kind, path: '/signup', recordStays: true })),
  { kind: 'empty', path: '/signup', recordStays: false },
  { kind: 'non-object', path: '/signup', recordStays: false },
  { kind: 'no-response-member', path: '/signup', recordStays: false },
  { kind: 'no-error-member', path: '/signup', recordStays: false },
  { kind: 'boolean-success', path: '/home/dashboard', recordStays: true },
];

for (const { kind, path, recordStays } of STATUS_CASES) {
  test(`user_status answered with ${kind} opens ${path}`, async ({ openPhone, standin }) => {
    const record = await loggedInRecord(standin);
    const { page, pageErrors } = await openPhone({ record });
    await standin.fault({ target: 'user', operation: 'user_status', kind });
    await page.clock.install();
    await page.goto('/');
    if (kind === 'no-reply') {
      await sent(standin, 'user_status');
      await page.clock.runFor(PAST_TIME_LIMIT_MS);
    }
    await waitForPath(page, path, 15_000);
    if (recordStays) {
      expect(decodeStored(await readStore(page, 'userData'))).toEqual(record);
    } else {
      await page.waitForFunction(() => window.localStorage.getItem('userData') === null);
    }
    expect(pageErrors).toEqual([]);
  });
}

const LOGOUT_FAILURES = [
  ...TRANSPORT_FAILURES,
  'empty',
  'non-object',
  'boolean-success',
  'no-error-member',
];

for (const kind of LOGOUT_FAILURES) {
  test(`a logout answered with ${kind} keeps the customer and says so`, async ({
    openLoggedInPhone,
    standin,
  }) => {
    const { page, pageErrors, record } = await openLoggedInPhone();
    await page.clock.install();
    await page.goto('/home/profile');
    await page.locator('app-profile button.logout').waitFor();
    await standin.fault({ target: 'user', operation: 'user_logout', kind });
    await page.locator('app-profile button.logout').click();
    if (kind === 'no-reply') {
      await sent(standin, 'user_logout');
      await page.clock.runFor(PAST_TIME_LIMIT_MS);
    }
    await waitForToast(page, 'Some error occured. Please try later.');
    expect(decodeStored(await readStore(page, 'userData'))).toEqual(record);
    expect(pathOf(page)).toBe('/home/profile');

    // A later tap works once the platform is back.
    await standin.clearFaults();
    const reloaded = page.waitForEvent('load');
    await page.locator('app-profile button.logout').click();
    await reloaded;
    await waitForPath(page, '/signup');
    expect(pageErrors).toEqual([]);
  });
}

const PHONE = { native: true, deviceId: 'p1', operatingSystem: 'ios', push: { token: 't-1' } };

for (const kind of [...TRANSPORT_FAILURES, 'empty', 'non-object', 'boolean-success']) {
  test(`a device registration answered with ${kind} shows nothing and breaks nothing`, async ({
    openPhone,
    standin,
  }) => {
    await standin.fault({ target: 'push-register', kind });
    const { page, pageErrors } = await openPhone({ device: PHONE });
    await page.clock.install();
    await page.goto('/');
    await waitForPath(page, '/signup');
    await sent(standin, 'register_device');
    if (kind === 'no-reply') await page.clock.runFor(PAST_TIME_LIMIT_MS);
    // Time for a toast or a failure that should not happen to show itself.
    await page.waitForTimeout(300);
    expect(await page.locator('ion-toast').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
}
