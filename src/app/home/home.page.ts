import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { basket, person } from 'ionicons/icons';
import { LanguageChoosingPage } from '../shared/language-choosing-page';

/** The logged-in area's tab container. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  standalone: false,
})
export class HomePage extends LanguageChoosingPage {
  constructor() {
    super();
    addIcons({ basket, person });
    this.chooseLanguageWhenNoneIsSet();
  }

  /**
   * A launch straight into the logged-in area, on a stored login, passes no screen that sets a
   * language, and without one every marked text shows its key. The device's language, or English,
   * applies then; the dashboard's stored code still takes over when it arrives.
   */
  private chooseLanguageWhenNoneIsSet(): void {
    if (this.translate.getCurrentLang()) return;
    this.getDeviceLanguage();
    if (!this.translate.getCurrentLang()) this._initTranslate('');
  }
}
