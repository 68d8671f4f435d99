import { Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/**
 * Ionic's icon element, from the framework's own components build. The framework's Angular
 * binding for it comes from the separate icon package, which brings a second copy of the element
 * runtime (about 27 kB minified) into the logged-in start. The app's icons are static attributes,
 * so nothing needs binding.
 */
@Component({
  // Stands in for the framework's binding of its own element, under the element's name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-icon',
  template: '<ng-content />',
})
export class IconElementComponent {
  constructor() {
    defineCustomElement();
  }
}
