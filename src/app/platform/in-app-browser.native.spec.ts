import { TestBed } from '@angular/core/testing';
import { InAppBrowser as CordovaInAppBrowser } from '@awesome-cordova-plugins/in-app-browser/ngx';
import { Subject } from 'rxjs';
import { InAppBrowserEvent } from './in-app-browser';
import { NativeInAppBrowser } from './in-app-browser.native';

interface PluginEvent {
  type: string;
  url?: string;
  code?: number;
  message?: string;
}

describe('NativeInAppBrowser', () => {
  it('passes load errors on, except a navigation that another one interrupted', () => {
    const events = new Subject<PluginEvent>();
    const plugin = {
      create: () => ({ on: () => events, executeScript: vi.fn(), show: vi.fn(), close: vi.fn() }),
    };
    TestBed.configureTestingModule({
      providers: [NativeInAppBrowser, { provide: CordovaInAppBrowser, useValue: plugin }],
    });
    const heard: InAppBrowserEvent[] = [];
    const browser = TestBed.inject(NativeInAppBrowser).open('https://x.example/', '_blank', '');
    browser.on('loaderror', (event) => heard.push(event));

    events.next({
      type: 'loaderror',
      url: 'https://x.example/a',
      code: -999,
      message: 'cancelled',
    });
    events.next({ type: 'loaderror', url: 'https://x.example/b', code: -1009, message: 'offline' });

    expect(heard.map((event) => event.url)).toEqual(['https://x.example/b']);
  });
});
