import { NgModule } from '@angular/core';
import { SignupPageRoutingModule } from './signup-routing.module';

/**
 * Only the route to the screen: the router loads this module while it follows the redirect from
 * "/", before the account area's guard has answered, so the screen's own code waits until the
 * guard lets the customer in and stays off a returning customer's way to the dashboard.
 */
@NgModule({
  imports: [SignupPageRoutingModule],
})
export class SignupPageModule {}
