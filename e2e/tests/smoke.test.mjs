import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { APP, openPhone, standin, useBrowser, waitForPath } from '../support/harness.mjs';

useBrowser();
beforeEach(() => standin.reset());

test('first launch lands on /signup without asking the platform', async () => {
  const { page, pageErrors } = await openPhone();
  await page.goto(APP + '/');
  await waitForPath(page, '/signup');
  assert.deepEqual(await standin.requests(), []);
  assert.deepEqual(pageErrors, []);
});
