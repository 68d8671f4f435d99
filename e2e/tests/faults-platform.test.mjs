// The platform misbehaving at launch, at logout and at the push registration.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import {
  APP,
  decodeStored,
  loggedInRecord,
  openLoggedInPhone,
  openPhone,
  PAST_TIME_LIMIT_MS,
  readStore,
  standin,
  useBrowser,
  waitForPath,
  waitForToast,
} from '../support/harness.mjs';

useBrowser();
beforeEach(() => standin.reset());

const TRANSPORT_FAILURES = ['status500', 'not-json', 'no-reply', 'drop'];

async function launch(record, fault, path = '/') {
  const phone = await openPhone({ record });
  await standin.fault(fault);
  await phone.page.clock.install();
  await phone.page.goto(APP + path);
  if (fault.kind === 'no-reply') {
    await phone.page.waitForTimeout(500);
    await phone.page.clock.runFor(PAST_TIME_LIMIT_MS);
  }
  return phone;
}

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
  test(`user_status answered with ${kind} opens ${path}`, async () => {
    const record = await loggedInRecord();
    const { page, pageErrors } = await launch(record, {
      target: 'user',
      operation: 'user_status',
      kind,
    });
    await waitForPath(page, path, 15_000);
    if (recordStays) {
      assert.deepEqual(decodeStored(await readStore(page, 'userData')), record);
    } else {
      await page.waitForFunction(() => window.localStorage.getItem('userData') === null);
    }
    assert.deepEqual(pageErrors, []);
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
  test(`a logout answered with ${kind} keeps the customer and says so`, async () => {
    const phone = await openLoggedInPhone();
    const { page, pageErrors, record } = phone;
    await page.clock.install();
    await page.goto(APP + '/home/profile');
    await page.locator('app-profile button.logout').waitFor();
    await standin.fault({ target: 'user', operation: 'user_logout', kind });
    await page.locator('app-profile button.logout').click();
    if (kind === 'no-reply') {
      await page.waitForTimeout(300);
      await page.clock.runFor(PAST_TIME_LIMIT_MS);
    }
    await waitForToast(page, 'Some error occured. Please try later.');
    assert.deepEqual(decodeStored(await readStore(page, 'userData')), record);
    assert.equal(new URL(page.url()).pathname, '/home/profile');

    // A later tap works once the platform is back.
    await standin.clearFaults();
    const reloaded = page.waitForEvent('load');
    await page.locator('app-profile button.logout').click();
    await reloaded;
    await waitForPath(page, '/signup');
    assert.deepEqual(pageErrors, []);
  });
}

const PHONE = { native: true, deviceId: 'p1', operatingSystem: 'ios', push: { token: 't-1' } };

for (const kind of [...TRANSPORT_FAILURES, 'empty', 'non-object', 'boolean-success']) {
  test(`a device registration answered with ${kind} shows nothing and breaks nothing`, async () => {
    await standin.fault({ target: 'push-register', kind });
    const { page, pageErrors } = await openPhone({ device: PHONE });
    await page.clock.install();
    await page.goto(APP + '/');
    await waitForPath(page, '/signup');
    if (kind === 'no-reply') await page.clock.runFor(PAST_TIME_LIMIT_MS);
    await page.waitForTimeout(300);
    assert.equal(await page.locator('ion-toast').count(), 0);
    assert.deepEqual(pageErrors, []);
  });
}
