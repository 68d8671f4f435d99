import { Injectable } from '@angular/core';
import { forPlatform } from './native-platform';

/** Opens an address outside the app's screens. */
@Injectable({
  providedIn: 'root',
  useFactory: (): ExternalLinks =>
    forPlatform<ExternalLinks>(NativeExternalLinks, WebExternalLinks),
})
export abstract class ExternalLinks {
  abstract open(url: string): void;
}

@Injectable({ providedIn: 'root' })
export class NativeExternalLinks extends ExternalLinks {
  open(url: string): void {
    // Loaded here, so that a browser never loads the plugin's code.
    void import('@capacitor/browser').then(({ Browser }) => Browser.open({ url }));
  }
}

@Injectable({ providedIn: 'root' })
export class WebExternalLinks extends ExternalLinks {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
