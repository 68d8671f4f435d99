import { Component } from '@angular/core';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * Ionic's header, toolbar, title and buttons elements, without the framework's Angular bindings
 * for them. The app sets none of their properties; and the framework's tabs reach every binding
 * that any screen uses through one index, so with the bindings the logged-in area's start, which
 * shows no header, would load and register these elements too.
 */
@Component({
  // Stands in for the framework's bindings of its own elements, under the elements' names.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-header, ion-toolbar, ion-title, ion-buttons',
  template: '<ng-content />',
})
export class BarElementsComponent {
  constructor() {
    defineHeader();
    defineToolbar();
    defineTitle();
    defineButtons();
  }
}
