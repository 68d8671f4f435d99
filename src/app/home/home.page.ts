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
}
