import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { InAppBrowserEvent } from './in-app-browser';
import {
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
      create: () => ({ on: () => events, executeScript: vi.fn(), show: vi.fn(), close: vi.fn() }),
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
});
