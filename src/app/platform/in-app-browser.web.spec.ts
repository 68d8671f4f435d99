import { TestBed } from '@angular/core/testing';
import {
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserWindow,
} from './in-app-browser';
import { NativeInAppBrowser } from './in-app-browser.native';
import { FRAME_TITLE, WebInAppBrowser } from './in-app-browser.web';
import { chosenOn } from './native-platform.testing';

const PAGE = `${location.origin}/onlineorder/quorvaleKT?app_token=abc`;

it('is the plugin inside the installed app and a frame in a browser', () => {
  expect(chosenOn(true, InAppBrowser)).toBeInstanceOf(NativeInAppBrowser);
  expect(chosenOn(false, InAppBrowser)).toBeInstanceOf(WebInAppBrowser);
});

describe('WebInAppBrowser', () => {
  let events: InAppBrowserEvent[];

  beforeEach(() => (events = []));
  afterEach(() => document.querySelectorAll('iframe').forEach((frame) => frame.remove()));

  function open(options = 'location=no,hidden=yes'): {
    browser: InAppBrowserWindow;
    frame: HTMLIFrameElement;
  } {
    const browser = TestBed.inject(WebInAppBrowser).open(PAGE, '_blank', options);
    const types: InAppBrowserEventType[] = [
      'loadstart',
      'loadstop',
      'loaderror',
      'message',
      'exit',
    ];
    for (const type of types) browser.on(type, (event) => events.push(event));
    const frame = document.querySelector('iframe');
    if (!frame) throw new Error('no frame');
    return { browser, frame };
  }

  const page = (frame: HTMLIFrameElement) =>
    frame.contentWindow as Window & {
      isIonicWebview?: boolean;
      webkit: { messageHandlers: { cordova_iab: { postMessage(text: unknown): void } } };
    };

  beforeEach(() => TestBed.configureTestingModule({ providers: [WebInAppBrowser] }));

  it('opens a hidden titled frame over the app and reports its loads, scripts and messages', async () => {
    const { browser, frame } = open();
    expect(frame.title).toBe(FRAME_TITLE);
    expect(frame.style.position).toBe('fixed');
    expect(frame.style.visibility).toBe('hidden');
    await Promise.resolve();
    expect(events).toEqual([{ type: 'loadstart', url: PAGE }]);
    // Before the first page, the frame's empty document is not touched.
    const contentWindow = vi.spyOn(frame, 'contentWindow', 'get');
    browser.runScript('window.isIonicWebview = true');
    expect(contentWindow).not.toHaveBeenCalled();
    contentWindow.mockRestore();

    frame.dispatchEvent(new Event('load'));
    expect(events[1]).toEqual({ type: 'loadstop', url: PAGE });
    browser.runScript('window.isIonicWebview = true');
    expect(page(frame).isIonicWebview).toBe(true);
    expect(() => browser.runScript('throw new Error("boom")')).not.toThrow();

    const channel = page(frame).webkit.messageHandlers.cordova_iab;
    channel.postMessage(JSON.stringify({ message: { user_info: '{}' } }));
    channel.postMessage('{broken');
    expect(events.slice(2)).toEqual([
      { type: 'message', url: PAGE, data: { message: { user_info: '{}' } } },
    ]);

    browser.show();
    expect(frame.style.visibility).toBe('visible');
    browser.close();
    browser.close();
    expect(frame.isConnected).toBe(false);
    expect(events.slice(3)).toEqual([{ type: 'exit' }]);
  });

  it('reports a page it cannot read as a load error', () => {
    const { frame } = open('hidden=no');
    expect(frame.style.visibility).toBe('');
    Object.defineProperty(frame, 'contentWindow', {
      get: () => ({
        get location(): never {
          throw new DOMException('Blocked a frame', 'SecurityError');
        },
      }),
    });
    frame.dispatchEvent(new Event('load'));
    expect(events.map((event) => event.type)).toEqual(['loaderror']);
  });
});
