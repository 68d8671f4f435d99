import { inject, Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Constants } from '../config/constants';
import { hasDictionary } from '../core/translation';
import { StorageService } from './storage.service';

/** The language code stored on the device, handed to the screens. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly storage = inject(StorageService);

  private readonly languageCodeHolder = new BehaviorSubject<string | false>('');
  readonly languageCode$ = this.languageCodeHolder.asObservable();
  private language: string | false = '';

  getStoredLanguage(): void {
    this.storage.get(Constants.LANGUAGECODE).then(
      // Anything but one of the four codes counts as absent: the code becomes a dictionary address.
      (value) => this.keep(hasDictionary(value) ? value : false),
      () => undefined, // an unreadable code publishes nothing
    );
  }

  /**
   * A write that fails leaves what the store holds then: the old code on Android, none on iOS,
   * whose Keychain deletes the item before it adds the new one. It is read again.
   */
  setStoredLanguage(language: string): void {
    this.storage.store(Constants.LANGUAGECODE, language).then(
      () => this.keep(language),
      () => this.getStoredLanguage(),
    );
  }

  getUserLanguage(): string | false {
    return this.language;
  }

  private keep(language: string | false): void {
    this.language = language;
    this.languageCodeHolder.next(language);
  }
}
