// The account screens, filled in and sent as a customer would.
import { fillInput } from './harness.mjs';

export async function signUp(page, customer) {
  const form = page.locator('app-signup');
  await fillInput(form, 'first_name', customer.first_name);
  await fillInput(form, 'last_name', customer.last_name);
  await fillInput(form, 'usermail', customer.mail);
  await fillInput(form, 'userphone', customer.phone);
  await fillInput(form, 'password', customer.password);
  await form.locator('ion-button', { hasText: 'Sign Up' }).click();
}

export async function logIn(page, mail, password) {
  const form = page.locator('app-login');
  await fillInput(form, 'usermail', mail);
  await fillInput(form, 'password', password);
  await form.locator('ion-button', { hasText: 'SIGN IN' }).click();
}
