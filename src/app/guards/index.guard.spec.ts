import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { LaunchCheckService } from './launch-check.service';
import { SessionService } from '../services/session.service';
import { AppLifecycle } from '../platform/app-lifecycle';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { skip } from 'rxjs';
import type { MockInstance } from 'vitest';
import { userStatusBody } from '../services/api-requests';
import { HttpService, TransportFailure } from '../services/http.service';
import { StorageService } from '../services/storage.service';
import { JsonObject, JsonValue } from '../core/json';
import { IndexGuard } from './index.guard';

const RECORD = { user_id: 3, session_id: 's1' };

describe('IndexGuard', () => {
  let read: () => Promise<JsonValue>;
  let reply: () => Promise<JsonObject>;
  let events: string[];
  let bodies: object[];
  let log: MockInstance<typeof console.log>;
  let launchPath: string;

  beforeEach(() => {
    launchPath = '';
    read = async () => RECORD;
    events = [];
    bodies = [];
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: StorageService,
          useValue: {
            get: (key: string) => (events.push(`get ${key}`), read()),
            remove: async (key: string) => void events.push(`remove ${key}`),
          },
        },
        {
          provide: HttpService,
          useValue: {
            post: (service: string, body: object) => {
              events.push(`post ${service}`);
              bodies.push(body);
              return reply();
            },
          },
        },
        { provide: AppLifecycle, useValue: {} },
        { provide: Location, useValue: { path: () => launchPath } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  beforeEach(() => {
    TestBed.inject(SessionService)
      .userData$.pipe(skip(1))
      .subscribe((value) => events.push(`publish ${JSON.stringify(value)}`));
  });

  async function decide(): Promise<string | boolean> {
    const answer = await TestBed.inject(IndexGuard).canActivate();
    return answer instanceof UrlTree ? TestBed.inject(Router).serializeUrl(answer) : answer;
  }
  const logged = () => log.mock.calls.map((call) => call[0]);

  it('allows without asking anybody when no record is stored', async () => {
    read = async () => false;
    expect(await decide()).toBe(true);
    expect(events).toEqual(['get userData']);
    expect(logged()).toEqual(['INDEX GUARD CALLED']);
  });

  it('allows, silently, when the stored record cannot be read', async () => {
    read = () => Promise.reject(new SyntaxError('not Base64'));
    expect(await decide()).toBe(true);
    expect(events).toEqual(['get userData']);
    expect(logged()).toEqual([]);
  });

  it.each<[string, JsonValue]>([
    ['true', true],
    ['the text "false"', 'false'],
    ['a non-zero number', 1],
    ['an empty object', {}],
    ['an empty list', []],
  ])('logged_in %s: refuses, goes "home" and keeps the record', async (_, loggedIn) => {
    reply = async () => ({ success: 'false', response: { logged_in: loggedIn } });
    expect(await decide()).toBe('/home');
    expect(events).toEqual(['get userData', 'post user']);
    expect(JSON.stringify(bodies[0])).toBe(JSON.stringify(userStatusBody(RECORD)));
    expect(logged()).toEqual(['INDEX GUARD CALLED', 'CHECKING USER STATUS']);
  });

  it.each<[string, JsonObject]>([
    ['logged_in false', { response: { logged_in: false } }],
    ['logged_in 0', { response: { logged_in: 0 } }],
    ['logged_in the empty text', { response: { logged_in: '' } }],
    ['logged_in null', { response: { logged_in: null } }],
    ['no logged_in', { success: 'true', response: {} }],
    ['no response', { success: 'true' }],
    ['a response that is not an object', { response: 'logged_in' }],
  ])('%s: removes the record, publishes the empty text and allows', async (_, answer) => {
    reply = async () => answer;
    expect(await decide()).toBe(true);
    expect(events).toEqual(['get userData', 'post user', 'remove userData', 'publish ""']);
  });

  it('a transport failure allows and keeps the record', async () => {
    const failure = new TransportFailure('no-reply');
    reply = () => Promise.reject(failure);
    expect(await decide()).toBe(true);
    expect(events).toEqual(['get userData', 'post user']);
    expect(logged()).toEqual(['INDEX GUARD CALLED', failure]);
  });

  describe('at launch', () => {
    const launch = () => TestBed.inject(LaunchCheckService).start();
    const EARLY = ['get userData', 'post user'];

    it.each(['', '/signup', '/login?next=1', '/forgot-password'])(
      'on "%s" asks before the guard runs, and the guard decides on that one request',
      async (path) => {
        launchPath = path;
        reply = async () => ({ response: { logged_in: true } });
        launch();
        await new Promise((resolve) => setTimeout(resolve));
        expect(events).toEqual(EARLY);
        expect(await decide()).toBe('/home');
        expect(events).toEqual(EARLY);
        expect(JSON.stringify(bodies[0])).toBe(JSON.stringify(userStatusBody(RECORD)));
        expect(logged()).toEqual(['INDEX GUARD CALLED', 'CHECKING USER STATUS']);
        // A later entry into the area asks again.
        expect(await decide()).toBe('/home');
        expect(events).toEqual([...EARLY, 'get userData', 'post user']);
      },
    );

    it.each(['/home/dashboard', '/about', '/login/more'])(
      'on "%s" leaves the guard to ask when it runs',
      async (path) => {
        launchPath = path;
        launch();
        await new Promise((resolve) => setTimeout(resolve));
        expect(events).toEqual([]);
      },
    );

    it.each(['', '/login'])('without a stored record on "%s" sends nothing', async (path) => {
      launchPath = path;
      read = async () => false;
      launch();
      expect(await decide()).toBe(true);
      expect(events).toEqual(['get userData']);
      expect(logged()).toEqual(['INDEX GUARD CALLED']);
    });

    it.each([
      ['', false, true],
      ['/signup', false, true],
      ['', RECORD, false],
      ['/login', false, false],
      ['/home/dashboard', false, false],
    ] as const)('on "%s" with %j stored, shows sign-up: %s', async (path, stored, shows) => {
      launchPath = path;
      read = async () => stored;
      reply = async () => ({ response: { logged_in: false } });
      launch();
      expect(await TestBed.inject(LaunchCheckService).showsSignup()).toBe(shows);
    });

    it('a transport failure of the early request allows and keeps the record', async () => {
      const failure = new TransportFailure('status', 502);
      reply = () => Promise.reject(failure);
      launch();
      await new Promise((resolve) => setTimeout(resolve));
      expect(await decide()).toBe(true);
      expect(events).toEqual(EARLY);
      expect(logged()).toEqual(['INDEX GUARD CALLED', failure]);
    });
  });
});
