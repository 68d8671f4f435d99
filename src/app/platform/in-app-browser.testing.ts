import {
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserWindow,
} from './in-app-browser';

/** What the app asked of the plugin, in order. */
export interface OpenCall {
  readonly url: string;
  readonly target: string;
  readonly options: string;
}

/** One `open` as the app sees it; its calls go to the one native browser. */
class FakePluginWindow implements InAppBrowserWindow {
  readonly listeners = new Map<InAppBrowserEventType, ((event: InAppBrowserEvent) => void)[]>();

  constructor(private readonly plugin: FakeNativeInAppBrowser) {}

  on(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  runScript(code: string): void {
    this.plugin.scripts.push(code);
  }
  show(): void {
    this.plugin.show();
  }
  close(): void {
    this.plugin.close();
  }
}

/**
 * The cordova in-app browser as its native sources behave, for unit tests:
 * - one browser per app: each `open` hands the events to the newest opening's listeners only,
 *   and `show` and `close` act on whatever browser is open, whichever opening calls them;
 * - every frame of the page can post (Android gives each frame the channel, iOS never says which
 *   frame sent), and the message's data arrives parsed;
 * - iOS reports a load start while the previous page is still shown;
 * - Android reports a certificate problem of any resource as a load error, and goes on loading.
 */
export class FakeNativeInAppBrowser extends InAppBrowser {
  readonly opens: OpenCall[] = [];
  readonly scripts: string[] = [];
  /** The page the browser shows (iOS keeps the old one through a load start). */
  page = '';
  isOpen = false;
  visible = false;
  closes = 0;
  private receiver: FakePluginWindow | null = null;

  constructor(readonly flavour: 'android' | 'ios' = 'android') {
    super();
  }

  prepare(): void {
    // the fake has no code to load
  }

  open(url: string, target: string, options: string): InAppBrowserWindow {
    this.opens.push({ url, target, options });
    this.receiver = new FakePluginWindow(this);
    this.isOpen = true;
    this.visible = !/(^|,)hidden=yes(,|$)/.test(options);
    return this.receiver;
  }

  show(): void {
    if (this.isOpen) this.visible = true;
  }

  /** Called by the app. */
  close(): void {
    this.closes++;
    this.shut();
  }

  /** Reports an event to the newest opening, as the plugin's single callback does. */
  emit(event: InAppBrowserEvent): void {
    if (!this.isOpen && event.type !== 'exit') return;
    for (const listener of this.receiver?.listeners.get(event.type) ?? []) listener(event);
  }

  /** A load start; on Android the new page replaces the old one at once. */
  startLoading(url: string): void {
    if (this.flavour === 'android') this.page = url;
    this.emit({ type: 'loadstart', url });
  }

  /** The end of the load of `url`, which the browser now shows. */
  finishLoading(url: string): void {
    this.page = url;
    this.emit({ type: 'loadstop', url });
  }

  navigate(url: string): void {
    this.startLoading(url);
    this.finishLoading(url);
  }

  /** A text posted from the page or from any frame in it: the event does not say which. */
  post(text: string): void {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return; // both platforms drop a text they cannot parse
    }
    // Android hands on JSON objects only.
    if (this.flavour === 'android' && (typeof data !== 'object' || data === null)) return;
    this.emit({ type: 'message', data });
  }

  /** Android: a certificate problem of one resource of the page; the page goes on loading. */
  certificateProblem(resourceUrl: string): void {
    if (this.flavour === 'android') {
      this.emit({ type: 'loaderror', url: resourceUrl, message: 'The certificate has expired' });
    }
  }

  /** The opening's own page that fails to load. */
  failLoading(url: string): void {
    this.emit({ type: 'loaderror', url, message: 'net::ERR_CONNECTION_REFUSED' });
  }

  /** Closed by the customer (the close button, or the back key on the first page). */
  closeByUser(): void {
    this.shut();
  }

  private shut(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.visible = false;
    this.emit({ type: 'exit' });
  }
}
