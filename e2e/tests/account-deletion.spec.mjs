// The account's deletion, started on the profile screen and completed on the platform's deletion
// page in the in-app browser (on the web: a frame over the app).
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test } from '../fixtures.mjs';
import { logIn } from '../support/accounts.mjs';
import { CUSTOMER, readStore, toastTexts, waitForPath, waitForToast } from '../support/harness.mjs';
import { waitForClosedSite, waitForShownSite } from '../support/ordering.mjs';
import { DELETION_PAGE_FAILURES } from '../support/account-deletion.mjs';

const SETTLE_MS = 500;

/** The profile screen of a stored login, then "Delete account": resolves to the confirmation. */
async function askToDelete(page) {
  await page.goto('/home/profile');
  await waitForPath(page, '/home/profile');
  await page.locator('app-profile ion-button', { hasText: 'Delete account' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('This cannot be undone.');
  return alert;
}

const confirmButton = (alert) => alert.getByRole('button', { name: 'Delete', exact: true });

test('the whole path: confirm, delete on the page, sign-up form; the account is gone', async ({
  openLoggedInPhone,
  standin,
}) => {
  const { page } = await openLoggedInPhone();
  const alert = await askToDelete(page);
  await confirmButton(alert).click();
  const site = await waitForShownSite(page);
  await expect(site.locator('#delete-details')).toContainText(CUSTOMER.mail);
  await site.locator('#delete-confirm').click();

  await waitForPath(page, '/signup');
  await page.locator('app-signup ion-input[name="usermail"]').waitFor();
  expect(await readStore(page, 'userData')).toBeNull();

  // The account is gone: its login fails; and the next opening starts without the site's data.
  await page.goto('/login');
  await logIn(page, CUSTOMER.mail, CUSTOMER.password);
  await waitForToast(page, 'The e-mail address or password is incorrect.');
  expect(await readStore(page, 'quorvale.siteSessionEnded')).toBe('yes');
  expect(await standin.requests()).not.toContainEqual(
    expect.objectContaining({ operation: 'user_logout' }),
  );
});

test('cancel at the confirmation changes nothing', async ({ openLoggedInPhone }) => {
  const { page } = await openLoggedInPhone();
  const alert = await askToDelete(page);
  const stored = await readStore(page, 'userData');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  await page.waitForTimeout(SETTLE_MS);
  await expect(page.locator('iframe[title="Ordering site"]')).toHaveCount(0);
  expect(await readStore(page, 'userData')).toBe(stored);
  await waitForPath(page, '/home/profile');
});

test('the customer leaving the page keeps the account and the login', async ({
  openLoggedInPhone,
  standin,
}) => {
  const { page } = await openLoggedInPhone();
  const alert = await askToDelete(page);
  const stored = await readStore(page, 'userData');
  await confirmButton(alert).click();
  const site = await waitForShownSite(page);
  await site.locator('#delete-cancel').click();
  await waitForClosedSite(page);
  await page.waitForTimeout(SETTLE_MS);
  await waitForPath(page, '/home/profile');
  expect(await readStore(page, 'userData')).toBe(stored);
  expect(await toastTexts(page)).toEqual([]);
  expect((await standin.login(CUSTOMER.mail, CUSTOMER.password)).session_id).toBeTruthy();
});

for (const [what, arrange] of DELETION_PAGE_FAILURES) {
  test(`a deletion page that ${what}: still logged in, the error toast`, async ({
    openLoggedInPhone,
    standin,
  }) => {
    const { page, record } = await openLoggedInPhone();
    const alert = await askToDelete(page);
    const stored = await readStore(page, 'userData');
    await arrange(standin, record);
    await confirmButton(alert).click();
    await waitForToast(page, 'Network Issue.');
    await waitForClosedSite(page);
    await page.waitForSelector('ion-loading', { state: 'detached' });
    await waitForPath(page, '/home/profile');
    expect(await readStore(page, 'userData')).toBe(stored);
  });
}

test('in French: the control and its confirmation, readable and without serious violations', async ({
  openLoggedInPhone,
}) => {
  const { page } = await openLoggedInPhone({ device: { language: 'fr-FR' }, locale: 'fr-FR' });
  await page.goto('/home/profile');
  await page.locator('app-profile ion-title', { hasText: 'Profil' }).waitFor();
  await page.locator('app-profile ion-button', { hasText: 'Supprimer le compte' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Cette action est irréversible.');
  await expect(alert.getByRole('button', { name: 'Annuler' })).toBeVisible();
  await expect(alert.getByRole('button', { name: 'Supprimer', exact: true })).toBeVisible();
  const { violations } = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  expect(
    violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
});
