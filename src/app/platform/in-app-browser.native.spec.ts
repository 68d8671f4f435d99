import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { InAppBrowserEvent } from './in-app-browser';
import {
  BROWSER_PLATFORM,
  CLOSE_WAIT_MS,
  CORDOVA_IN_APP_BROWSER,
  hasCordovaInAppBrowser,
  NativeInAppBrowser,
} from './in-app-browser.native';

interface PluginEvent {
  type: string;
  url?: string;
  code?: number;
  message?: string;
}

describe('NativeInAppBrowser', () => {
  it('passes load errors on, except a navigation that another one interrupted', async () => {
    const events = new Subject<PluginEvent>();
    const plugin = {
      create: () => ({
        on: (type: string) => (type === 'loaderror' ? events : new Subject()),
        executeScript: vi.fn(),
        show: vi.fn(),
        close: vi.fn(),
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        NativeInAppBrowser,
        { provide: CORDOVA_IN_APP_BROWSER, useValue: async () => plugin },
      ],
    });
    const heard: InAppBrowserEvent[] = [];
    const browser = TestBed.inject(NativeInAppBrowser).open('https://x.example/', '_blank', '');
    browser.on('loaderror', (event) => heard.push(event));
    await vi.waitFor(() => expect(events.observed).toBe(true));

    events.next({
      type: 'loaderror',
      url: 'https://x.example/a',
      code: -999,
      message: 'cancelled',
    });
    events.next({ type: 'loaderror', url: 'https://x.example/b', code: -1009, message: 'offline' });

    expect(heard.map((event) => event.url)).toEqual(['https://x.example/b']);
  });

  it('runs scripts through the plugin itself, asking for no result', async () => {
    const own = { executeScript: vi.fn() };
    const wrapped = { executeScript: vi.fn(), on: () => new Subject(), _objectInstance: own };
    TestBed.configureTestingModule({
      providers: [
        NativeInAppBrowser,
        { provide: CORDOVA_IN_APP_BROWSER, useValue: async () => ({ create: () => wrapped }) },
      ],
    });
    TestBed.inject(NativeInAppBrowser).open('https://x.example/', '_blank', '').runScript('1 + 1');
    await vi.waitFor(() => expect(own.executeScript).toHaveBeenCalledWith({ code: '1 + 1' }));
    expect(own.executeScript.mock.calls[0]).toHaveLength(1);
    expect(wrapped.executeScript).not.toHaveBeenCalled();
  });

  it('tells only the load-error listeners when the plugin cannot be loaded', async () => {
    TestBed.configureTestingModule({
      providers: [
        NativeInAppBrowser,
        { provide: CORDOVA_IN_APP_BROWSER, useValue: () => Promise.reject(new Error('no plugin')) },
      ],
    });
    const heard: string[] = [];
    const browser = TestBed.inject(NativeInAppBrowser).open('https://x.example/', '_blank', '');
    browser.on('loadstop', ({ type }) => heard.push(type));
    browser.on('loaderror', ({ type, url }) => heard.push(`${type} ${url}`));
    browser.show();
    await vi.waitFor(() => expect(heard).toEqual(['loaderror https://x.example/']));
  });

  it('refuses the wrapper without the cordova plugin, which would fall back to window.open', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const load = TestBed.inject(CORDOVA_IN_APP_BROWSER);
    await expect(load()).rejects.toThrow('plugin is missing');
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
    const page = { cordova: { InAppBrowser: { open: () => undefined } } } as unknown as Window;
    expect([hasCordovaInAppBrowser(page), hasCordovaInAppBrowser({} as Window)]).toEqual([
      true,
      false,
    ]);
  });

  it('reports a browser object without events as a load error', async () => {
    const plugin = { create: () => ({ on: () => undefined }) };
    TestBed.configureTestingModule({
      providers: [
        NativeInAppBrowser,
        { provide: CORDOVA_IN_APP_BROWSER, useValue: async () => plugin },
      ],
    });
    const heard: string[] = [];
    const browser = TestBed.inject(NativeInAppBrowser).open('https://x.example/', '_blank', '');
    browser.on('loadstop', ({ type }) => heard.push(type));
    browser.on('loaderror', ({ type, url }) => heard.push(`${type} ${url}`));
    await vi.waitFor(() => expect(heard).toEqual(['loaderror https://x.example/']));
  });

  describe('one browser after another', () => {
    /** The plugin's one browser: what it opened, and the page its closed web view shows. */
    let created: string[];
    let closedPage: string | null;
    let errors: Subject<PluginEvent>;

    function setUp(platform: 'android' | 'ios'): NativeInAppBrowser {
      vi.useFakeTimers();
      created = [];
      closedPage = 'https://x.example/menu';
      errors = new Subject<PluginEvent>();
      const exits = new Subject<PluginEvent>();
      const plugin = {
        create: (url: string) => {
          created.push(url);
          return {
            on: (type: string) => ({ exit: exits, loaderror: errors })[type] ?? new Subject(),
            // null: a web view too busy to answer
            executeScript: () =>
              closedPage === null ? new Promise(() => undefined) : Promise.resolve([closedPage]),
            show: vi.fn(),
            close: () => exits.next({ type: 'exit' }),
          };
        },
      };
      TestBed.configureTestingModule({
        providers: [
          NativeInAppBrowser,
          { provide: CORDOVA_IN_APP_BROWSER, useValue: async () => plugin },
          { provide: BROWSER_PLATFORM, useValue: platform },
        ],
      });
      return TestBed.inject(NativeInAppBrowser);
    }

    afterEach(() => vi.useRealTimers());

    it('on Android, opens once the closed browser has loaded about:blank', async () => {
      const browsers = setUp('android');
      browsers.open('https://x.example/1', '_blank', '').close();
      browsers.open('https://x.example/2', '_blank', '');
      await vi.advanceTimersByTimeAsync(500);
      expect(created).toEqual(['https://x.example/1']);
      closedPage = 'about:blank';
      await vi.advanceTimersByTimeAsync(100);
      expect(created).toEqual(['https://x.example/1', 'https://x.example/2']);
    });

    it('on Android, opens after a while when the closed browser does not answer', async () => {
      const browsers = setUp('android');
      closedPage = null;
      browsers.open('https://x.example/1', '_blank', '').close();
      browsers.open('https://x.example/2', '_blank', '');
      await vi.advanceTimersByTimeAsync(CLOSE_WAIT_MS - 100);
      expect(created).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(200);
      expect(created).toHaveLength(2);
    });

    it('on iOS, opens at once after a close, and passes load errors on without an address', async () => {
      const browsers = setUp('ios');
      browsers.open('https://x.example/1', '_blank', '').close();
      const second = browsers.open('https://x.example/2', '_blank', '');
      const heard: InAppBrowserEvent[] = [];
      second.on('loaderror', (event) => heard.push(event));
      await vi.advanceTimersByTimeAsync(0);
      expect(created).toHaveLength(2);
      // The web view's page, not the one that failed.
      errors.next({
        type: 'loaderror',
        url: 'https://x.example/1',
        code: -1004,
        message: 'refused',
      });
      expect(heard).toEqual([
        { type: 'loaderror', url: undefined, data: undefined, message: 'refused' },
      ]);
    });
  });

  describe('on an edge-to-edge Android phone', () => {
    it('runs no script of its own in the pages: the plugin keeps them between the bars', async () => {
      const events = new Subject<PluginEvent>();
      const scripts: string[] = [];
      const executeScript = ({ code }: { code: string }) => {
        scripts.push(code);
        return Promise.resolve([]);
      };
      const on = (type: string) => {
        const ofType = new Subject<PluginEvent>();
        events.subscribe((event) => event.type === type && ofType.next(event));
        return ofType;
      };
      const plugin = { create: () => ({ on, show: vi.fn(), _objectInstance: { executeScript } }) };
      TestBed.configureTestingModule({
        providers: [
          NativeInAppBrowser,
          { provide: CORDOVA_IN_APP_BROWSER, useValue: async () => plugin },
          { provide: BROWSER_PLATFORM, useValue: 'android' },
        ],
      });
      const browser = TestBed.inject(NativeInAppBrowser).open('https://x.example/', '_blank', '');
      const heard: string[] = [];
      browser.on('loadstart', () => heard.push('loadstart'));
      browser.on('loadstop', () => heard.push('loadstop'));
      await vi.waitFor(() => expect(events.observed).toBe(true));
      events.next({ type: 'loadstart', url: 'https://x.example/' });
      events.next({ type: 'loadstop', url: 'https://x.example/' });
      expect(heard).toEqual(['loadstart', 'loadstop']);
      expect(scripts).toEqual([]);
    });
  });
});

describe('NativeInAppBrowser show', () => {
  it.each([
    ['ios', 1],
    ['android', 3],
  ])('%s: a window shown three times reaches the plugin %i time(s)', async (platform, shows) => {
    const opened = { on: () => new Subject(), show: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        NativeInAppBrowser,
        { provide: CORDOVA_IN_APP_BROWSER, useValue: async () => ({ create: () => opened }) },
        { provide: BROWSER_PLATFORM, useValue: platform },
      ],
    });
    const browser = TestBed.inject(NativeInAppBrowser).open('https://x.example/', '_blank', '');
    for (let time = 0; time < 3; time++) browser.show();
    await vi.waitFor(() => expect(opened.show).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve));
    expect(opened.show).toHaveBeenCalledTimes(shows);
  });
});
