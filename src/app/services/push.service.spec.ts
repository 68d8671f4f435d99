import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { LOAD_PUSH_SERVICE } from '../app.component';
import { Constants } from '../config/constants';
import { AppLifecycle } from '../platform/app-lifecycle';
import {
  PushAction,
  PushChannel,
  PushNotification,
  PushNotifications,
  PushPermissionState,
  PushRegistrationError,
} from '../platform/push-notifications';
import { JsonObject } from '../core/json';
import { HttpService, TransportFailure } from './http.service';
import { PUSH_CHANNEL, PUSH_SKIPPED_MESSAGE, PushService } from './push.service';
import { ToastService } from './toast.service';
import { TokenService } from './token.service';

/** A push facility whose answers the test chooses and whose events it fires. */
class FakePush extends PushNotifications {
  available = true;
  permission: Promise<PushPermissionState> = Promise.resolve('granted');
  channelResult: Promise<void> = Promise.resolve();
  registerResult: Promise<void> = Promise.resolve();
  readonly calls: string[] = [];
  readonly channels: PushChannel[] = [];
  readonly token: ((token: string) => void)[] = [];
  readonly registrationError: ((error: PushRegistrationError) => void)[] = [];
  readonly received: ((notification: PushNotification) => void)[] = [];
  readonly acted: ((action: PushAction) => void)[] = [];

  override async isAvailable() {
    this.calls.push('isAvailable');
    return this.available;
  }
  requestPermission() {
    this.calls.push('requestPermission');
    return this.permission;
  }
  register() {
    this.calls.push('register');
    return this.registerResult;
  }
  createChannel(channel: PushChannel) {
    this.channels.push(channel);
    return this.channelResult;
  }
  onRegistration(listener: (token: string) => void) {
    this.calls.push('onRegistration');
    this.token.push(listener);
  }
  onRegistrationError(listener: (error: PushRegistrationError) => void) {
    this.calls.push('onRegistrationError');
    this.registrationError.push(listener);
  }
  onNotificationReceived(listener: (notification: PushNotification) => void) {
    this.received.push(listener);
  }
  onNotificationActionPerformed(listener: (action: PushAction) => void) {
    this.acted.push(listener);
  }
}

const NOTIFICATION: PushNotification = { id: 'n1', data: {} };

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('PushService', () => {
  let push: FakePush;
  let post: ReturnType<typeof vi.fn>;
  let presentToast: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;
  let lifecycle: { native: boolean; path: string; resume: (() => void)[]; reloads: number };
  let tokens: TokenService;
  let log: MockInstance<typeof console.log>;
  let error: MockInstance<typeof console.error>;

  beforeEach(() => {
    post = vi.fn(async (): Promise<JsonObject> => ({ success: 'true' }));
    presentToast = vi.fn(async () => undefined);
    handleError = vi.fn();
    lifecycle = { native: true, path: '/home/dashboard', resume: [], reloads: 0 };
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: PushNotifications, useValue: new FakePush() },
        { provide: HttpService, useValue: { post } },
        { provide: ToastService, useValue: { presentToast } },
        { provide: ErrorHandler, useValue: { handleError } },
        {
          provide: AppLifecycle,
          useValue: {
            isNativeApp: () => lifecycle.native,
            currentPath: () => lifecycle.path,
            onResume: (listener: () => void) => lifecycle.resume.push(listener),
            reload: () => lifecycle.reloads++,
          },
        },
      ],
    });
    tokens = TestBed.inject(TokenService);
    push = TestBed.inject(PushNotifications) as FakePush;
  });

  afterEach(() => vi.restoreAllMocks());

  async function start(): Promise<void> {
    TestBed.inject(PushService).setup();
    await settle();
  }

  const logged = () => log.mock.calls.map((call) => call.join(' '));

  it("is the root instance the app's loader hands out, loaded once", async () => {
    const load = TestBed.inject(LOAD_PUSH_SERVICE);
    const [first, second] = await Promise.all([load(), load()]);
    expect(first).toBe(TestBed.inject(PushService));
    expect(second).toBe(first);
  });

  it.each(['denied', 'prompt'] as const)(
    'permission "%s": one toast, no registration, channel and listeners still in place',
    async (state) => {
      push.permission = Promise.resolve(state);
      await start();
      expect(presentToast.mock.calls).toEqual([
        ['Please grant permission to receive push notification.'],
      ]);
      expect(push.calls).not.toContain('register');
      expect(post).not.toHaveBeenCalled();
      expect(push.channels).toEqual([PUSH_CHANNEL]);
      expect(push.received.length + push.acted.length).toBe(2);
    },
  );

  it('adds both registration listeners before it registers', async () => {
    await start();
    expect(push.calls).toEqual([
      'isAvailable',
      'requestPermission',
      'onRegistration',
      'onRegistrationError',
      'register',
    ]);
  });

  it('a build that cannot receive push skips the setup with one log line', async () => {
    push.available = false;
    await start();
    expect(push.calls).toEqual(['isAvailable']);
    expect(push.channels).toEqual([]);
    expect(push.received.length + push.acted.length).toBe(0);
    expect(presentToast).not.toHaveBeenCalled();
    expect(logged()).toEqual([PUSH_SKIPPED_MESSAGE]);
  });

  it('a failing permission question shows nothing and registers nothing', async () => {
    push.permission = Promise.reject(new Error('not implemented on web'));
    await start();
    expect(presentToast).not.toHaveBeenCalled();
    expect(push.calls).not.toContain('register');
    expect(handleError).not.toHaveBeenCalled();
  });

  it('sends register_device with the eight members in order, read when the token arrives', async () => {
    await start();
    tokens.setDeviceInfo({ identifier: 'dev-1', operatingSystem: 'android' });
    push.token[0]('secret-token');
    await settle();
    expect(tokens.token).toBe('secret-token');
    expect(post).toHaveBeenCalledTimes(1);
    const [service, body] = post.mock.calls[0];
    expect(service).toBe('push-register');
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        profile_id: Constants.PROFILEID,
        api_key: Constants.APIKEY,
        request_operation: 'register_device',
        token: 'secret-token',
        device_id: 'dev-1',
        device_type: 'android',
        type: 'android',
        app_type: 'ionic',
      }),
    );
    expect(logged()).toContain('Device registered for pusher service.');
    expect(logged().join('\n')).not.toContain('secret-token');
  });

  it('a token before the device information sends empty texts; no identifier leaves device_id out', async () => {
    await start();
    push.token[0]('t1');
    tokens.setDeviceInfo({ operatingSystem: 'ios' });
    push.token[0]('t2');
    const bodies = post.mock.calls.map(([, body]) => body);
    expect(bodies[0]).toMatchObject({ device_id: '', device_type: '', type: '' });
    expect(Object.keys(bodies[1])).not.toContain('device_id');
    expect(bodies[1]).toMatchObject({ device_type: 'ios', type: 'ios' });
  });

  it('registers each token once per page load, a token that came first with it', async () => {
    let answer!: (state: PushPermissionState) => void;
    push.permission = new Promise((resolve) => (answer = resolve));
    await start();
    // Android hands out a token on its own, before the answer and before register().
    push.token[0]('t1');
    push.token[0]('t1');
    await settle();
    expect(post).not.toHaveBeenCalled();
    answer('granted');
    await settle();
    push.token[0]('t1'); // register()'s own answer
    push.token[0]('t2'); // a new token
    push.token[0]('t2');
    expect(post.mock.calls.map(([, body]) => body.token)).toEqual(['t1', 't2']);
    expect(push.calls.filter((call) => call === 'register')).toHaveLength(1);
  });

  it.each<[string, () => Promise<PushPermissionState>]>([
    ['refused', async () => 'prompt-with-rationale'],
    ['a failing question', async () => Promise.reject(new Error('no permission service'))],
  ])('without the permission (%s) no token registers the device', async (_, permission) => {
    let answer!: (outcome: Promise<PushPermissionState>) => void;
    push.permission = new Promise((resolve) => (answer = resolve));
    await start();
    push.token[0]('early');
    answer(permission());
    await settle();
    push.token[0]('late');
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(tokens.token).toBe('');
  });

  it('only the text "true" counts as success', async () => {
    for (const reply of [{ success: true }, { success: 'false' }, {}])
      post.mockResolvedValueOnce(reply);
    await start();
    for (let i = 0; i < 3; i++) push.token[0](`t${i}`);
    await settle();
    expect(post).toHaveBeenCalledTimes(3);
    expect(logged()).not.toContain('Device registered for pusher service.');
    expect(handleError).not.toHaveBeenCalled();
  });

  it('registration and transport failures reach the global error handler', async () => {
    const failure = new TransportFailure('status', 500);
    post.mockRejectedValueOnce(failure);
    await start();
    push.token[0]('t');
    push.registrationError[0]({ error: 'no service' });
    await settle();
    expect(handleError.mock.calls).toEqual([[{ error: 'no service' }], [failure]]);
    expect(error).toHaveBeenCalledWith('Error on registration: {"error":"no service"}');
    expect(error).toHaveBeenCalledWith('Error', failure);
    expect(presentToast).not.toHaveBeenCalled();
  });

  it('a register call that fails is a registration failure', async () => {
    push.registerResult = Promise.reject(new Error('no push service'));
    await start();
    expect(handleError).toHaveBeenCalledWith({ error: 'no push service' });
  });

  it('a failing channel is only logged', async () => {
    const failure = new Error('no channels here');
    push.channelResult = Promise.reject(failure);
    await start();
    expect(log).toHaveBeenCalledWith('push channel error: ', failure);
    expect(handleError).not.toHaveBeenCalled();
    expect(presentToast).not.toHaveBeenCalled();
  });

  it('a return to the foreground after notifications reloads once, and only on the dashboard', async () => {
    await start();
    push.received[0](NOTIFICATION);
    push.acted[0]({ actionId: 'tap', notification: NOTIFICATION });
    push.received[0](NOTIFICATION);
    // However many notifications came, one listener waits for the return.
    expect(lifecycle.resume).toHaveLength(1);

    lifecycle.path = '/home/profile';
    lifecycle.resume.forEach((listener) => listener());
    expect(lifecycle.reloads).toBe(0);

    lifecycle.path = '/home/dashboard';
    lifecycle.resume.forEach((listener) => listener());
    lifecycle.resume.forEach((listener) => listener());
    expect(lifecycle.reloads).toBe(1);
  });

  it('outside the installed native app a notification adds no resume listener', async () => {
    lifecycle.native = false;
    await start();
    push.received[0](NOTIFICATION);
    push.acted[0]({ actionId: 'tap', notification: NOTIFICATION });
    expect(lifecycle.resume).toHaveLength(0);
    expect(logged()).toEqual([
      'push channel created: ',
      expect.stringMatching(/^NotificationReceived/),
      expect.stringMatching(/^NotificationActionPerformed/),
    ]);
  });
});
