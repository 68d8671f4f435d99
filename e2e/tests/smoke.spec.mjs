import { expect, test } from '../fixtures.mjs';
import { fillInput, waitForPath } from '../support/harness.mjs';

test('first launch lands on /signup without asking the platform, with the host page settings', async ({
  openPhone,
  standin,
}) => {
  const { page, pageErrors, consoleLines } = await openPhone();
  await page.goto('/');
  await waitForPath(page, '/signup');
  expect(await standin.requests()).toEqual([]);
  const host = await page.evaluate(() => ({
    roots: document.querySelectorAll('app-root').length,
    meta: Object.fromEntries(
      [...document.querySelectorAll('meta[name]')].map((m) => [m.name, m.content]),
    ),
  }));
  expect(host.roots).toBe(1);
  expect(host.meta.viewport).toMatch(/viewport-fit=cover/);
  expect(host.meta.viewport).toMatch(/user-scalable=no/);
  expect(host.meta['format-detection']).toBe('telephone=no');
  expect(host.meta['apple-mobile-web-app-capable']).toBe('yes');
  expect(pageErrors).toEqual([]);
  expect(
    consoleLines.filter((line) => line.startsWith('error:')),
    consoleLines.join('\n'),
  ).toEqual([]);
});

test('a platform text with markup is shown as literal text', async ({ openPhone, standin }) => {
  const markup = '<b>bold</b><img src="x" onerror="window.injected = true">';
  const { page, context } = await openPhone({ path: '/login' });
  await context.route(`${standin.url}/api/user`, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ success: 'false', error: { message: markup } }),
    }),
  );
  await fillInput(page.locator('app-login'), 'usermail', 'a@example.com');
  await fillInput(page.locator('app-login'), 'password', 'whatever-1');
  await page.locator('app-login ion-button', { hasText: 'SIGN IN' }).click();
  const toast = page.locator('ion-toast .toast-message');
  await expect(toast).toHaveText(markup);
  expect(
    await page.locator('ion-toast .toast-message b, ion-toast .toast-message img').count(),
  ).toBe(0);
  expect(await page.evaluate(() => window.injected)).toBeUndefined();
});
