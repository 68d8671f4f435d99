// Benchmark of the app's production build against a bare two-tab Ionic app on the same versions:
// start-up times in headless Chromium at a phone's size with the CPU slowed down, the "Order Now"
// overhead and the sizes of what the first screen loads. Prints PASS/FAIL per target and writes
// bench/out/results.json and bench/results.json. A missed target is a result, not an error: the
// exit code is non-zero only when the benchmark itself cannot run.
//
// BENCH_RUNS=n (default 15) measured runs; BENCH_SKIP_BUILD=1 reuses the builds in bench/out;
// BENCH_SHARED_BUILD=1 takes the app's production build from tmp/prod-www (made by the browser
// tests) when it was built from the sources as they are now.
import { cpus } from 'node:os';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import { launchChromium } from '../e2e/support/browser.mjs';
import { BUILDS, isCurrent } from '../e2e/support/builds.mjs';
import { startStandin } from '../standin/server.mjs';
import { serveApp } from '../tools/serve-app.mjs';
import { copyWithAddresses, deploymentAddresses, ngBuild } from './lib/builds.mjs';
import { judge, printReport, ratios, summarise } from './lib/report.mjs';
import { coldStart, CPU_SLOWDOWN, loggedInAndOrder, PHONE, plainTab } from './lib/scenarios.mjs';
import {
  beyond,
  biggestInputs,
  inputBytes,
  lazyFiles,
  measureFiles,
  readBuild,
  screenFiles,
  staticClosure,
} from './lib/sizes.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'bench/out');
const OWN_APP_BUILD = path.join(OUT, 'app');
const APP_SERVED = path.join(OUT, 'app-served');
const REFERENCE_BUILD = path.join(OUT, 'reference');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const WARM_UP = 1;

// The routes that lead to each first screen, as the metafile names their lazy chunks' sources.
const APP_FIRST_ROUTES = ['src/app/index/index.module.ts', 'src/app/pages/signup/signup.module.ts'];
const REFERENCE_FIRST_ROUTES = [
  'bench/reference/app/tabs.page.ts',
  'bench/reference/app/tab1.page.ts',
];

const CUSTOMER = {
  mail: 'bench.customer@example.com',
  password: 'Bench-pass-1',
  first_name: 'Bench',
  last_name: 'Customer',
  phone: '0401234567',
};

// The device store's encoding of a value.
const encodeStored = (value) =>
  Buffer.from(encodeURIComponent(JSON.stringify(value)), 'latin1').toString('base64');

async function control(standinPort, route, body) {
  const response = await fetch(`http://localhost:${standinPort}/__standin/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`stand-in ${route}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** The folder of the app's production build to measure: the shared one when it is current. */
async function appBuildFolder() {
  if (process.env.BENCH_SHARED_BUILD !== '1') return OWN_APP_BUILD;
  if (await isCurrent('production')) {
    console.log('Using the shared production build in tmp/prod-www.');
    return BUILDS.production.dir;
  }
  console.log('tmp/prod-www is missing or older than the sources: building the app here.');
  return OWN_APP_BUILD;
}

async function build(appBuild) {
  if (appBuild === OWN_APP_BUILD) {
    console.log('Building the app (production)...');
    await ngBuild(['app', '--output-path', path.relative(ROOT, appBuild), '--stats-json'], ROOT);
  }
  console.log('Building the reference...');
  await ngBuild(['reference', '--stats-json'], ROOT);
}

function sizesOf(buildDir, statsFile, routeEntries, requested, notes, label) {
  const built = readBuild({ root: buildDir, statsFile });
  const { files, missingRoutes } = screenFiles(built, { routeEntries, requested });
  if (missingRoutes.length) notes.push(`${label}: no lazy chunk for ${missingRoutes.join(', ')}`);
  const inputs = inputBytes(built, files);
  return {
    inputs,
    figures: {
      sizes: {
        firstScreen: measureFiles(built, files),
        initial: measureFiles(built, staticClosure(built, built.initial)),
        lazy: measureFiles(built, lazyFiles(built)),
      },
      biggestInputs: biggestInputs(inputs),
    },
  };
}

/**
 * The warm-up and the measured runs, interleaved so that a slow spell of the machine touches
 * every figure alike. A state that is never reached ends that figure's runs with a note.
 */
async function measureTimes({ browser, appUrl, referenceUrl, dictionary, stored, notes }) {
  const samples = {
    firstScreen: [],
    firstTab: [],
    loggedIn: [],
    order: [],
    plain: [],
    overhead: [],
  };
  const requested = { app: new Set(), reference: new Set() };
  const broken = new Set();
  const attempt = async (name, measure) => {
    if (broken.has(name)) return null;
    try {
      return await measure();
    } catch (error) {
      broken.add(name);
      notes.push(`${name}: ${error.message.split('\n')[0]}`);
      return null;
    }
  };

  for (let run = -WARM_UP; run < RUNS; run += 1) {
    const measured = run >= 0;
    const keep = (list, value) => measured && value !== null && list.push(value);
    const first = await attempt('app first screen', () =>
      coldStart(browser, { url: appUrl + '/', watch: 'signup', dictionary }),
    );
    const tab = await attempt('reference first tab', () =>
      coldStart(browser, { url: referenceUrl + '/', watch: 'referenceTab' }),
    );
    const loggedIn = await attempt('app logged-in start and "Order Now"', () =>
      loggedInAndOrder(browser, { url: appUrl + '/', dictionary, stored }),
    );
    const plain = loggedIn
      ? await attempt('ordering site in a plain tab', () =>
          plainTab(browser, { url: loggedIn.siteUrl }),
        )
      : null;
    keep(samples.firstScreen, first?.ms ?? null);
    keep(samples.firstTab, tab?.ms ?? null);
    keep(samples.loggedIn, loggedIn?.startMs ?? null);
    keep(samples.order, loggedIn?.orderMs ?? null);
    keep(samples.plain, plain?.ms ?? null);
    keep(samples.overhead, loggedIn && plain ? loggedIn.orderMs - plain.ms : null);
    if (measured) {
      for (const file of first?.requested ?? []) requested.app.add(file);
      for (const file of tab?.requested ?? []) requested.reference.add(file);
    }
    const show = (value) => (value === null || value === undefined ? '-' : Math.round(value));
    console.log(
      `${measured ? `run ${run + 1}/${RUNS}` : 'warm-up'}: first screen ${show(first?.ms)} ms, ` +
        `reference tab ${show(tab?.ms)} ms, logged-in ${show(loggedIn?.startMs)} ms, ` +
        `"Order Now" ${show(loggedIn?.orderMs)} ms, site alone ${show(plain?.ms)} ms`,
    );
  }

  return { samples, requested };
}

async function main() {
  if (!Number.isInteger(RUNS) || RUNS < 1)
    throw new Error('BENCH_RUNS must be a whole number >= 1');
  const appBuild = await appBuildFolder();
  const appBrowser = path.join(appBuild, 'browser');
  if (process.env.BENCH_SKIP_BUILD !== '1') await build(appBuild);
  await mkdir(OUT, { recursive: true });
  const dictionary = JSON.parse(await readFile(path.join(ROOT, 'src/assets/i18n/en.json'), 'utf8'));
  const notes = [];
  if (RUNS < 10) notes.push(`only ${RUNS} run${RUNS === 1 ? '' : 's'}: the figures are rough`);

  const standin = await startStandin({ port: 0 });
  const appServer = await serveApp({
    root: APP_SERVED,
    port: 0,
    standin: { host: 'localhost', port: standin.port },
  });
  const referenceServer = await serveApp({ root: REFERENCE_BUILD, port: 0 });
  const browser = await launchChromium();
  try {
    const appUrl = `http://localhost:${appServer.port}`;
    const referenceUrl = `http://localhost:${referenceServer.port}`;
    // The production build talks to the platform's real addresses; the copy that is served talks
    // to the stand-in instead, with the ordering site on the app's own origin as in development.
    const production = await deploymentAddresses(path.join(ROOT, 'src/environments/deployment.ts'));
    await copyWithAddresses(appBrowser, APP_SERVED, {
      [production.apiUrl]: `http://localhost:${standin.port}/api/`,
      [production.baseUrl]: `${appUrl}/onlineorder/`,
    });

    await control(standin.port, 'reset', {});
    await control(standin.port, 'accounts', CUSTOMER);
    const { record } = await control(standin.port, 'login', CUSTOMER);
    const stored = { userData: encodeStored(record) };

    const { samples, requested } = await measureTimes({
      browser,
      appUrl,
      referenceUrl,
      dictionary,
      stored,
      notes,
    });

    // The logged-in start is meant to include the platform's answer to the stored session.
    const asked = (await control(standin.port, 'requests')).filter(
      (request) => request.operation === 'user_status',
    ).length;
    const started = samples.loggedIn.length + WARM_UP;
    if (asked < started) {
      notes.push(`logged-in start: ${asked} user_status requests for ${started} starts`);
    }

    const app = sizesOf(
      appBrowser,
      path.join(appBuild, 'stats.json'),
      APP_FIRST_ROUTES,
      requested.app,
      notes,
      'app',
    );
    const reference = sizesOf(
      REFERENCE_BUILD,
      path.join(REFERENCE_BUILD, 'stats.json'),
      REFERENCE_FIRST_ROUTES,
      requested.reference,
      notes,
      'reference',
    );
    const results = {
      measuredAt: new Date().toISOString(),
      settings: {
        runs: RUNS,
        warmUp: WARM_UP,
        cpuSlowdown: CPU_SLOWDOWN,
        viewport: PHONE,
        network: 'loopback, not throttled',
        chromium: browser.version(),
        node: process.version,
        cpu: `${cpus().length} x ${cpus()[0]?.model ?? 'unknown'}`,
      },
      app: {
        firstScreenMs: summarise(samples.firstScreen),
        loggedInStartMs: summarise(samples.loggedIn),
        orderNow: {
          appMs: summarise(samples.order),
          plainTabMs: summarise(samples.plain),
          overheadMs: summarise(samples.overhead),
        },
        ...app.figures,
        beyondReference: beyond(app.inputs, reference.inputs),
      },
      reference: { firstTabMs: summarise(samples.firstTab), ...reference.figures },
      notes,
    };
    results.ratios = ratios(results);
    results.targets = judge(results);
    printReport(results);
    // Formatted as the repository's formatter would, so that the committed copy passes its check.
    const committed = path.join(ROOT, 'bench/results.json');
    const text = await prettier.format(JSON.stringify(results), {
      ...(await prettier.resolveConfig(committed)),
      filepath: committed,
    });
    await writeFile(path.join(OUT, 'results.json'), text);
    await writeFile(committed, text);
    console.log('Written: bench/out/results.json, bench/results.json');
  } finally {
    await browser.close();
    await Promise.all([appServer.close(), referenceServer.close(), standin.close()]);
  }
}

main().catch((error) => {
  console.error(`bench: ${error.message}`);
  process.exitCode = 1;
});
