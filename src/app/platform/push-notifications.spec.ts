import { TestBed } from '@angular/core/testing';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { fakeCapacitorPlugin, PluginCall, settle } from './capacitor-plugin.testing';
import { providePlatformAdapters } from './platform.providers';
import {
  CAPACITOR_PUSH_NOTIFICATIONS,
  CAPACITOR_PUSH_SETUP,
  NativePushNotifications,
  PushAction,
  PushChannel,
  PushNotification,
  PushNotifications,
  PushRegistrationError,
  PushSetupPlugin,
  WebPushNotifications,
} from './push-notifications';

const CHANNEL: PushChannel = {
  id: 'c',
  name: 'n',
  description: 'd',
  importance: 5,
  visibility: 1,
  lights: true,
  vibration: true,
  sound: '',
};

describe('NativePushNotifications', () => {
  let calls: PluginCall[];
  /** The plugin's listeners by event name. */
  let listeners: Map<string, (event: unknown) => void>;
  let push: NativePushNotifications;

  beforeEach(() => {
    calls = [];
    listeners = new Map();
    const PushNotifications = fakeCapacitorPlugin<PushNotificationsPlugin>(
      'PushNotifications',
      {
        requestPermissions: async () => ({ receive: 'granted' as const }),
        register: async () => undefined,
        createChannel: async () => undefined,
        addListener: ((event: string, listener: (event: unknown) => void) => {
          listeners.set(event, listener);
          return Promise.resolve({ remove: async () => undefined });
        }) as PushNotificationsPlugin['addListener'],
      },
      calls,
    );
    TestBed.configureTestingModule({
      providers: [
        NativePushNotifications,
        { provide: CAPACITOR_PUSH_NOTIFICATIONS, useValue: async () => ({ PushNotifications }) },
      ],
    });
    push = TestBed.inject(NativePushNotifications);
  });

  const called = () =>
    calls.map(([member, first]) => (typeof first === 'string' ? `${member} ${first}` : member));

  it('answers the permission state, creates the channel and registers after both listeners', async () => {
    const heard: unknown[] = [];
    const permission = push.requestPermission();
    push.onRegistration((token) => heard.push(token));
    push.onRegistrationError((error: PushRegistrationError) => heard.push(error));
    const channel = push.createChannel(CHANNEL);
    expect(await permission).toBe('granted');
    await channel;
    await push.register();
    expect(called()).toEqual([
      'requestPermissions',
      'addListener registration',
      'addListener registrationError',
      'createChannel',
      'register',
    ]);
    expect(calls[3]).toEqual(['createChannel', CHANNEL]);

    listeners.get('registration')?.({ value: 'token-1' });
    listeners.get('registrationError')?.({ error: 'no service' });
    expect(heard).toEqual(['token-1', { error: 'no service' }]);
  });

  it('passes notifications and actions on', async () => {
    const heard: unknown[] = [];
    push.onNotificationReceived((notification: PushNotification) => heard.push(notification));
    push.onNotificationActionPerformed((action: PushAction) => heard.push(action));
    await settle();
    const notification = { id: 'n1', data: {} };
    listeners.get('pushNotificationReceived')?.(notification);
    listeners.get('pushNotificationActionPerformed')?.({ actionId: 'tap', notification });
    expect(heard).toEqual([notification, { actionId: 'tap', notification }]);
  });
});

describe('NativePushNotifications.isAvailable', () => {
  function availability(platform: string, status?: PushSetupPlugin['status']) {
    const calls: PluginCall[] = [];
    const PushSetup = fakeCapacitorPlugin<PushSetupPlugin>('PushSetup', { status }, calls);
    TestBed.configureTestingModule({
      providers: [
        NativePushNotifications,
        { provide: CAPACITOR_PUSH_SETUP, useValue: async () => ({ platform, PushSetup }) },
      ],
    });
    return { available: TestBed.inject(NativePushNotifications).isAvailable(), calls };
  }

  it.each([
    ['android', true, true],
    ['android', false, false],
  ])('%s with Firebase configured %s: %s', async (platform, configured, expected) => {
    const { available } = availability(platform, async () => ({ available: configured }));
    expect(await available).toBe(expected);
  });

  it('counts an Android app without the push-setup plugin as unavailable', async () => {
    const { available, calls } = availability('android');
    expect(await available).toBe(false);
    expect(calls.map(([member]) => member)).toEqual(['status']);
  });

  it('takes iOS as available without asking', async () => {
    const { available, calls } = availability('ios');
    expect(await available).toBe(true);
    expect(calls).toEqual([]);
  });
});

describe('PushNotifications', () => {
  it.each([
    [true, NativePushNotifications],
    [false, WebPushNotifications],
  ])('follows the platform adapters when native is %s', (native, implementation) => {
    TestBed.configureTestingModule({ providers: providePlatformAdapters(native) });
    expect(TestBed.inject(PushNotifications)).toBeInstanceOf(implementation);
  });
});
