import { Component } from '@angular/core';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';

/**
 * Ionic's card elements, without the framework's Angular bindings for them (the app sets none of
 * their properties): through the framework's tabs, those bindings would put the cards into the
 * logged-in area's start.
 */
@Component({
  // Stands in for the framework's bindings of its own elements, under the elements' names.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-card, ion-card-header, ion-card-title, ion-card-content',
  template: '<ng-content />',
})
export class CardElementsComponent {
  constructor() {
    defineCard();
    defineCardHeader();
    defineCardTitle();
    defineCardContent();
  }
}
