import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AppLifecycle } from '../platform/app-lifecycle';
import { SiteSession } from './site-session';
import { StorageService } from './storage.service';
import { UserDataValue } from './user-record';
import { JsonValue } from '../core/json';
import { SessionService } from './session.service';

const RECORD = { logged_in: true, user_id: '7', session_id: 's' };
const LOGIN_REPLY = {
  success: 'true',
  response: { user_id: '7' },
  session_id: 's',
  session_name: 'n',
};

const settle = () => new Promise((resolve) => setTimeout(resolve));

type Outcome = 'succeeds' | 'fails';

describe('SessionService', () => {
  let events: string[];
  let storeOutcome: Outcome;
  let removeOutcome: Outcome;
  let readOutcome: Outcome;
  let session: SessionService;

  beforeEach(() => {
    events = [];
    storeOutcome = removeOutcome = readOutcome = 'succeeds';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const settled = (outcome: Outcome, value?: JsonValue) =>
      outcome === 'succeeds' ? Promise.resolve(value) : Promise.reject(new Error('device'));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            get: (key: string) => (events.push(`get ${key}`), settled(readOutcome, RECORD)),
            store: (key: string, value: JsonValue) => {
              events.push(`store ${key} ${JSON.stringify(value)}`);
              return settled(storeOutcome);
            },
            remove: (key: string) => (events.push(`remove ${key}`), settled(removeOutcome)),
          },
        },
        {
          provide: Router,
          useValue: { navigateByUrl: async (url: string) => void events.push(`go ${url}`) },
        },
        { provide: AppLifecycle, useValue: { reload: () => events.push('reload') } },
        { provide: SiteSession, useValue: { end: () => events.push('end site session') } },
      ],
    });
    session = TestBed.inject(SessionService);
    session.userData$.subscribe((value: UserDataValue) =>
      events.push(`publish ${JSON.stringify(value)}`),
    );
  });

  afterEach(() => vi.restoreAllMocks());

  const recordText = JSON.stringify(RECORD);
  const loginRecordText = JSON.stringify({ user_id: '7', session_id: 's', session_name: 'n' });

  it.each<[string, Partial<Record<'store' | 'remove' | 'read', Outcome>>, () => unknown, string[]]>(
    [
      [
        'entry into the logged-in area',
        {},
        () => session.loadStored(),
        ['get userData', `publish ${recordText}`],
      ],
      [
        'entry, the record unreadable',
        { read: 'fails' },
        () => session.loadStored(),
        ['get userData'],
      ],
      [
        'an action waiting on the entry',
        {},
        () => (session.loadStored(), session.whenStoredRead().then(() => events.push('act'))),
        ['get userData', `publish ${recordText}`, 'act'],
      ],
      [
        'an action waiting on the entry, the record unreadable',
        { read: 'fails' },
        () => (session.loadStored(), session.whenStoredRead().then(() => events.push('act'))),
        ['get userData', 'act'],
      ],
      [
        'a login reply',
        {},
        () => session.loginSucceeded(LOGIN_REPLY),
        [`store userData ${loginRecordText}`, 'go /home'],
      ],
      [
        'a login reply, the store failing',
        { store: 'fails' },
        () => session.loginSucceeded(LOGIN_REPLY),
        [`store userData ${loginRecordText}`],
      ],
      [
        "the site's login",
        {},
        () => session.siteReported({ loggedIn: true, record: RECORD }),
        ['remove userData', `publish ${recordText}`, `store userData ${recordText}`, 'go /home'],
      ],
      [
        "the site's login, the store failing: the removal went first",
        { store: 'fails' },
        () => session.siteReported({ loggedIn: true, record: RECORD }),
        ['remove userData', `publish ${recordText}`, `store userData ${recordText}`],
      ],
      [
        "the site's login, the removal failing",
        { remove: 'fails' },
        () => session.siteReported({ loggedIn: true, record: RECORD }),
        ['remove userData', `publish ${recordText}`, `store userData ${recordText}`, 'go /home'],
      ],
      [
        "the site's logout",
        {},
        () => session.siteReported({ loggedIn: false }),
        ['remove userData', 'end site session', 'publish ""'],
      ],
      [
        'an expired login',
        {},
        () => session.loginExpired(),
        ['remove userData', 'end site session', 'publish ""'],
      ],
      [
        'an expired login, the removal failing',
        { remove: 'fails' },
        () => session.loginExpired(),
        ['remove userData', 'end site session', 'publish ""'],
      ],
      [
        'a logout',
        {},
        () => session.loggedOut(),
        ['remove userData', 'end site session', 'publish ""', 'reload'],
      ],
      [
        'a logout, the removal failing',
        { remove: 'fails' },
        () => session.loggedOut(),
        ['remove userData', 'end site session', 'publish ""', 'reload'],
      ],
    ],
  )('%s', async (_, outcomes, operation, expected) => {
    storeOutcome = outcomes.store ?? 'succeeds';
    removeOutcome = outcomes.remove ?? 'succeeds';
    readOutcome = outcomes.read ?? 'succeeds';
    events = [];
    operation();
    await settle();
    expect(events).toEqual(expected);
  });

  it('starts with the empty list and says whether a login was kept', async () => {
    const first: UserDataValue[] = [];
    session.userData$.subscribe((value) => first.push(value)).unsubscribe();
    expect(first).toEqual([[]]);
    expect(await session.loginSucceeded(LOGIN_REPLY)).toBe(true);
    storeOutcome = 'fails';
    expect(await session.loginSucceeded(LOGIN_REPLY)).toBe(false);
  });
});
