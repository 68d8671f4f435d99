// The browser tests' fixtures. Each worker has a stand-in and an app server of its own, both on
// ports the system picks, so that workers run side by side and beside `npm start`.
import { test as base, expect } from '@playwright/test';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { copyWithAddresses, deploymentAddresses } from '../bench/lib/builds.mjs';
import { startStandin } from '../standin/server.mjs';
import { serveApp } from '../tools/serve-app.mjs';
import { browserFolder, ROOT } from './support/builds.mjs';
import { CUSTOMER, loggedInRecord, newPhone, standinControl } from './support/harness.mjs';

const DEVELOPMENT_SETTINGS = path.join(ROOT, 'src/environments/deployment.development.ts');

export const test = base.extend({
  /** This worker's stand-in: its address and its control API. */
  standin: [
    async ({}, use) => {
      const server = await startStandin({ port: 0 });
      const url = `http://localhost:${server.port}`;
      await use({ port: server.port, url, ...standinControl(url) });
      await server.close();
    },
    { scope: 'worker' },
  ],

  /**
   * The development build served for this worker. The build has the stand-in's and its own
   * development addresses written into its scripts; this worker serves a copy with both pointed
   * at its own servers.
   */
  app: [
    async ({ standin }, use) => {
      // Named by process, not worker number: other runs in this checkout have workers too.
      const root = path.join(ROOT, 'tmp', 'e2e-served', `worker-${process.pid}`);
      // The server reads files per request, so it can start before its folder is filled.
      const server = await serveApp({
        root,
        port: 0,
        standin: { host: 'localhost', port: standin.port },
      });
      const url = `http://localhost:${server.port}`;
      const built = await deploymentAddresses(DEVELOPMENT_SETTINGS);
      await copyWithAddresses(browserFolder('development'), root, {
        [built.apiUrl]: `${standin.url}/api/`,
        [built.baseUrl]: `${url}/onlineorder/`,
      });
      await use({ url });
      await server.close();
      await rm(root, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],

  /** The production build's browser folder, shared by every worker: copy it before changing it. */
  productionBuild: [async ({}, use) => use(browserFolder('production')), { scope: 'worker' }],

  /** Every test starts on an empty stand-in without faults; it is this worker's alone. */
  cleanStandin: [
    async ({ standin }, use) => {
      await standin.reset();
      await use();
    },
    { auto: true },
  ],

  baseURL: async ({ app }, use) => use(app.url),

  /**
   * Opens fresh phones on the app: `openPhone({ record, stored, device, locale, path })` resolves to
   * `{ context, page, consoleLines, pageErrors }`. Their contexts close after the test.
   */
  openPhone: async ({ browser, app }, use) => {
    const contexts = [];
    await use(async (options) => {
      const phone = await newPhone(browser, app.url, options);
      contexts.push(phone.context);
      return phone;
    });
    await Promise.all(contexts.map((context) => context.close()));
  },

  /** A phone with a fresh customer's login stored, as `openPhone` opens it; also gives the record. */
  openLoggedInPhone: async ({ openPhone, standin }, use) => {
    await use(async (options = {}) => {
      const record = await loggedInRecord(standin, CUSTOMER);
      return { ...(await openPhone({ ...options, record })), record };
    });
  },
});

export { expect };
