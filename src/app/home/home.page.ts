import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { basket, person } from 'ionicons/icons';

/** The logged-in area's tab container. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  standalone: false,
})
export class HomePage {
  constructor() {
    addIcons({ basket, person });
  }
}
