// The app's activity on the emulated phone: what pauses and resumes it besides the home key (the
// system's permission question, the Custom Tab of a legal page), and the refresh after a
// notification, which only a return to the foreground may run.
import { fillInput, launchOnDashboard, toasts, waitForScreen, SETTLE_MS } from '../phone/app.mjs';
import { expect, test } from '../phone/fixture.mjs';

const REFUSED = 'Please grant permission to receive push notification.';

/** The lifecycle events the phone sends the app from now on, in order. */
function appEventsFromNow(phone) {
  const from = phone.plugins.App.events.length;
  return () => phone.plugins.App.events.slice(from);
}

test('answering the permission question is no return to the app: a notification before it does not reload the dashboard', async ({
  launchPhone,
  standin,
  flavour,
}) => {
  // Started by a tap on a notification, on a phone that has not answered the question yet.
  const { phone } = await launchOnDashboard(launchPhone, standin, { push: { answer: null } });
  // Every lifecycle event since the start: the question may come before the dashboard shows.
  const events = () => phone.plugins.App.events;
  await phone.untilCalled('PushNotifications', 'requestPermissions');
  await phone.until(() => phone.callsOf('PushNotifications', 'addListener').length === 4, {
    message: 'the push listeners',
  });
  await phone.push.act();
  const loads = phone.loads;

  phone.push.answerPermission('denied');
  // Android pauses the app under the system's dialog and resumes it after the answer.
  const dialogEvents =
    flavour === 'android' ? ['pause', 'active true', 'resume'] : ['active false', 'active true'];
  await phone.until(() => events().length === dialogEvents.length, { message: 'the answer' });
  expect(events()).toEqual(dialogEvents);
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(phone.loads).toBe(loads);
  expect(await toasts(phone)).toEqual([REFUSED]);
  expect(phone.callsOf('PushNotifications', 'requestPermissions')).toHaveLength(1);

  // The customer leaves the app and comes back: the dashboard is refreshed.
  await phone.returnToForeground();
  await phone.until(() => phone.loads === loads + 1, { message: 'the refresh' });
  await waitForScreen(phone, '/home/dashboard', 'app-dashboard');
});

test('Android asks again after a first refusal, and never after a second', async ({
  launchPhone,
  flavour,
}) => {
  test.skip(flavour !== 'android', 'iOS asks once: its answer stands');
  const phone = await launchPhone({ push: { answer: 'denied' } });
  for (const [state, dialog] of [
    ['prompt-with-rationale', true],
    ['denied', true],
    ['denied', false],
  ]) {
    await waitForScreen(phone, '/signup', 'app-signup');
    await phone.until(async () => (await toasts(phone)).includes(REFUSED), { message: 'toast' });
    expect(phone.push.permission).toBe(state);
    // The dialog, and with it the pause of the app, comes only while the system may still ask.
    expect(phone.plugins.App.pausedEver).toBe(dialog);
    expect(phone.callsOf('PushNotifications', 'register')).toEqual([]);
    await phone.relaunch();
  }
});

test('a legal page in the system browser pauses the app on Android; back from it, the form is as it was', async ({
  launchPhone,
  flavour,
}) => {
  const phone = await launchPhone({ push: { permission: 'granted' } });
  const signup = await waitForScreen(phone, '/signup', 'app-signup');
  const events = appEventsFromNow(phone);
  await phone.until(() => phone.callsOf('PushNotifications', 'addListener').length === 4, {
    message: 'the push listeners',
  });
  // A notification asks for the refresh, which is the dashboard's alone.
  await phone.push.receive();
  await fillInput(signup, 'first_name', 'Ana');
  const loads = phone.loads;

  await signup.getByRole('link', { name: 'Terms & Conditions' }).click();
  await phone.until(() => phone.plugins.Browser.tab !== null, { message: 'the tab' });
  await phone.plugins.Browser.controls.closeTab();
  await phone.appPage.waitForTimeout(SETTLE_MS);
  expect(events()).toEqual(
    flavour === 'android' ? ['pause', 'active false', 'active true', 'resume'] : [],
  );
  expect(phone.loads).toBe(loads);
  await expect(signup.locator('ion-input[name="first_name"] input')).toHaveValue('Ana');
});
