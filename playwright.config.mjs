// The browser tests: the web build in Debian's Chromium (never a downloaded browser), and the
// emulated Android and iOS phones. Each worker has its own stand-in and app server (e2e/fixtures.mjs).
import './tools/node-version.mjs';
import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';
import { chromiumPath, QUIET_FLAGS } from './e2e/support/browser.mjs';
import { PHONE } from './e2e/support/harness.mjs';

const phoneTests = { testDir: 'e2e/phone-tests', testMatch: '**/*.spec.mjs' };

export default defineConfig({
  globalSetup: './e2e/support/global-setup.mjs',
  outputDir: 'test-results',
  // Tests are independent: each starts on a reset stand-in of its worker's own, in a fresh context.
  fullyParallel: true,
  // Half the cores: every worker runs a browser, a stand-in and an app server.
  workers: Math.max(1, Math.floor(cpus().length / 2)),
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: QUIET_FLAGS },
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'web', testDir: 'e2e/tests', testMatch: '**/*.spec.mjs' },
    { name: 'android', ...phoneTests, use: { flavour: 'android' } },
    { name: 'ios', ...phoneTests, use: { flavour: 'ios' } },
  ],
});
