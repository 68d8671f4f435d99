import { Component } from '@angular/core';

/** The account area's container: the account screens replace one another in its outlet. */
@Component({
  selector: 'app-index',
  templateUrl: 'index.page.html',
  standalone: false,
  host: { class: 'ion-page' },
})
export class IndexPage {}
