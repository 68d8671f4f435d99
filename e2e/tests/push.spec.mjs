import { expect, test } from '../fixtures.mjs';
import {
  countLoads,
  REGISTER_DEVICE_MEMBERS,
  requestsOf,
  waitForPath,
  waitForToast,
} from '../support/harness.mjs';

const NATIVE_PHONE = {
  native: true,
  deviceId: 'phone-7',
  operatingSystem: 'android',
  push: { permission: 'granted', token: 'push-token-abc' },
};

async function openDashboard(openLoggedInPhone, device = NATIVE_PHONE) {
  const phone = await openLoggedInPhone({ device });
  const counter = countLoads(phone.page);
  await phone.page.goto('/');
  await waitForPath(phone.page, '/home/dashboard');
  await phone.page.locator('app-dashboard ion-button').last().waitFor();
  // The push setup runs once the first screen is up, a moment after the dashboard shows.
  await phone.page.waitForFunction(() => window.simulatedDevice.notificationListenerCount === 2);
  return { ...phone, counter };
}

const simulated = (page, call) => page.evaluate(call);
const resumeListeners = (page) => page.evaluate(() => window.simulatedDevice.resumeListenerCount);
// Time for a reload or a request that should not happen to show itself.
const settle = (page) => page.waitForTimeout(750);

const registrations = (standin) => requestsOf(standin, 'register_device');

/** The device registrations, once there is one. */
async function firstRegistration(standin) {
  await expect.poll(async () => (await registrations(standin)).length).toBeGreaterThanOrEqual(1);
  return registrations(standin);
}

test('a granted permission registers the device once, with a well-formed body', async ({
  openPhone,
  standin,
}) => {
  const { page, pageErrors } = await openPhone({ device: NATIVE_PHONE, path: '/' });
  await waitForPath(page, '/signup');
  const [request] = await firstRegistration(standin);
  expect(request.text.includes('push-token-abc')).toBe(true);
  expect(Object.keys(request.body)).toEqual(REGISTER_DEVICE_MEMBERS);
  expect(request.body.device_id).toBe('phone-7');
  expect(request.body.type).toBe(request.body.device_type);
  const devices = await standin.devices();
  expect(devices).toHaveLength(1);
  expect(devices[0].token).toBe('push-token-abc');
  await settle(page);
  expect(await registrations(standin)).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('a device without an identifier registers without device_id', async ({
  openPhone,
  standin,
}) => {
  const { page } = await openPhone({ device: { ...NATIVE_PHONE, deviceId: null }, path: '/' });
  await waitForPath(page, '/signup');
  const [request] = await firstRegistration(standin);
  expect('device_id' in request.body).toBe(false);
});

test('a refused permission says so once and registers nothing', async ({ openPhone, standin }) => {
  const { page } = await openPhone({
    device: { ...NATIVE_PHONE, push: { permission: 'denied' } },
    path: '/',
  });
  await waitForToast(page, 'Please grant permission to receive push notification.');
  await settle(page);
  expect(await registrations(standin)).toHaveLength(0);
});

test('two notifications then a return on the dashboard reload the app once', async ({
  openLoggedInPhone,
}) => {
  const { page, counter } = await openDashboard(openLoggedInPhone);
  await simulated(page, () => window.simulatedDevice.deliverNotification());
  await simulated(page, () => window.simulatedDevice.actOnNotification());
  // However many notifications came, one listener waits for the return.
  expect(await resumeListeners(page)).toBe(1);
  const reloaded = page.waitForEvent('load');
  await simulated(page, () => window.simulatedDevice.returnToForeground());
  await reloaded;
  await waitForPath(page, '/home/dashboard');
  await settle(page);
  expect(counter.loads).toBe(2);

  // After the reload nothing listens until the next notification.
  expect(await resumeListeners(page)).toBe(0);
  await simulated(page, () => window.simulatedDevice.returnToForeground());
  await settle(page);
  expect(counter.loads).toBe(2);
});

test('a return on the profile does nothing; a later one on the dashboard reloads', async ({
  openLoggedInPhone,
}) => {
  const { page, counter } = await openDashboard(openLoggedInPhone);
  await simulated(page, () => window.simulatedDevice.deliverNotification());
  await page.locator('ion-tab-button[tab="profile"]').click();
  await waitForPath(page, '/home/profile');
  await simulated(page, () => window.simulatedDevice.returnToForeground());
  await settle(page);
  expect(counter.loads).toBe(1);

  await page.locator('ion-tab-button[tab="dashboard"]').click();
  await waitForPath(page, '/home/dashboard');
  const reloaded = page.waitForEvent('load');
  await simulated(page, () => window.simulatedDevice.returnToForeground());
  await reloaded;
  expect(counter.loads).toBe(2);
});

test('outside the native app a notification adds no resume listener', async ({
  openLoggedInPhone,
}) => {
  const { page, counter } = await openDashboard(openLoggedInPhone, {
    ...NATIVE_PHONE,
    native: false,
  });
  await simulated(page, () => window.simulatedDevice.deliverNotification());
  await simulated(page, () => window.simulatedDevice.actOnNotification());
  expect(await resumeListeners(page)).toBe(0);
  await simulated(page, () => window.simulatedDevice.returnToForeground());
  await settle(page);
  expect(counter.loads).toBe(1);
});

test('a plain browser runs with no push and no stray error', async ({ openPhone, standin }) => {
  const { page, pageErrors, consoleLines } = await openPhone({ path: '/' });
  await waitForPath(page, '/signup');
  await settle(page);
  expect(await registrations(standin)).toHaveLength(0);
  expect(pageErrors).toEqual([]);
  expect(await page.evaluate(() => 'simulatedDevice' in window)).toBe(false);
  expect(
    consoleLines.some((line) => line.includes('Uncaught')),
    consoleLines.join('\n'),
  ).toBe(false);
});
