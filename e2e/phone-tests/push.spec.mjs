// Push setup on the emulated phone: the plugin calls in the order the setup makes them, the
// device's registration at the platform, and the refresh after a notification.
import {
  launchOnDashboard,
  requestsOf,
  toasts,
  waitForScreen,
  openProfile,
  SETTLE_MS,
} from '../phone/app.mjs';
import { expect, test } from '../phone/fixture.mjs';
import { REGISTER_DEVICE_MEMBERS } from '../support/harness.mjs';

const CHANNEL = {
  id: 'fcm_default_channel',
  name: 'My notification channel',
  description: 'General Notifications',
  importance: 5,
  visibility: 1,
  lights: true,
  vibration: true,
  sound: '',
};

const REFUSED = 'Please grant permission to receive push notification.';

/** On the dashboard, registered, with every push listener in place. */
async function dashboardListening(launchPhone, standin) {
  const { phone } = await launchOnDashboard(launchPhone, standin, {
    push: { permission: 'granted' },
  });
  await phone.untilCalled('PushNotifications', 'register');
  await phone.until(() => phone.callsOf('PushNotifications', 'addListener').length === 4, {
    message: 'the push listeners',
  });
  return phone;
}

const pushCalls = (phone) =>
  phone
    .callsOf('PushNotifications')
    .map(({ method, options }) =>
      method === 'addListener' ? `listen ${options.eventName}` : method,
    );

test('permission first, both registration listeners before register, the channel, then the device is registered', async ({
  launchPhone,
  standin,
  flavour,
}) => {
  // The customer takes a moment to answer the system's question.
  const phone = await launchPhone({ push: { answer: null } });
  await waitForScreen(phone, '/signup', 'app-signup');
  await phone.untilCalled('PushNotifications', 'requestPermissions');
  await phone.until(() => pushCalls(phone).includes('listen pushNotificationActionPerformed'), {
    message: 'the notification listeners',
  });
  expect(pushCalls(phone)).toEqual([
    'requestPermissions',
    'listen registration',
    'listen registrationError',
    'createChannel',
    'listen pushNotificationReceived',
    'listen pushNotificationActionPerformed',
  ]);
  expect(phone.callsOf('PushNotifications', 'createChannel')[0].options).toEqual(CHANNEL);
  expect(phone.push.channels).toEqual(flavour === 'android' ? [CHANNEL] : []);

  phone.push.answerPermission('granted');
  await expect.poll(() => standin.devices()).toHaveLength(1);
  expect(pushCalls(phone).at(-1)).toBe('register');
  const [request] = await requestsOf(standin, 'register_device');
  expect(request.path).toBe('/api/push-register');
  expect(Object.keys(request.body)).toEqual(REGISTER_DEVICE_MEMBERS);
  expect(request.body).toMatchObject({
    token: phone.settings.push.token,
    device_id: phone.settings.deviceId,
    device_type: flavour,
    type: flavour,
    app_type: 'ionic',
  });
  if (flavour === 'ios') {
    // iOS has no notification channels: the plugin refuses, and the setup goes on.
    expect(phone.consoleLines.some((line) => line.includes('push channel error'))).toBe(true);
  }
});

test('a refused permission shows one toast and registers nothing', async ({
  launchPhone,
  standin,
}) => {
  const phone = await launchPhone({ push: { answer: 'denied' } });
  await waitForScreen(phone, '/signup', 'app-signup');
  await phone.until(async () => (await toasts(phone)).includes(REFUSED), { message: 'toast' });
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(await toasts(phone)).toEqual([REFUSED]);
  expect(phone.callsOf('PushNotifications', 'register')).toEqual([]);
  expect(await requestsOf(standin, 'register_device')).toEqual([]);
});

test('a failed registration sends nothing and leaves the app as it was', async ({
  launchPhone,
  standin,
}) => {
  const phone = await launchPhone({
    push: { permission: 'granted', registrationError: 'SERVICE_NOT_AVAILABLE' },
  });
  await waitForScreen(phone, '/signup', 'app-signup');
  await phone.untilCalled('PushNotifications', 'register');
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(await requestsOf(standin, 'register_device')).toEqual([]);
  expect(await toasts(phone)).toEqual([]);
  expect(phone.pageErrors).toEqual([]);
});

test('an Android build without the push service configuration never calls register', async ({
  launchPhone,
  standin,
  flavour,
}) => {
  test.skip(flavour !== 'android', 'the push-setup check is the Android app\u2019s own plugin');
  const phone = await launchPhone({ push: { permission: 'granted', available: false } });
  await waitForScreen(phone, '/signup', 'app-signup');
  await phone.untilCalled('PushSetup', 'status');
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(phone.callsOf('PushNotifications', 'register')).toEqual([]);
  expect(phone.crashed).toBe(false);
  expect(await requestsOf(standin, 'register_device')).toEqual([]);
});

test('after notifications, a return to the foreground on the dashboard reloads it once', async ({
  launchPhone,
  standin,
}) => {
  const phone = await dashboardListening(launchPhone, standin);
  await phone.push.receive();
  await phone.push.act();
  // The return follows the tap at once, as when a notification brings the app back.
  const loads = phone.loads;
  await phone.returnToForeground();
  await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
  await phone.until(() => phone.loads > loads, { message: 'the reload' });
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(phone.loads).toBe(loads + 1);

  // After the reload, a return does nothing until the next notification.
  await phone.untilCalled('PushNotifications', 'register', 2);
  await phone.returnToForeground();
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(phone.loads).toBe(loads + 1);
});

test('returns on the profile wait, however many notifications: the next return on the dashboard reloads', async ({
  launchPhone,
  standin,
}) => {
  const { phone } = await launchOnDashboard(launchPhone, standin, {
    push: { permission: 'granted' },
  });
  await phone.until(() => phone.callsOf('PushNotifications', 'addListener').length === 4, {
    message: 'the push listeners',
  });
  const nativeListeners = () =>
    [...phone.listeners.values()].reduce((count, calls) => count + calls.length, 0);
  const listening = nativeListeners();
  await openProfile(phone);
  const loads = phone.loads;
  for (let round = 0; round < 20; round++) {
    await phone.push.receive();
    await phone.push.act();
    await phone.returnToForeground();
  }
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(phone.loads).toBe(loads);
  // Nothing piles up on the native side either.
  expect(nativeListeners()).toBe(listening);

  await phone.appPage.locator('ion-tab-button[tab="dashboard"]').click();
  await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
  await phone.returnToForeground();
  await phone.until(() => phone.loads === loads + 1, { message: 'the reload' });
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(phone.loads).toBe(loads + 1);
});

test('a token Firebase hands out before the answer waits for it: refused, nothing is registered', async ({
  launchPhone,
  standin,
  flavour,
}) => {
  test.skip(flavour !== 'android', 'iOS gets its token only through register()');
  const phone = await launchPhone({ push: { answer: null } });
  await waitForScreen(phone, '/signup', 'app-signup');
  await phone.untilCalled('PushNotifications', 'requestPermissions');
  await phone.push.newToken('fcm-token-early');
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(await requestsOf(standin, 'register_device')).toEqual([]);

  phone.push.answerPermission('denied');
  await phone.until(async () => (await toasts(phone)).includes(REFUSED), { message: 'toast' });
  await phone.push.newToken('fcm-token-rotated');
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(await requestsOf(standin, 'register_device')).toEqual([]);
});

test('granted, the token that came on its own and register()\u2019s same one register the device once; a new one again', async ({
  launchPhone,
  standin,
  flavour,
}) => {
  test.skip(flavour !== 'android', 'iOS gets its token only through register()');
  const phone = await launchPhone({ push: { answer: null, token: 'fcm-token-1' } });
  await waitForScreen(phone, '/signup', 'app-signup');
  await phone.untilCalled('PushNotifications', 'requestPermissions');
  await phone.push.newToken('fcm-token-1');
  phone.push.answerPermission('granted');
  await phone.untilCalled('PushNotifications', 'register');
  await expect.poll(() => standin.devices()).toHaveLength(1);
  await phone.appPage.waitForTimeout(SETTLE_MS);
  const tokens = async () =>
    (await requestsOf(standin, 'register_device')).map((r) => r.body.token);
  expect(await tokens()).toEqual(['fcm-token-1']);

  // Firebase rotates the token, and says so twice.
  await phone.push.newToken('fcm-token-2');
  await phone.push.newToken('fcm-token-2');
  await expect.poll(tokens).toEqual(['fcm-token-1', 'fcm-token-2']);
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(await tokens()).toEqual(['fcm-token-1', 'fcm-token-2']);
});

test('a tapped notification that brings the app back refreshes the dashboard once, in either platform\u2019s order', async ({
  launchPhone,
  standin,
}) => {
  const phone = await dashboardListening(launchPhone, standin);
  const loads = phone.loads;
  await phone.returnByNotification();
  await phone.until(() => phone.loads > loads, { message: 'the reload' });
  await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(phone.loads).toBe(loads + 1);
});
