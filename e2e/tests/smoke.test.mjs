import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import {
  APP,
  fillInput,
  openPhone,
  standin,
  useBrowser,
  waitForPath,
} from '../support/harness.mjs';

useBrowser();
beforeEach(() => standin.reset());

test('first launch lands on /signup without asking the platform, with the host page settings', async () => {
  const { page, pageErrors, consoleLines } = await openPhone();
  await page.goto(APP + '/');
  await waitForPath(page, '/signup');
  assert.deepEqual(await standin.requests(), []);
  const host = await page.evaluate(() => ({
    roots: document.querySelectorAll('app-root').length,
    meta: Object.fromEntries(
      [...document.querySelectorAll('meta[name]')].map((m) => [m.name, m.content]),
    ),
  }));
  assert.equal(host.roots, 1);
  assert.match(host.meta.viewport, /viewport-fit=cover/);
  assert.match(host.meta.viewport, /user-scalable=no/);
  assert.equal(host.meta['format-detection'], 'telephone=no');
  assert.equal(host.meta['apple-mobile-web-app-capable'], 'yes');
  assert.deepEqual(pageErrors, []);
  assert.equal(
    consoleLines.filter((line) => line.startsWith('error:')).length,
    0,
    consoleLines.join('\n'),
  );
});

test('a platform text with markup is shown as literal text', async () => {
  const markup = '<b>bold</b><img src="x" onerror="window.injected = true">';
  const { page, context } = await openPhone({ path: '/login' });
  await context.route('http://localhost:8100/api/user', (route) =>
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
  await toast.waitFor();
  assert.equal(await toast.textContent(), markup);
  assert.equal(
    await page.locator('ion-toast .toast-message b, ion-toast .toast-message img').count(),
    0,
  );
  assert.equal(await page.evaluate(() => window.injected), undefined);
});
