import { DOCUMENT, inject, Injectable } from '@angular/core';
import { debugLog } from '../core/debug-log';
import type {
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserWindow,
} from './in-app-browser';

/** What assistive technology announces for the frame. */
export const FRAME_TITLE = 'Ordering site';

const FRAME_STYLE =
  'position:fixed;inset:0;width:100%;height:100%;border:0;margin:0;' +
  'z-index:2147483647;background:#fff;';

/** The page's window as this adapter uses it. */
type PageWindow = Window & { eval(code: string): unknown };

/**
 * A full-screen frame over the app that stands in for the platform's browser. It can only watch
 * pages of the app's own origin (the ordering site comes through the dev server's proxy); a page
 * it cannot read, such as another origin or the browser's error page, is reported as a load error.
 */
class FrameBrowser implements InAppBrowserWindow {
  private readonly listeners = new Map<
    InAppBrowserEventType,
    ((event: InAppBrowserEvent) => void)[]
  >();
  private closed = false;
  /** Whether a page has loaded in the frame: until then it holds its initial empty document. */
  private hasPage = false;

  constructor(private readonly frame: HTMLIFrameElement) {
    frame.addEventListener('load', () => this.loaded());
    // Listeners are attached after open returns; the first load start reaches them.
    queueMicrotask(() => this.emit({ type: 'loadstart', url: frame.src }));
  }

  on(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  runScript(code: string): void {
    // A script in the initial empty document reaches nothing: the first page comes with a window
    // of its own. Touching that document's window only makes the browser build a script context
    // for it, on the main thread that the site's load needs.
    if (!this.hasPage) return;
    try {
      this.pageWindow().eval(code);
    } catch (error) {
      debugLog('script failed in the ordering frame', error);
    }
  }

  show(): void {
    this.frame.style.visibility = 'visible';
  }

  close(): void {
    if (this.closed) return;
    // Closed first: removing the frame unloads its page, which must not report a load start.
    this.closed = true;
    this.frame.remove();
    this.dispatch({ type: 'exit' });
  }

  private pageWindow(): PageWindow {
    const page = this.frame.contentWindow;
    if (!page) throw new Error('the ordering frame has no page');
    return page as PageWindow;
  }

  private loaded(): void {
    let page: PageWindow;
    let url: string;
    try {
      page = this.pageWindow();
      url = page.location.href;
    } catch (error) {
      this.emit({ type: 'loaderror', url: this.frame.src, message: String(error) });
      return;
    }
    this.hasPage = true;
    this.provideMessageChannel(page, url);
    // The next document's address is not known yet when this one goes.
    page.addEventListener('pagehide', () => this.emit({ type: 'loadstart' }), { once: true });
    this.emit({ type: 'loadstop', url });
  }

  /** The entry point the platform's browser offers every page. */
  private provideMessageChannel(page: PageWindow, url: string): void {
    const postMessage = (text: unknown) => {
      if (typeof text !== 'string') return;
      let data: unknown;
      try {
        data = JSON.parse(text);
      } catch {
        return; // the platform's browser drops what it cannot parse, too
      }
      this.emit({ type: 'message', url, data });
    };
    Object.defineProperty(page, 'webkit', {
      configurable: true,
      value: { messageHandlers: { cordova_iab: { postMessage } } },
    });
  }

  private emit(event: InAppBrowserEvent): void {
    if (!this.closed) this.dispatch(event);
  }

  private dispatch(event: InAppBrowserEvent): void {
    for (const listener of this.listeners.get(event.type) ?? []) listener(event);
  }
}

/** In a browser: the ordering site in a frame over the app. */
@Injectable({ providedIn: 'root' })
export class WebInAppBrowser implements InAppBrowser {
  private readonly document = inject(DOCUMENT);

  /** A frame needs no code of its own. */
  prepare(): void {
    // nothing to load
  }

  open(url: string, _target: string, options: string): InAppBrowserWindow {
    const frame = this.document.createElement('iframe');
    frame.title = FRAME_TITLE;
    frame.style.cssText = FRAME_STYLE;
    if (/(^|,)hidden=yes(,|$)/i.test(options)) frame.style.visibility = 'hidden';
    frame.src = url;
    this.document.body.appendChild(frame);
    return new FrameBrowser(frame);
  }
}
