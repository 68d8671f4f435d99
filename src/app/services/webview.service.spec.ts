import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { AppLifecycle } from '../platform/app-lifecycle';
import {
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserWindow,
} from '../platform/in-app-browser';
import { JsonObject } from '../shared/json';
import { AuthService } from './auth.service';
import { StorageService } from './storage.service';
import { ToastService } from './toast.service';
import { UserDataValue } from './user-record';
import { FIRST_LOAD_TIMEOUT_MS, WebviewService } from './webview.service';

/** One opened browser whose events the test fires. */
class FakeWindow implements InAppBrowserWindow {
  readonly listeners = new Map<InAppBrowserEventType, ((event: InAppBrowserEvent) => void)[]>();
  readonly scripts: string[] = [];
  shows = 0;
  closes = 0;

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: string,
  ) {}

  on(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  executeScript(code: string): Promise<unknown> {
    this.scripts.push(code);
    return Promise.resolve(undefined);
  }
  show(): void {
    this.shows++;
  }
  close(): void {
    this.closes++;
  }
  fire(type: InAppBrowserEventType, event: Partial<InAppBrowserEvent> = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ type, ...event });
  }
}

class FakeInAppBrowser extends InAppBrowser {
  readonly opened: FakeWindow[] = [];
  open(url: string, target: string, options: string): FakeWindow {
    const browser = new FakeWindow(url, target, options);
    this.opened.push(browser);
    return browser;
  }
}

const SITE = `${environment.baseUrl}quorvaleKT?app_token=`;
const siteOrigin = new URL(environment.baseUrl);

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('WebviewService', () => {
  let browsers: FakeInAppBrowser;
  let calls: string[];
  let published: UserDataValue[];
  let stored: JsonObject[];
  let storeResult: () => Promise<void>;
  let lifecycle: { path: string; reloads: number };
  let toasts: string[];
  let navigations: string[];
  let service: WebviewService;
  let loading: boolean[];

  beforeEach(() => {
    browsers = new FakeInAppBrowser();
    calls = [];
    published = [];
    stored = [];
    storeResult = () => Promise.resolve();
    lifecycle = { path: '/home/dashboard', reloads: 0 };
    toasts = [];
    navigations = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowser, useValue: browsers },
        {
          provide: AuthService,
          useValue: {
            publishUserData: (value: UserDataValue) => {
              calls.push('publish');
              published.push(value);
            },
          },
        },
        {
          provide: StorageService,
          useValue: {
            remove: async (key: string) => calls.push(`remove ${key}`),
            store: (key: string, value: JsonObject) => {
              calls.push(`store ${key}`);
              stored.push(value);
              return storeResult();
            },
          },
        },
        {
          provide: Router,
          useValue: { navigateByUrl: async (url: string) => navigations.push(url) },
        },
        {
          provide: AppLifecycle,
          useValue: {
            currentPath: () => lifecycle.path,
            reload: () => lifecycle.reloads++,
          },
        },
        { provide: ToastService, useValue: { presentToast: async (t: string) => toasts.push(t) } },
        { provide: TranslateService, useValue: { instant: (key: string) => `[${key}]` } },
      ],
    });
    service = TestBed.inject(WebviewService);
    loading = [];
    service.loading.subscribe((value) => loading.push(value));
  });

  afterEach(() => vi.useRealTimers());

  function open(sessionId?: string): FakeWindow {
    service.goToWebview(sessionId);
    return browsers.opened[browsers.opened.length - 1];
  }

  /** An opened browser whose current page is the ordering site. */
  function openOnSite(): FakeWindow {
    const browser = open('abc');
    browser.fire('loadstop', { url: `${SITE}abc` });
    return browser;
  }

  const post = (browser: FakeWindow, message: unknown) =>
    browser.fire('message', { data: { message } });

  it('opens the ordering site hidden, with the session token as one query value', () => {
    const cases: [string | undefined, string][] = [
      [undefined, ''],
      ['', ''],
      ['abc123', 'abc123'],
      ['Ab-9_x.~', 'Ab-9_x.~'],
      ['a&admin=1#x', 'a%26admin%3D1%23x'],
      ['ä b', '%C3%A4%20b'],
    ];
    for (const [sessionId, written] of cases) {
      const browser = open(sessionId);
      expect(browser.url).toBe(`${SITE}${written}`);
      const params = new URL(browser.url).searchParams;
      const names: string[] = [];
      params.forEach((_value, name) => names.push(name));
      expect(names).toEqual(['app_token']);
      expect(params.get('app_token')).toBe(sessionId ?? '');
      expect(browser.target).toBe('_blank');
      expect(browser.options).toBe(
        'usewkwebview=yes,hidenavigationbuttons=yes,hideurlbar=yes,hardwareback=yes,location=no,zoom=no,mediaPlaybackRequiresUserAction=no,shouldPauseOnSuspend=no,closebuttoncaption=Close,disallowoverscroll=no,toolbar=no,enableViewportScale=no,allowInlineMediaPlayback=no,hidden=yes,fullscreen=no',
      );
    }
    expect(loading).toEqual(cases.map(() => true));
  });

  it('flags every page at load start and stop, and shows the browser only at load stop', () => {
    const browser = open('abc');
    browser.fire('loadstart', { url: `${SITE}abc` });
    expect(browser.shows).toBe(0);
    expect(loading).toEqual([true]);
    browser.fire('loadstop', { url: `${SITE}abc` });
    browser.fire('loadstop', { url: `${SITE}abc&page=2` });
    expect(browser.shows).toBe(2);
    expect(loading).toEqual([true, false, false]);

    const lines: unknown[][] = [];
    const page: { isIonicWebview?: unknown } = {};
    for (const script of browser.scripts) {
      new Function('window', 'console', script)(page, {
        log: (...parts: unknown[]) => lines.push(parts),
      });
    }
    expect(page.isIonicWebview).toBe(true);
    expect(lines).toEqual([
      ['window.isIonicWebview LoadStart', true],
      ['window.isIonicWebview LoadStop', true],
      ['window.isIonicWebview LoadStop', true],
    ]);
  });

  it('closes at a load stop whose address holds the close path anywhere, not at a load start', () => {
    const closing = [
      `${environment.baseUrl}quorvaleKT/close-webview-ionic`,
      `${SITE}x&next=/close-webview-ionic`,
      `${SITE}x#/close-webview-ionic`,
    ];
    for (const url of closing) {
      const browser = open();
      browser.fire('loadstart', { url });
      expect(browser.closes).toBe(0);
      browser.fire('loadstop', { url });
      expect(browser.closes).toBe(1);
    }
    const staying = open();
    staying.fire('loadstop', { url: `${SITE}x` });
    expect(staying.closes).toBe(0);
  });

  it('reloads the app after the close only on the dashboard without a reported login', () => {
    const cases: [string, boolean, number][] = [
      ['/home/dashboard', false, 1],
      ['/home/dashboard', true, 0],
      ['/home/profile', false, 0],
      ['/login', false, 0],
      ['/login', true, 0],
    ];
    for (const [path, loggedIn, reloads] of cases) {
      lifecycle = { path, reloads: 0 };
      service.isLoggedIn = loggedIn;
      open().fire('loadstop', { url: `${environment.baseUrl}close-webview-ionic` });
      expect(lifecycle.reloads, `${path} ${loggedIn}`).toBe(reloads);
    }
  });

  it('takes messages only while the current page has exactly the site origin', () => {
    const other = (host: string, protocol = siteOrigin.protocol) =>
      `${protocol}//${host}/onlineorder/`;
    const cases: [string | undefined, boolean][] = [
      [`${SITE}abc`, true],
      [`${siteOrigin.origin}/elsewhere?x=1`, true],
      [other(`${siteOrigin.host}.evil.test`), false],
      [other(`${siteOrigin.host}@evil.test`), false],
      [other(`${siteOrigin.hostname}:${Number(siteOrigin.port || 443) + 1}`), false],
      [other(siteOrigin.host, siteOrigin.protocol === 'https:' ? 'http:' : 'https:'), false],
      ['', false],
      [undefined, false],
      ['not an address', false],
      ['about:blank', false],
    ];
    for (const [url, accepted] of cases) {
      calls = [];
      const browser = open();
      browser.fire('loadstop', { url });
      post(browser, { user_info: '{"logged_in":false}' });
      expect(calls.length > 0, String(url)).toBe(accepted);
    }

    calls = [];
    post(open(), { user_info: '{"logged_in":false}' }); // before any load event
    expect(calls).toEqual([]);
  });

  it('reads the login state by the truth rule and ignores what it cannot use', () => {
    const loggedIn = ['{"logged_in":true}', '{"logged_in":"false"}', '{"logged_in":1}'];
    const loggedOut = ['{"logged_in":false}', '{"logged_in":0}', '{"logged_in":""}', '{}', '1'];
    const ignored: unknown[] = [
      'false',
      '0',
      'null',
      '""',
      '{not json',
      undefined,
      { logged_in: true },
    ];
    const browser = openOnSite();
    for (const userInfo of loggedIn) {
      service.isLoggedIn = false;
      post(browser, { user_info: userInfo, session_id: 's' });
      expect(service.isLoggedIn, userInfo).toBe(true);
    }
    for (const userInfo of loggedOut) {
      service.isLoggedIn = true;
      published = [];
      post(browser, { user_info: userInfo });
      expect(service.isLoggedIn, userInfo).toBe(false);
      expect(published).toEqual(['']);
    }
    service.isLoggedIn = true;
    calls = [];
    for (const userInfo of ignored) post(browser, { user_info: userInfo });
    for (const data of [null, 'x', '{"message":"text"}', { other: {} }, 42]) {
      browser.fire('message', { data });
    }
    expect(calls).toEqual([]);
    expect(service.isLoggedIn).toBe(true);
  });

  it('accepts the posted data as an object or as its JSON text', () => {
    const browser = openOnSite();
    browser.fire('message', {
      data: JSON.stringify({ message: { user_info: '{"logged_in":0}' } }),
    });
    expect(calls).toEqual(['remove userData', 'publish']);
  });

  it('removes, publishes and stores the site record, then goes home once the store completes', async () => {
    let completeStore!: () => void;
    storeResult = () => new Promise((resolve) => (completeStore = resolve));
    const browser = openOnSite();
    const userInfo = {
      session_id: 'old',
      logged_in: true,
      user_id: '7',
      user_info: { first_name: 'Ana', last_name: 'Ruiz', mail: 'a@b.test', phone: '1' },
    };
    post(browser, { user_info: JSON.stringify(userInfo), session_id: 'new' });
    expect(calls).toEqual(['remove userData', 'publish', 'store userData']);
    expect(published[0]).toEqual({ ...userInfo, session_id: 'new' });
    expect(Object.keys(published[0])).toEqual(Object.keys(userInfo));
    expect(stored[0]).toBe(published[0]);
    await settle();
    expect(navigations).toEqual([]);
    completeStore();
    await settle();
    expect(navigations).toEqual(['/home']);
    expect(browser.closes).toBe(0);
  });

  it('does not go home when the store fails, and keeps a record without session_id as such', async () => {
    storeResult = () => Promise.reject(new Error('device full'));
    post(openOnSite(), { user_info: '{"logged_in":true,"user_id":"7"}' });
    await settle();
    expect(stored[0]).toEqual({ logged_in: true, user_id: '7' });
    expect(navigations).toEqual([]);
  });

  it('keeps "__proto__" and "constructor" members as plain members of the record', () => {
    const text = '{"logged_in":true,"__proto__":{"polluted":true},"constructor":"x"}';
    post(openOnSite(), { user_info: text, session_id: 's' });
    const record = published[0] as JsonObject;
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.keys(record)).toEqual(['logged_in', '__proto__', 'constructor', 'session_id']);
    expect((record as { polluted?: unknown }).polluted).toBeUndefined();
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('keeps each browser its own page address and close', () => {
    const first = open('a');
    const second = open('b');
    first.fire('loadstop', { url: `${SITE}a` });
    second.fire('loadstop', { url: 'https://evil.test/' });
    post(second, { user_info: '{"logged_in":false}' });
    expect(calls).toEqual([]);
    post(first, { user_info: '{"logged_in":false}' });
    expect(calls).toEqual(['remove userData', 'publish']);
    second.fire('loadstop', { url: `${SITE}b/close-webview-ionic` });
    expect([first.closes, second.closes]).toEqual([0, 1]);
  });

  it('gives up an opening that fails or never finishes before it is shown', () => {
    vi.useFakeTimers();
    const slow = open();
    vi.advanceTimersByTime(FIRST_LOAD_TIMEOUT_MS - 1);
    expect(slow.closes).toBe(0);
    vi.advanceTimersByTime(1);
    const failed = open();
    failed.fire('loaderror', { url: `${SITE}` });
    for (const browser of [slow, failed]) expect(browser.closes).toBe(1);
    expect(loading).toEqual([true, false, true, false]);
    expect(toasts).toEqual(['[Error_Message]', '[Error_Message]']);

    // Shown pages handle their own errors; a close by the user only ends the spinner.
    const shown = openOnSite();
    shown.fire('loaderror', {});
    const leftByUser = open();
    leftByUser.fire('exit');
    vi.advanceTimersByTime(FIRST_LOAD_TIMEOUT_MS);
    expect([shown.closes, leftByUser.closes]).toEqual([0, 0]);
    expect(loading.slice(4)).toEqual([true, false, true, false]);
    expect(toasts.length).toBe(2);
  });
});
