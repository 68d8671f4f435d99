import { Injectable } from '@angular/core';

/** Opens an address outside the app's screens. */
export abstract class ExternalLinks {
  abstract open(url: string): void;
}

@Injectable()
export class NativeExternalLinks extends ExternalLinks {
  open(url: string): void {
    // Loaded here, so that a browser never loads the plugin's code.
    void import('@capacitor/browser').then(({ Browser }) => Browser.open({ url }));
  }
}

@Injectable()
export class WebExternalLinks extends ExternalLinks {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
