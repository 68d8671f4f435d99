import { AxeBuilder } from '@axe-core/playwright';
import { expect, test } from '../fixtures.mjs';
import {
  loggedInRecord,
  readStore,
  visiblePage,
  waitForPath,
  waitForToast,
} from '../support/harness.mjs';

/** What names a screen: its main heading. */
const HEADING = 'h1, [role="heading"][aria-level="1"]';

const SCREENS = [
  { path: '/signup', heading: { en: 'Sign Up', fr: 'Se connecter' } },
  { path: '/login', heading: { en: 'Login', fr: 'Connexion' } },
  { path: '/forgot-password', heading: { en: 'Forgot Password', fr: 'Mot de passe oublié' } },
  // Opened on its own, before any screen has chosen a language, it may stay in English.
  { path: '/about', heading: { en: 'Profile', fr: /^Profile?$/ } },
  { path: '/home/dashboard', loggedIn: true, heading: { en: 'Order', fr: 'Commande' } },
  { path: '/home/profile', loggedIn: true, heading: { en: 'Profile', fr: 'Profil' } },
  { path: '/home/about', loggedIn: true, heading: { en: 'Profile', fr: 'Profil' } },
];

const LANGUAGES = [
  { code: 'en', tag: 'en-US' },
  { code: 'fr', tag: 'fr-FR' },
];

async function openScreen({ openPhone, standin }, path, { loggedIn = false, tag = 'en-US' } = {}) {
  const record = loggedIn ? await loggedInRecord(standin) : undefined;
  const phone = await openPhone({ record, device: { language: tag }, locale: tag, path });
  await waitForPath(phone.page, path);
  return phone;
}

/** Waits until the focus is on the main heading, reading `text`, of the screen in front. */
async function waitForFocusOnHeading(page, text) {
  const heading = visiblePage(page).locator(HEADING).first();
  await heading.filter({ hasText: text }).waitFor({ timeout: 5000 });
  await page.waitForFunction(
    (element) => element === document.activeElement,
    await heading.elementHandle(),
    { timeout: 5000 },
  );
}

for (const { path, loggedIn, heading } of SCREENS) {
  for (const { code, tag } of LANGUAGES) {
    test(`${path} in ${code} has no serious accessibility violation`, async ({
      openPhone,
      standin,
    }) => {
      const { page } = await openScreen({ openPhone, standin }, path, { loggedIn, tag });
      const shown = visiblePage(page).locator(HEADING).first();
      await shown.filter({ hasText: heading[code] }).waitFor();
      // The page's language is the language its texts are shown in.
      const textLanguage = (await shown.textContent()).trim() === heading.en ? 'en' : code;
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(textLanguage);

      // The host page turns zooming off on purpose: a phone app's screens are laid out for it.
      const { violations } = await new AxeBuilder({ page })
        .disableRules(['meta-viewport'])
        .analyze();
      const grave = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(grave).toEqual([]);
    });
  }
}

test('the logout text is a named control that Tab reaches and Space and Enter use', async ({
  openPhone,
  standin,
}) => {
  const { page } = await openScreen({ openPhone, standin }, '/home/profile', { loggedIn: true });
  const logout = page.locator('app-profile').getByRole('button', { name: 'Logout' });
  await logout.waitFor();
  let reached = false;
  for (let presses = 0; presses < 10 && !reached; presses++) {
    await page.keyboard.press('Tab');
    reached = await logout.evaluate((element) => element === document.activeElement);
  }
  expect(reached, 'Tab never reached the logout control').toBe(true);

  await standin.fault({ target: 'user', operation: 'user_logout', kind: 'status500' });
  await page.keyboard.press('Space');
  await waitForToast(page, 'Some error occured. Please try later.');
  await standin.clearFaults();
  const reloaded = page.waitForEvent('load');
  await page.keyboard.press('Enter');
  await reloaded;
  await waitForPath(page, '/signup');
  expect(await readStore(page, 'userData')).toBeNull();
});

test('after each move between screens the focus is on the new screen heading', async ({
  openPhone,
  standin,
}) => {
  const journeys = [
    {
      start: '/signup',
      heading: 'Sign Up',
      moves: [
        ['link', 'Already Have Account? Login', '/login', 'Login'],
        ['link', 'Forgot Password?', '/forgot-password', 'Forgot Password'],
      ],
    },
    {
      start: '/home/dashboard',
      loggedIn: true,
      heading: 'Order',
      moves: [
        ['button', 'About', '/about', 'Profile'],
        ['button', 'back', '/home/dashboard', 'Order'],
      ],
    },
  ];
  for (const { start, loggedIn, heading, moves } of journeys) {
    const { page, context } = await openScreen({ openPhone, standin }, start, { loggedIn });
    await waitForFocusOnHeading(page, heading);
    for (const [role, name, path, nextHeading] of moves) {
      // A keyboard user takes the control on the screen in front.
      await visiblePage(page).getByRole(role, { name, exact: true }).focus();
      await page.keyboard.press('Enter');
      await waitForPath(page, path);
      await waitForFocusOnHeading(page, nextHeading);
    }
    await context.close();
  }
});
