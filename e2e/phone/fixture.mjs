// The emulated phone's fixtures, over the browser tests' own (e2e/fixtures.mjs): the project's
// `flavour` option, and `launchPhone`, which starts the production build on a phone of that flavour
// against this worker's stand-in.
import path from 'node:path';
import { deploymentAddresses } from '../../bench/lib/builds.mjs';
import { test as base, expect } from '../fixtures.mjs';
import { ROOT } from '../support/builds.mjs';
import { openPhone } from './phone.mjs';

export { decodeStored, encodeStored } from '../support/harness.mjs';

export const test = base.extend({
  flavour: ['android', { option: true }],

  /** The production addresses built into the app, which the phone routes to the stand-in. */
  productionAddresses: [
    async ({}, use) =>
      use(await deploymentAddresses(path.join(ROOT, 'src/environments/deployment.ts'))),
    { scope: 'worker' },
  ],

  /** Where this worker writes the synced native projects (cordova files). */
  nativeWorkDir: [
    async ({}, use, workerInfo) =>
      use(path.join(ROOT, 'tmp', 'phone', `worker-${workerInfo.workerIndex}`)),
    { scope: 'worker' },
  ],

  /**
   * `launchPhone(settings)` starts the app on a fresh phone (settings: phone.mjs's `openPhone`);
   * the phones close after the test.
   */
  launchPhone: async (
    { browser, flavour, productionBuild, productionAddresses, nativeWorkDir, standin },
    use,
  ) => {
    const phones = [];
    await use(async (settings = {}) => {
      const phone = await openPhone(browser, {
        flavour,
        www: productionBuild,
        // The phone's requests reach the stand-in through Playwright's own client, which asks for
        // both address families of a name. This machine's hosts file gives "localhost" for IPv4
        // only, so the IPv6 question goes out to DNS and now and then waits out the resolver's
        // 5 s timeout. The stand-in listens on every address: the IPv4 literal always reaches it.
        standinUrl: `http://127.0.0.1:${standin.port}`,
        addresses: productionAddresses,
        workDir: nativeWorkDir,
        ...settings,
      });
      phones.push(phone);
      return phone;
    });
    await Promise.all(phones.map((phone) => phone.close()));
  },
});

export { expect };
