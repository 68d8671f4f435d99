import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens an address outside the app's screens. */
export abstract class ExternalLinks {
  abstract open(url: string): void;
}

@Injectable()
export class NativeExternalLinks extends ExternalLinks {
  open(url: string): void {
    void Browser.open({ url });
  }
}

@Injectable()
export class WebExternalLinks extends ExternalLinks {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
