import { inject, Injectable } from '@angular/core';
import { Resolve } from '@angular/router';
import { LanguageService } from '../services/language.service';

/** Starts loading the stored language code; the router does not wait. */
@Injectable({ providedIn: 'root' })
export class LanguageCodeResolver implements Resolve<void> {
  private readonly languageService = inject(LanguageService);

  resolve(): void {
    this.languageService.getStoredLanguage();
  }
}
