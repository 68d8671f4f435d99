import { TranslatePipe } from '@ngx-translate/core';
import { BarElementsComponent } from '../../shared/bar-elements.component';
import { PageElementsComponent } from '../../shared/page-elements.component';
import { AccountInputComponent } from './account-input.component';
import { AccountToolbarComponent } from './account-toolbar.component';
import { TermsLineComponent } from './terms-line.component';

/** What the templates of all account screens use. */
export const ACCOUNT_SCREEN_IMPORTS = [
  BarElementsComponent,
  PageElementsComponent,
  TranslatePipe,
  AccountToolbarComponent,
  AccountInputComponent,
  TermsLineComponent,
];
