import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { Subject } from 'rxjs';
import type { MockInstance } from 'vitest';
import { AppComponent, LOAD_PUSH_SERVICE } from './app.component';
import { AppLifecycle } from './platform/app-lifecycle';
import { DeviceInfo, DeviceInfoSource } from './platform/device-info';
import { StatusBarAndSplash } from './platform/status-bar-and-splash';
import { FirstScreenService } from './core/first-screen.service';
import { TokenService } from './services/token.service';

@Component({ template: '' })
class BlankPage {}

/** How often a guard ran: the account area's guard asks the platform for the `user_status`. */
let guardRuns = 0;
const counted = () => (guardRuns++, true);

const ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/signup' },
  ...['signup', 'login', 'forgot-password', 'home/dashboard', 'home/profile', 'about'].map(
    (path) => ({ path, component: BlankPage, canActivate: [counted] }),
  ),
  { path: 'refused', component: BlankPage, canActivate: [() => false] },
];

const settle = () => new Promise((resolve) => setTimeout(resolve));

/** After a press: the list and the URL it navigated to, or "exit". */
type AfterPress = [list: string[], url: string] | 'exit';

describe('AppComponent', () => {
  let backHandlers: [number, () => void][];
  let exits: number;
  let chromeCalls: string[];
  let statusBar: () => Promise<void>;
  let deviceInfo: () => Promise<DeviceInfo>;
  let pushSetups: number;
  let pushLoads: number;
  let loadPush: () => Promise<{ setup: () => void }>;
  let firstScreenShown: Subject<void>;
  let firstNavigation: Subject<void>;
  let log: MockInstance<typeof console.log>;
  let router: Router;

  beforeEach(() => {
    backHandlers = [];
    exits = 0;
    chromeCalls = [];
    statusBar = async () => void chromeCalls.push('status bar');
    deviceInfo = async () => ({ identifier: 'dev-1', operatingSystem: 'android' });
    pushSetups = 0;
    pushLoads = 0;
    loadPush = async () => ({ setup: () => void pushSetups++ });
    firstScreenShown = new Subject<void>();
    firstNavigation = new Subject<void>();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(ROUTES),
        {
          provide: AppLifecycle,
          useValue: {
            ready: async () => 'dom',
            onBackButton: (priority: number, handler: () => void) =>
              backHandlers.push([priority, handler]),
            exit: () => exits++,
          },
        },
        {
          provide: StatusBarAndSplash,
          useValue: {
            setDefaultStatusBarStyle: () => statusBar(),
            hideSplashScreen: async () => void chromeCalls.push('splash'),
          },
        },
        { provide: DeviceInfoSource, useValue: { read: () => deviceInfo() } },
        { provide: LOAD_PUSH_SERVICE, useValue: () => (pushLoads++, loadPush()) },
        {
          provide: FirstScreenService,
          useValue: { shown$: firstScreenShown, navigated$: firstNavigation },
        },
      ],
    });
    router = TestBed.inject(Router);
  });

  afterEach(() => vi.restoreAllMocks());

  const create = () => TestBed.runInInjectionContext(() => new AppComponent());

  async function visit(...urls: string[]): Promise<void> {
    for (const url of urls) await router.navigateByUrl(url).catch(() => false);
  }

  it('keeps the distinct URLs navigations ended on, after redirects, in first-visit order', async () => {
    const app = create();
    expect(app.navLinksArray).toEqual([]);
    await visit('/', '/login', '/signup', '/refused', '/nowhere', '/forgot-password', '/login');
    expect(app.navLinksArray).toEqual(['/signup', '/login', '/forgot-password']);
  });

  it('registers one back-button handler, at priority -1', () => {
    create();
    expect(backHandlers.map(([priority]) => priority)).toEqual([-1]);
  });

  it.each<[string, string[], AfterPress[]]>([
    ['nothing visited', [], ['exit']],
    ['one entry', ['/signup'], ['exit']],
    ['signup, login', ['/signup', '/login'], [[['/signup'], '/signup'], 'exit']],
    [
      'three account screens',
      ['/signup', '/login', '/forgot-password'],
      [[['/signup', '/login'], '/login'], [['/signup'], '/signup'], 'exit'],
    ],
    ['on the dashboard after two others', ['/signup', '/login', '/home/dashboard'], ['exit']],
    ['on the profile after two others', ['/signup', '/login', '/home/profile'], ['exit']],
    [
      'about over the dashboard',
      ['/home/dashboard', '/about'],
      [[['/home/dashboard'], '/home/dashboard'], 'exit'],
    ],
    [
      'about revisited after the profile: the last entry goes, not the current URL',
      ['/home/dashboard', '/about', '/home/profile', '/about'],
      [[['/home/dashboard', '/about'], '/about'], [['/home/dashboard'], '/home/dashboard'], 'exit'],
    ],
  ])('back button, %s', async (_, visits, presses) => {
    const app = create();
    await visit(...visits);
    const press = backHandlers[0][1];
    for (const expected of presses) {
      const before = [...app.navLinksArray];
      const exitsBefore = exits;
      press();
      await settle();
      if (expected === 'exit') {
        expect(exits).toBe(exitsBefore + 1);
        expect(app.navLinksArray).toEqual(before);
      } else {
        expect(exits).toBe(exitsBefore);
        expect([app.navLinksArray, router.url]).toEqual(expected);
      }
    }
  });

  /**
   * The screen framework's handler, at priority 0, runs first: it navigates its outlet back, at
   * once when the innermost outlet can pop, after a microtask when only a parent outlet can.
   */
  it.each<[string, string[], string, 'at once' | 'later', AfterPress]>([
    [
      'dashboard after the account area',
      ['/signup', '/login', '/home/dashboard'],
      '/login',
      'later',
      'exit',
    ],
    [
      'profile after the account area',
      ['/signup', '/login', '/home/profile'],
      '/login',
      'later',
      'exit',
    ],
    ['sign-up over login', ['/login', '/signup'], '/login', 'at once', 'exit'],
    ['login over sign-up', ['/signup', '/login'], '/signup', 'at once', [['/signup'], '/signup']],
    [
      'about over the dashboard',
      ['/home/dashboard', '/about'],
      '/home/dashboard',
      'at once',
      [['/home/dashboard'], '/home/dashboard'],
    ],
  ])(
    'back button after the framework popped its outlet, %s',
    async (_, visits, popTo, when, expected) => {
      const app = create();
      await visit(...visits);
      const current = router.url;
      guardRuns = 0;
      const frameworkPop = () => void router.navigateByUrl(popTo).catch(() => false);
      if (when === 'at once') frameworkPop();
      else void Promise.resolve().then(frameworkPop);
      backHandlers[0][1]();
      await settle();
      if (expected === 'exit') {
        expect([exits, router.url, guardRuns]).toEqual([1, current, 0]);
        await visit('/about');
        expect(router.url).toBe('/about');
      } else {
        expect([exits, app.navLinksArray, router.url, guardRuns]).toEqual([0, ...expected, 1]);
      }
    },
  );

  it.each<[string, () => Promise<void>, string[]]>([
    [
      'styles the status bar, then hides the splash screen',
      async () => void chromeCalls.push('status bar'),
      ['status bar', 'splash'],
    ],
    [
      'hides the splash screen even when the status bar fails',
      () => Promise.reject(new Error('no status bar')),
      ['splash'],
    ],
  ])('once ready, %s once the first navigation is over', async (_, setStyle, calls) => {
    statusBar = setStyle;
    create();
    expect(chromeCalls).toEqual([]);
    await settle();
    // A login check that waits on the platform holds the first screen back: the splash stays.
    expect(chromeCalls).toEqual(calls.slice(0, -1));
    firstNavigation.next();
    firstNavigation.complete();
    await settle();
    expect(chromeCalls).toEqual(calls);
  });

  it('hands the device information to TokenService and logs it after "DEVICE INFO "', async () => {
    create();
    await settle();
    const tokens = TestBed.inject(TokenService);
    expect([tokens.deviceID, tokens.deviceType]).toEqual(['dev-1', 'android']);
    expect(log).toHaveBeenCalledWith('DEVICE INFO ', {
      identifier: 'dev-1',
      operatingSystem: 'android',
    });
  });

  it('without device information TokenService keeps its empty texts', async () => {
    deviceInfo = () => Promise.reject(new Error('unavailable'));
    create();
    await settle();
    const tokens = TestBed.inject(TokenService);
    expect([tokens.deviceID, tokens.deviceType]).toEqual(['', '']);
  });

  it('loads and starts the push setup once initialised and the first screen is up, not before', async () => {
    const app = create();
    app.ngOnInit();
    await settle();
    expect([pushLoads, pushSetups]).toEqual([0, 0]);
    firstScreenShown.next();
    await settle();
    expect([pushLoads, pushSetups]).toEqual([1, 1]);
  });

  it('logs a push setup whose code fails to load', async () => {
    const failure = new Error('chunk not found');
    loadPush = () => Promise.reject(failure);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    create().ngOnInit();
    firstScreenShown.next();
    await settle();
    expect(error).toHaveBeenCalledWith('push setup not loaded', failure);
    expect(pushSetups).toBe(0);
  });
});
