import { Component } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';

/**
 * Ionic's content and button elements, without the framework's Angular bindings for them: the app
 * sets their properties as attributes and listens to their clicks, which the elements themselves
 * handle.
 */
@Component({
  // Stands in for the framework's bindings of its own elements, under the elements' names.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-content, ion-button',
  template: '<ng-content />',
})
export class ContentButtonElementsComponent {
  constructor() {
    defineContent();
    defineButton();
  }
}
