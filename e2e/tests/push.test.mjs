import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import {
  APP,
  countLoads,
  openLoggedInPhone,
  openPhone,
  standin,
  useBrowser,
  waitForPath,
  waitForRequests,
  waitForToast,
} from '../support/harness.mjs';

useBrowser();
beforeEach(() => standin.reset());

const NATIVE_PHONE = {
  native: true,
  deviceId: 'phone-7',
  operatingSystem: 'android',
  push: { permission: 'granted', token: 'push-token-abc' },
};

async function openDashboard(device = NATIVE_PHONE) {
  const phone = await openLoggedInPhone({ device });
  const counter = countLoads(phone.page);
  await phone.page.goto(APP + '/');
  await waitForPath(phone.page, '/home/dashboard');
  await phone.page.locator('app-dashboard ion-button').last().waitFor();
  return { ...phone, counter };
}

const simulated = (page, call) => page.evaluate(call);
const resumeListeners = (page) => page.evaluate(() => window.simulatedDevice.resumeListenerCount);
// Time for a reload that should not happen to show itself.
const settle = (page) => page.waitForTimeout(750);

const registrations = (count) => waitForRequests('register_device', count);

test('a granted permission registers the device once, with a well-formed body', async () => {
  const { page, pageErrors } = await openPhone({ device: NATIVE_PHONE, path: '/' });
  await waitForPath(page, '/signup');
  const [request] = await registrations();
  assert.equal(request.text.includes('push-token-abc'), true);
  assert.deepEqual(Object.keys(request.body), [
    'profile_id',
    'api_key',
    'request_operation',
    'token',
    'device_id',
    'device_type',
    'type',
    'app_type',
  ]);
  assert.equal(request.body.device_id, 'phone-7');
  assert.equal(request.body.type, request.body.device_type);
  const devices = await standin.devices();
  assert.equal(devices.length, 1);
  assert.equal(devices[0].token, 'push-token-abc');
  await settle(page);
  assert.equal((await registrations()).length, 1);
  assert.deepEqual(pageErrors, []);
});

test('a device without an identifier registers without device_id', async () => {
  const { page } = await openPhone({ device: { ...NATIVE_PHONE, deviceId: null }, path: '/' });
  await waitForPath(page, '/signup');
  const [request] = await registrations();
  assert.equal('device_id' in request.body, false);
});

test('a refused permission says so once and registers nothing', async () => {
  const { page } = await openPhone({
    device: { ...NATIVE_PHONE, push: { permission: 'denied' } },
    path: '/',
  });
  await waitForToast(page, 'Please grant permission to receive push notification.');
  await settle(page);
  assert.equal((await registrations(0)).length, 0);
});

test('two notifications then a return on the dashboard reload the app once', async () => {
  const { page, counter } = await openDashboard();
  await simulated(page, () => window.simulatedDevice.deliverNotification());
  await simulated(page, () => window.simulatedDevice.actOnNotification());
  assert.equal(await resumeListeners(page), 2);
  const reloaded = page.waitForEvent('load');
  await simulated(page, () => window.simulatedDevice.returnToForeground());
  await reloaded;
  await waitForPath(page, '/home/dashboard');
  await settle(page);
  assert.equal(counter.loads, 2);

  // After the reload nothing listens until the next notification.
  assert.equal(await resumeListeners(page), 0);
  await simulated(page, () => window.simulatedDevice.returnToForeground());
  await settle(page);
  assert.equal(counter.loads, 2);
});

test('a return on the profile does nothing; a later one on the dashboard reloads', async () => {
  const { page, counter } = await openDashboard();
  await simulated(page, () => window.simulatedDevice.deliverNotification());
  await page.locator('ion-tab-button[tab="profile"]').click();
  await waitForPath(page, '/home/profile');
  await simulated(page, () => window.simulatedDevice.returnToForeground());
  await settle(page);
  assert.equal(counter.loads, 1);

  await page.locator('ion-tab-button[tab="dashboard"]').click();
  await waitForPath(page, '/home/dashboard');
  const reloaded = page.waitForEvent('load');
  await simulated(page, () => window.simulatedDevice.returnToForeground());
  await reloaded;
  assert.equal(counter.loads, 2);
});

test('outside the native app a notification adds no resume listener', async () => {
  const { page, counter } = await openDashboard({ ...NATIVE_PHONE, native: false });
  await simulated(page, () => window.simulatedDevice.deliverNotification());
  await simulated(page, () => window.simulatedDevice.actOnNotification());
  assert.equal(await resumeListeners(page), 0);
  await simulated(page, () => window.simulatedDevice.returnToForeground());
  await settle(page);
  assert.equal(counter.loads, 1);
});

test('a plain browser runs with no push and no stray error', async () => {
  const { page, pageErrors, consoleLines } = await openPhone({ path: '/' });
  await waitForPath(page, '/signup');
  await settle(page);
  assert.equal((await registrations(0)).length, 0);
  assert.deepEqual(pageErrors, []);
  assert.equal(await page.evaluate(() => 'simulatedDevice' in window), false);
  assert.equal(
    consoleLines.some((line) => line.includes('Uncaught')),
    false,
    consoleLines.join('\n'),
  );
});
