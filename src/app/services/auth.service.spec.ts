import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Constants } from '../config/constants';
import { AppLifecycle } from '../platform/app-lifecycle';
import { JsonObject, JsonValue } from '../core/json';
import { AuthService } from './auth.service';
import { HttpService, TransportFailure } from './http.service';
import { SiteSession } from './site-session';
import { StorageService } from './storage.service';
import { ToastService } from './toast.service';
import { UserDataValue } from './user-record';

const settle = () => new Promise((resolve) => setTimeout(resolve));
const RECORD = { user_id: 3, session_id: 's1', user_info: { first_name: 'Ann' } };

describe('AuthService', () => {
  let stored: Promise<JsonValue>;
  let reply: Promise<JsonObject>;
  let events: string[];
  let toasts: string[];
  let auth: AuthService;
  let seen: UserDataValue[];

  beforeEach(() => {
    stored = Promise.resolve(RECORD);
    reply = Promise.resolve({ success: 'true' });
    events = [];
    toasts = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            get: (key: string) => (events.push(`get ${key}`), stored),
            remove: async (key: string) => void events.push(`remove ${key}`),
          },
        },
        {
          provide: HttpService,
          useValue: { post: (service: string) => (events.push(`post ${service}`), reply) },
        },
        {
          provide: ToastService,
          useValue: { presentToast: async (text: string) => void toasts.push(text) },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
        { provide: AppLifecycle, useValue: { reload: () => events.push('reload') } },
        { provide: SiteSession, useValue: { end: () => events.push('end site session') } },
      ],
    });
    auth = TestBed.inject(AuthService);
    seen = [];
    auth.userData$.subscribe((value) => seen.push(value));
  });

  afterEach(() => vi.restoreAllMocks());

  it('hands a new listener the empty list before anything is published', () => {
    expect(seen).toEqual([[]]);
  });

  it('getUserData publishes the stored record each time, or false when none is stored', async () => {
    auth.getUserData();
    auth.getUserData();
    await settle();
    stored = Promise.resolve(false);
    auth.getUserData();
    await settle();
    expect(events).toEqual(['get userData', 'get userData', 'get userData']);
    expect(seen).toEqual([[], RECORD, RECORD, false]);
  });

  it('getUserData publishes nothing when the stored record cannot be read', async () => {
    stored = Promise.reject(new SyntaxError('not Base64'));
    auth.getUserData();
    await settle();
    expect(seen).toEqual([[]]);
  });

  it('login and signup send to "user" and hand back the pending reply', async () => {
    expect(await auth.login({ request_operation: 'user_login' })).toEqual({ success: 'true' });
    expect(await auth.signup({ request_operation: 'user_register' })).toEqual({ success: 'true' });
    expect(events).toEqual(['post user', 'post user']);
  });

  it('a successful logout removes the record, publishes the empty text, ends the site session, then reloads', async () => {
    auth.logout({ request_operation: 'user_logout' });
    await settle();
    expect(events).toEqual(['post user', `remove ${Constants.AUTH}`, 'end site session', 'reload']);
    expect(seen).toEqual([[], '']);
    expect(toasts).toEqual([]);
  });

  it.each<[string, () => Promise<JsonObject>]>([
    ['success "false"', async () => ({ success: 'false' })],
    ['success true as a JSON boolean', async () => ({ success: true })],
    ['no success member', async () => ({})],
    ['a transport failure', () => Promise.reject(new TransportFailure('no-reply'))],
  ])('a logout with %s shows "Error_Occured" and changes nothing', async (_, answer) => {
    reply = answer();
    auth.logout({});
    await settle();
    expect(toasts).toEqual(['text of Error_Occured']);
    expect(events).toEqual(['post user']);
    expect(seen).toEqual([[]]);
  });
});
