// On a tablet (an iPad Air's 820x1180, which App Review also runs the app on) the screens keep a
// readable width, centred, instead of stretching their forms and cards across the screen.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '../fixtures.mjs';
import { visiblePage, waitForPath } from '../support/harness.mjs';

const TABLET = { width: 820, height: 1180 };
const READABLE_WIDTH = 640;
const SCREENSHOTS = path.resolve('test-results', 'screenshots');

/** The content blocks of a screen: forms, cards, buttons, the terms line, the logo. */
const BLOCKS = '.rounded-card, ion-card, ion-button, .terms-line, .screen-logo';

const SCREENS = [
  { path: '/signup', loggedIn: false, ready: 'app-signup ion-input[name="usermail"]' },
  { path: '/login', loggedIn: false, ready: 'app-login ion-input[name="usermail"]' },
  { path: '/forgot-password', loggedIn: false, ready: 'app-forgot-password ion-input' },
  { path: '/home/dashboard', loggedIn: true, ready: 'app-dashboard ion-button' },
  { path: '/home/profile', loggedIn: true, ready: 'app-profile .profile-details' },
  { path: '/about', loggedIn: true, ready: 'app-about ion-card' },
];

for (const screen of SCREENS) {
  test(`${screen.path} keeps a readable width on a tablet`, async ({
    openPhone,
    openLoggedInPhone,
  }) => {
    const { page } = await (screen.loggedIn ? openLoggedInPhone() : openPhone());
    await page.setViewportSize(TABLET);
    await page.goto(screen.path);
    await waitForPath(page, screen.path);
    await page.locator(screen.ready).first().waitFor();
    // The toolbars run across the screen, as on any tablet; their content does not.
    const boxes = await visiblePage(page)
      .locator('ion-content')
      .locator(BLOCKS)
      .evaluateAll((blocks) =>
        blocks.map((block) => {
          const { left, right, width } = block.getBoundingClientRect();
          return { name: block.className || block.tagName, left, right, width };
        }),
      );
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) {
      expect(box.width, box.name).toBeLessThanOrEqual(READABLE_WIDTH);
      expect(box.left, box.name).toBeGreaterThanOrEqual((TABLET.width - READABLE_WIDTH) / 2 - 1);
      expect(box.right, box.name).toBeLessThanOrEqual((TABLET.width + READABLE_WIDTH) / 2 + 1);
    }
    if (screen.path === '/signup') {
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: `${SCREENSHOTS}/signup-tablet.png` });
    }
  });
}
