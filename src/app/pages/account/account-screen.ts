import { TranslatePipe } from '@ngx-translate/core';
import { BarElementsComponent } from '../../shared/elements/bar-elements.component';
import { ContentButtonElementsComponent } from '../../shared/elements/content-button-elements.component';
import { AccountInputComponent } from './account-input.component';
import { AccountToolbarComponent } from './account-toolbar.component';
import { TermsLineComponent } from './terms-line.component';

/** What the templates of all account screens use. */
export const ACCOUNT_SCREEN_IMPORTS = [
  BarElementsComponent,
  ContentButtonElementsComponent,
  TranslatePipe,
  AccountToolbarComponent,
  AccountInputComponent,
  TermsLineComponent,
];
