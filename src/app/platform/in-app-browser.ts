import { Injectable } from '@angular/core';
import { NativeInAppBrowser } from './in-app-browser.native';
import { WebInAppBrowser } from './in-app-browser.web';
import { forPlatform } from './native-platform';

/** What an in-app browser reports. `url` comes with load events, `data` with messages. */
export interface InAppBrowserEvent {
  readonly type: InAppBrowserEventType;
  readonly url?: string;
  readonly data?: unknown;
  readonly message?: string;
}

export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'loaderror' | 'message' | 'exit';

/** One opened browser window over the app. */
export interface InAppBrowserWindow {
  /** Listeners are called in the order the browser reports events. */
  on(type: InAppBrowserEventType, listener: (event: InAppBrowserEvent) => void): void;
  /**
   * Runs `code` in the current page, asking for no result: a page that moves on or closes before
   * it runs would leave a result's callback waiting for good.
   */
  runScript(code: string): void;
  show(): void;
  close(): void;
}

/**
 * The platform's browser inside the installed app, a frame in a browser. Only the code of the
 * ordering site's buttons carries it. The implementations only implement this class: extending it would make their modules import this
 * one, which imports them.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): InAppBrowser => forPlatform<InAppBrowser>(NativeInAppBrowser, WebInAppBrowser),
})
export abstract class InAppBrowser {
  abstract open(url: string, target: string, options: string): InAppBrowserWindow;
  /** Loads what the first opening needs, ahead of it. */
  abstract prepare(): void;
}
