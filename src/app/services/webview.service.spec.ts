import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { skip } from 'rxjs';
import { environment } from '../../environments/environment';
import { SessionService } from './session.service';
import { AppLifecycle } from '../platform/app-lifecycle';
import { InAppBrowser } from '../platform/in-app-browser';
import { FakeNativeInAppBrowser } from '../platform/in-app-browser.testing';
import { JsonObject } from '../core/json';
import { OrderingVisit } from '../core/ordering-visit';
import { SiteSession } from './site-session';
import { StorageService } from './storage.service';
import { ToastService } from './toast.service';
import { MESSAGE_TEXT_LIMIT, UserDataValue } from './user-record';
import { FIRST_LOAD_TIMEOUT_MS, PAGE_STATUS_SCRIPT, WebviewService } from './webview.service';

const OPTIONS =
  'usewkwebview=yes,hidenavigationbuttons=yes,hideurlbar=yes,hardwareback=yes,location=no,zoom=no,mediaPlaybackRequiresUserAction=no,shouldPauseOnSuspend=no,closebuttoncaption=Close,disallowoverscroll=no,toolbar=yes,enableViewportScale=no,allowInlineMediaPlayback=no,hidden=yes,fullscreen=no';
const SITE = `${environment.baseUrl}quorvaleKT?app_token=`;
const siteOrigin = new URL(environment.baseUrl);
/** Another page of the platform's host: another restaurant's site. */
const OTHER_SITE = `${environment.baseUrl}otherRestaurant?app_token=`;
const EVIL = 'https://evil.test/onlineorder/quorvaleKT';

const LOGGED_OUT = JSON.stringify({ message: { user_info: '{"logged_in":false}' } });
const loggedIn = (userId: string, sessionId = 's') =>
  JSON.stringify({
    message: {
      user_info: JSON.stringify({ logged_in: true, user_id: userId }),
      session_id: sessionId,
    },
  });

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('WebviewService', () => {
  let browser: FakeNativeInAppBrowser;
  let calls: string[];
  let published: UserDataValue[];
  let stored: JsonObject[];
  let storeResult: () => Promise<void>;
  let lifecycle: { path: string; reloads: number };
  let toasts: string[];
  let navigations: string[];
  let loggedOutBefore: boolean;
  let service: WebviewService;
  let loading: boolean[];

  function setUp(flavour: 'android' | 'ios' = 'android'): void {
    browser = new FakeNativeInAppBrowser(flavour);
    TestBed.overrideProvider(InAppBrowser, { useValue: browser });
    service = TestBed.inject(WebviewService);
    TestBed.inject(SessionService)
      .userData$.pipe(skip(1))
      .subscribe((value) => {
        calls.push('publish');
        published.push(value);
      });
    loading = [];
    service.loading.subscribe((value) => loading.push(value));
  }

  beforeEach(() => {
    calls = [];
    published = [];
    stored = [];
    storeResult = () => Promise.resolve();
    lifecycle = { path: '/home/dashboard', reloads: 0 };
    toasts = [];
    navigations = [];
    loggedOutBefore = false;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowser, useValue: null },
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
        {
          provide: SiteSession,
          useValue: {
            end: () => (loggedOutBefore = true),
            takeEnded: () => {
              const ended = loggedOutBefore;
              loggedOutBefore = false;
              return ended;
            },
          },
        },
        { provide: ToastService, useValue: { presentToast: async (t: string) => toasts.push(t) } },
        { provide: TranslateService, useValue: { instant: (key: string) => `[${key}]` } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  /** Opens the site and lets the browser show a page of it. */
  function openOnSite(sessionId = 'abc'): void {
    service.goToWebview(sessionId);
    browser.navigate(`${SITE}${sessionId}`);
  }

  describe('opening', () => {
    beforeEach(() => setUp());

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
        service.goToWebview(sessionId);
        const { url, target, options } = browser.opens[browser.opens.length - 1];
        expect(url).toBe(`${SITE}${written}`);
        const params = new URL(url).searchParams;
        const names: string[] = [];
        params.forEach((_value, name) => names.push(name));
        expect(names).toEqual(['app_token']);
        expect(params.get('app_token')).toBe(sessionId ?? '');
        expect(target).toBe('_blank');
        expect(options).toBe(`${OPTIONS},clearcache=no`);
        expect(browser.visible).toBe(false);
        browser.closeByUser();
      }
      expect(loading).toEqual(cases.flatMap(() => [true, false]));
    });

    it("clears the site's cookies and data at the first opening after a logout only, and says so at every one", () => {
      loggedOutBefore = true;
      service.goToWebview();
      service.goToWebview(); // a second tap must not use up the mark
      browser.navigate(SITE);
      browser.closeByUser();
      service.goToWebview();
      expect(browser.opens.map(({ options }) => options)).toEqual([
        `${OPTIONS},clearcache=yes,clearsitedata=yes`,
        `${OPTIONS},clearcache=no`,
      ]);
    });

    it('flags every page at load start and stop, and shows the browser only at load stop', () => {
      service.goToWebview('abc');
      browser.startLoading(`${SITE}abc`);
      expect(browser.visible).toBe(false);
      expect(loading).toEqual([true]);
      browser.finishLoading(`${SITE}abc`);
      expect(browser.visible).toBe(true);
      browser.navigate(`${SITE}abc&page=2`);
      expect(loading).toEqual([true, false, false]);

      const lines: unknown[][] = [];
      const page: { isIonicWebview?: unknown } = {};
      for (const script of browser.scripts) {
        new Function('window', 'console', script)(page, {
          log: (...parts: unknown[]) => lines.push(parts),
        });
      }
      expect(page.isIonicWebview).toBe(true);
      expect(lines.map(([text]) => text)).toEqual([
        'window.isIonicWebview LoadStart',
        'window.isIonicWebview LoadStop',
        'window.isIonicWebview LoadStart',
        'window.isIonicWebview LoadStop',
      ]);
      expect(lines.every((line) => line[1] === true)).toBe(true);
    });

    it('closes at a load stop whose address holds the close path anywhere, not at a load start', () => {
      const closing = [
        `${environment.baseUrl}quorvaleKT/close-webview-ionic`,
        `${SITE}x&next=/close-webview-ionic`,
        `${SITE}x#/close-webview-ionic`,
      ];
      for (const [i, url] of closing.entries()) {
        service.goToWebview();
        browser.startLoading(url);
        expect(browser.closes).toBe(i);
        browser.finishLoading(url);
        expect(browser.closes).toBe(i + 1);
        expect(browser.isOpen).toBe(false);
      }
      service.goToWebview();
      browser.navigate(`${SITE}x`);
      expect(browser.isOpen).toBe(true);
    });

    it('reloads the app after the close only on the dashboard without a reported login', () => {
      const cases: [string, boolean, number][] = [
        ['/home/dashboard', false, 1],
        ['/home/dashboard', true, 0],
        ['/home/profile', false, 0],
        ['/login', false, 0],
        ['/login', true, 0],
      ];
      for (const [path, loggedInBefore, reloads] of cases) {
        lifecycle = { path, reloads: 0 };
        service.isLoggedIn = loggedInBefore;
        service.goToWebview();
        browser.navigate(`${environment.baseUrl}quorvaleKT/close-webview-ionic`);
        expect(lifecycle.reloads, `${path} ${loggedInBefore}`).toBe(reloads);
      }
    });
  });

  describe('the one browser of the platform', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      setUp();
    });

    it('keeps one visit for two quick taps: no second opening, no false toast, no close', () => {
      service.goToWebview('abc');
      service.goToWebview('abc');
      expect(browser.opens.length).toBe(1);
      browser.navigate(`${SITE}abc`);
      vi.advanceTimersByTime(FIRST_LOAD_TIMEOUT_MS * 2);
      expect([browser.isOpen, browser.visible, browser.closes]).toEqual([true, true, 0]);
      expect(toasts).toEqual([]);
      expect(loading).toEqual([true, false]);
    });

    it('opens again once the previous visit has ended, whichever way', () => {
      service.goToWebview();
      vi.advanceTimersByTime(FIRST_LOAD_TIMEOUT_MS); // given up
      service.goToWebview();
      browser.closeByUser(); // left before it was shown
      service.goToWebview();
      browser.navigate(`${environment.baseUrl}quorvaleKT/close-webview-ionic`);
      service.goToWebview();
      expect(browser.opens.length).toBe(4);
      // The earlier visits' time limits are gone with them.
      browser.navigate(SITE);
      vi.advanceTimersByTime(FIRST_LOAD_TIMEOUT_MS);
      expect(browser.visible).toBe(true);
      expect(toasts).toEqual(['[Error_Message]']);
    });

    it('gives up an opening that fails or never finishes before it is shown', () => {
      service.goToWebview();
      vi.advanceTimersByTime(FIRST_LOAD_TIMEOUT_MS - 1);
      expect(browser.closes).toBe(0);
      vi.advanceTimersByTime(1);
      expect(browser.closes).toBe(1);
      service.goToWebview();
      browser.failLoading(SITE);
      expect(browser.closes).toBe(2);
      service.goToWebview('abc');
      browser.startLoading(`${SITE}abc&step=2`); // a redirect that then fails
      browser.failLoading(`${SITE}abc&step=2`);
      expect(browser.closes).toBe(3);
      expect(loading).toEqual([true, false, true, false, true, false]);
      expect(toasts).toEqual(['[Error_Message]', '[Error_Message]', '[Error_Message]']);
    });

    it('lets a page load on through the error of one of its resources, and a shown page handle its own', () => {
      service.goToWebview();
      browser.startLoading(SITE);
      browser.certificateProblem('https://images.example/dish.png');
      browser.finishLoading(SITE);
      browser.failLoading(SITE);
      vi.advanceTimersByTime(FIRST_LOAD_TIMEOUT_MS);
      expect([browser.visible, browser.closes]).toEqual([true, 0]);
      expect(toasts).toEqual([]);
    });

    it('holds its visit open until the browser closes, whichever way; the app can end it', () => {
      const visits = TestBed.inject(OrderingVisit);
      const ends: string[] = [];
      const cases: [string, () => void][] = [
        [
          'close path',
          () => browser.navigate(`${environment.baseUrl}quorvaleKT/close-webview-ionic`),
        ],
        ['customer', () => browser.closeByUser()],
        ['given up', () => vi.advanceTimersByTime(FIRST_LOAD_TIMEOUT_MS)],
        ['app, while waiting', () => visits.close()],
        ['app, shown', () => (browser.navigate(SITE), visits.close())],
      ];
      for (const [way, close] of cases) {
        service.goToWebview();
        visits.whenEnded(() => ends.push(way));
        expect(ends).not.toContain(way);
        close();
        expect(ends.at(-1)).toBe(way);
        expect(browser.isOpen, way).toBe(false);
      }
      expect(browser.closes).toBe(4);
      expect(loading).toEqual([true, false, true, false, true, false, true, false, true, false]);
      expect(toasts).toEqual(['[Error_Message]']);
      expect(lifecycle.reloads).toBe(1); // the close path's, on the dashboard without a login
    });

    it('ends the spinner without a toast when the customer closes the browser before it shows', () => {
      service.goToWebview();
      browser.closeByUser();
      vi.advanceTimersByTime(FIRST_LOAD_TIMEOUT_MS);
      expect(loading).toEqual([true, false]);
      expect([browser.closes, toasts.length]).toEqual([0, 0]);
    });
  });

  describe('messages', () => {
    it('count only from a loaded page of this restaurant on the ordering site', () => {
      setUp();
      const base = environment.baseUrl;
      const other = (host: string, protocol = siteOrigin.protocol) =>
        `${protocol}//${host}/onlineorder/quorvaleKT`;
      const cases: [string | undefined, boolean][] = [
        [`${SITE}abc`, true],
        [`${base}quorvaleKT`, true],
        [`${base}quorvaleKT/menu?x=1#top`, true],
        [`${siteOrigin.origin}/elsewhere?x=1`, false],
        [OTHER_SITE, false],
        [`${base}quorvaleKTx`, false],
        [`${base}quorvalekt`, false],
        [`${base}quorvaleKT/../other`, false],
        [`${base}quorvaleKT%2F..%2F..%2Fapi`, false],
        [`${siteOrigin.origin}/api/user?x=/onlineorder/quorvaleKT`, false],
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
        service.goToWebview();
        browser.emit({ type: 'loadstart', url });
        browser.emit({ type: 'loadstop', url });
        browser.post(LOGGED_OUT);
        expect(calls.length > 0, String(url)).toBe(accepted);
        browser.closeByUser();
      }
    });

    it.each(['android', 'ios'] as const)(
      'are suspended by every load start until its load stop (%s)',
      (flavour) => {
        setUp(flavour);
        service.goToWebview('abc');
        browser.startLoading(`${SITE}abc`);
        browser.post(LOGGED_OUT); // while the first page loads: any frame can post on Android
        expect(calls).toEqual([]);

        browser.finishLoading(OTHER_SITE);
        browser.startLoading(`${SITE}abc`); // iOS still shows the other site here
        browser.post(loggedIn('attacker'));
        expect(calls).toEqual([]);
        browser.finishLoading(`${SITE}abc`);

        browser.startLoading(EVIL); // iOS still shows the site here
        browser.post(loggedIn('attacker'));
        browser.finishLoading(EVIL);
        browser.post(loggedIn('attacker'));
        expect(calls).toEqual([]);

        browser.navigate(`${SITE}abc`);
        browser.post(loggedIn('7'));
        expect(calls).toEqual(['remove userData', 'publish', 'store userData']);
        expect(stored).toEqual([{ logged_in: true, user_id: '7', session_id: 's' }]);
      },
    );

    describe('on a page of the site', () => {
      beforeEach(() => setUp());

      const post = (message: unknown) => browser.post(JSON.stringify({ message }));

      it('read the login state by the truth rule: an object or a list that does not say so is a logout', () => {
        const loggedInTexts = ['{"logged_in":true}', '{"logged_in":"false"}', '{"logged_in":1}'];
        const loggedOut = [
          '{"logged_in":false}',
          '{"logged_in":0}',
          '{"logged_in":""}',
          '{"logged_in":null}',
          '{}',
          '{"user_id":"7","session_id":"x"}',
          '[{"logged_in":true}]',
        ];
        const refused: unknown[] = [
          'false',
          '0',
          'null',
          '""',
          '{not json',
          undefined,
          { logged_in: true },
          '1',
          'true',
          '"logged_in"',
        ];
        openOnSite();
        for (const userInfo of loggedInTexts) {
          service.isLoggedIn = false;
          post({ user_info: userInfo, session_id: 's' });
          expect(service.isLoggedIn, userInfo).toBe(true);
        }
        for (const userInfo of loggedOut) {
          service.isLoggedIn = true;
          published = [];
          post({ user_info: userInfo });
          expect(service.isLoggedIn, userInfo).toBe(false);
          expect(published).toEqual(['']);
        }
        service.isLoggedIn = true;
        calls = [];
        for (const userInfo of refused) post({ user_info: userInfo });
        for (const data of ['null', '"x"', '{"message":"text"}', '{"other":{}}', '42']) {
          browser.post(data);
        }
        expect(calls).toEqual([]);
        expect(service.isLoggedIn).toBe(true);
      });

      it('take the posted data as an object or as its JSON text', () => {
        openOnSite();
        browser.emit({ type: 'message', data: LOGGED_OUT });
        browser.emit({ type: 'message', data: JSON.parse(LOGGED_OUT) });
        expect(calls).toEqual(['remove userData', 'publish', 'remove userData', 'publish']);
      });

      it('refuse a user_info or session_id above the size limit whole, changing nothing', () => {
        // "é" is two bytes of UTF-8: the limit counts bytes, not characters.
        const userInfo = (bytes: number) => {
          const head = '{"logged_in":true,"pad":"';
          const tail = '"}';
          const padBytes = bytes - head.length - tail.length;
          return `${head}${'é'.repeat(Math.floor(padBytes / 2))}${'x'.repeat(padBytes % 2)}${tail}`;
        };
        openOnSite();
        service.isLoggedIn = false;
        post({ user_info: userInfo(MESSAGE_TEXT_LIMIT + 1), session_id: 's' });
        post({ user_info: '{"logged_in":false}'.padEnd(MESSAGE_TEXT_LIMIT + 1) });
        post({ user_info: '{"logged_in":true}', session_id: 'x'.repeat(MESSAGE_TEXT_LIMIT) });
        expect(calls).toEqual([]);
        expect(service.isLoggedIn).toBe(false);

        post({ user_info: userInfo(MESSAGE_TEXT_LIMIT), session_id: 's' });
        expect(calls).toEqual(['remove userData', 'publish', 'store userData']);
      });

      it('remove the old record, publish and store the site record, then go home once the store completes', async () => {
        let completeStore!: () => void;
        storeResult = () => new Promise((resolve) => (completeStore = resolve));
        openOnSite();
        const userInfo = {
          session_id: 'old',
          logged_in: true,
          user_id: '7',
          user_info: { first_name: 'Ana', last_name: 'Ruiz', mail: 'a@b.test', phone: '1' },
        };
        post({ user_info: JSON.stringify(userInfo), session_id: 'new' });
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

      it('leave no record when the store fails (the removal went first), and do not go home', async () => {
        storeResult = () => Promise.reject(new Error('device full'));
        openOnSite();
        post({ user_info: '{"logged_in":true,"user_id":"7"}' });
        await settle();
        expect(calls).toEqual(['remove userData', 'publish', 'store userData']);
        expect(stored[0]).toEqual({ logged_in: true, user_id: '7' });
        expect(navigations).toEqual([]);
      });

      it('keep "__proto__" and "constructor" members as plain members of the record', () => {
        const text = '{"logged_in":true,"__proto__":{"polluted":true},"constructor":"x"}';
        openOnSite();
        post({ user_info: text, session_id: 's' });
        const record = published[0] as JsonObject;
        expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
        expect(Object.keys(record)).toEqual([
          'logged_in',
          '__proto__',
          'constructor',
          'session_id',
        ]);
        expect((record as { polluted?: unknown }).polluted).toBeUndefined();
        expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
      });
    });
  });

  describe('the account deletion visit', () => {
    const DELETION = `${environment.baseUrl}quorvaleKT/delete-account?app_token=`;
    const CLOSE = `${environment.baseUrl}quorvaleKT/close-webview-ionic`;

    beforeEach(() => {
      setUp();
      lifecycle.path = '/home/profile';
    });

    /** Opens the deletion page with the session and lets the browser show it. */
    function openDeletion(sessionId = 'abc'): void {
      service.goToAccountDeletion(sessionId);
      browser.navigate(`${DELETION}${sessionId}`);
    }

    it('opens the deletion page hidden with the session, under the spinner, as the site', () => {
      service.goToAccountDeletion('a&b');
      expect(browser.opens).toEqual([
        { url: `${DELETION}a%26b`, target: '_blank', options: `${OPTIONS},clearcache=no` },
      ]);
      expect(browser.visible).toBe(false);
      browser.navigate(`${DELETION}a%26b`);
      expect(browser.visible).toBe(true);
      expect(loading).toEqual([true, false]);
      expect(browser.scripts.filter((code) => code === PAGE_STATUS_SCRIPT)).toHaveLength(1);
    });

    it.each<[string, () => void]>([
      ['at the close path', () => browser.navigate(CLOSE)],
      ['closed by the customer', () => browser.closeByUser()],
    ])('after the logged-out report, restarts the app once the visit ends %s', async (_, end) => {
      openDeletion();
      browser.post(LOGGED_OUT);
      await settle();
      expect(calls).toEqual(['remove userData', 'publish']);
      expect(published).toEqual(['']);
      expect(lifecycle.reloads).toBe(0);
      end();
      expect(lifecycle.reloads).toBe(1);
      expect(toasts).toEqual([]);
    });

    it('does not restart when the site reported a login after the logout', async () => {
      openDeletion();
      browser.post(LOGGED_OUT);
      browser.post(loggedIn('7'));
      await settle();
      browser.closeByUser();
      expect(lifecycle.reloads).toBe(0);
    });

    it('changes nothing when the customer leaves the page without a logged-out report', () => {
      for (const leave of [() => browser.navigate(CLOSE), () => browser.closeByUser()]) {
        openDeletion();
        leave();
      }
      expect(calls).toEqual([]);
      expect(lifecycle.reloads).toBe(0);
      expect(toasts).toEqual([]);
    });

    it('ends with the error toast on a page the platform refused or failed, changing nothing', () => {
      openDeletion('expired');
      browser.post(JSON.stringify({ appPageStatus: 403 }));
      expect(browser.isOpen).toBe(false);
      expect(toasts).toEqual(['[Error_Message]']);

      service.goToAccountDeletion('abc');
      browser.failLoading(`${DELETION}abc`);
      expect(browser.isOpen).toBe(false);
      expect(toasts).toEqual(['[Error_Message]', '[Error_Message]']);
      expect(calls).toEqual([]);
      expect(lifecycle.reloads).toBe(0);
    });

    it('reads an error status only on its own visits: the ordering site shows its error pages', () => {
      openOnSite();
      browser.post(JSON.stringify({ appPageStatus: 500 }));
      expect(browser.isOpen).toBe(true);
      expect(browser.scripts).not.toContain(PAGE_STATUS_SCRIPT);
      expect(toasts).toEqual([]);
    });

    it('has the status script report only error statuses, through the message channel', () => {
      const postedFor = (status: number | undefined) => {
        const posted: unknown[] = [];
        const page = {
          webkit: {
            messageHandlers: { cordova_iab: { postMessage: (t: string) => posted.push(t) } },
          },
        };
        const performance = {
          getEntriesByType: () => (status ? [{ responseStatus: status }] : []),
        };
        new Function('window', 'performance', PAGE_STATUS_SCRIPT)(page, performance);
        return posted;
      };
      expect(postedFor(200)).toEqual([]);
      expect(postedFor(undefined)).toEqual([]);
      expect(postedFor(404)).toEqual(['{"appPageStatus":404}']);
      expect(postedFor(503)).toEqual(['{"appPageStatus":503}']);
    });
  });
});
