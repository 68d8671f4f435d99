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
  executeScript(code: string): Promise<unknown>;
  show(): void;
  close(): void;
}

export abstract class InAppBrowser {
  abstract open(url: string, target: string, options: string): InAppBrowserWindow;
}
