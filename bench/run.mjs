// Benchmark of the app's production build against a bare two-tab Ionic app on the same versions:
// start-up times in headless Chromium at a phone's size with the CPU slowed down, what the
// platform's round trip adds to the logged-in start, the "Order Now" overhead and the sizes of
// what the first screen loads. Prints PASS/FAIL per target and writes
// bench/out/results.json and bench/results.json. A missed target is a result, not an error: the
// exit code is non-zero only when the benchmark itself cannot run.
//
// BENCH_RUNS=n (default 30) measured runs; BENCH_SKIP_BUILD=1 reuses the builds in bench/out;
// BENCH_SHARED_BUILD=1 takes the app's production build from tmp/prod-www (made by the browser
// tests) when it was built from the sources as they are now.
import '../tools/node-version.mjs';
import { cpus } from 'node:os';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import { launchChromium } from '../e2e/support/browser.mjs';
import { BUILDS, isCurrent } from '../e2e/support/builds.mjs';
import { serveApp } from '../tools/serve-app.mjs';
import { ngBuild, readDictionary } from './lib/builds.mjs';
import { PLATFORM_DELAY_MS, serveBuild, startPlatform } from './lib/platform.mjs';
import {
  judge,
  pairedSummary,
  printReport,
  ratios,
  startRatioInterval,
  summarise,
} from './lib/report.mjs';
import {
  coldStart,
  CPU_SLOWDOWN,
  loggedInAndOrder,
  loggedInDelayedStart,
  PHONE,
  plainTab,
} from './lib/scenarios.mjs';
import { pairedDifferences } from './lib/stats.mjs';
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
const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const WARM_UP = 1;

// The routes that lead to each first screen, as the metafile names their lazy chunks' sources.
const APP_FIRST_ROUTES = ['src/app/index/index.module.ts', 'src/app/pages/signup/signup.page.ts'];
const REFERENCE_FIRST_ROUTES = [
  'bench/reference/app/tabs.page.ts',
  'bench/reference/app/tab1.page.ts',
];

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
 * every figure alike. A state that is never reached ends that figure's runs with a note. The
 * paired figures keep a null for a run that lost one half, so that runs stay aligned.
 */
async function measureTimes({ browser, appUrl, referenceUrl, dictionary, platform, notes }) {
  const { stored } = platform;
  const samples = {
    firstScreen: [],
    firstTab: [],
    loggedIn: [],
    loggedInDelayed: [],
    order: [],
    plain: [],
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
    const keep = (list, value) => measured && list.push(value);
    // Every other run starts with the delayed start, so that neither of the pair always goes first.
    const delayedFirst = run % 2 === 0;
    const delayed = () =>
      attempt(`app logged-in start, platform ${PLATFORM_DELAY_MS} ms late`, () =>
        loggedInDelayedStart(browser, { url: appUrl + '/', dictionary, stored, platform }),
      );
    const lateBefore = delayedFirst ? await delayed() : null;
    let first, tab, loggedIn, plain;
    const starts = [
      async () => {
        first = await attempt('app first screen', () =>
          coldStart(browser, { url: appUrl + '/', watch: 'signup', dictionary }),
        );
      },
      async () => {
        tab = await attempt('reference first tab', () =>
          coldStart(browser, { url: referenceUrl + '/', watch: 'referenceTab' }),
        );
      },
      async () => {
        loggedIn = await attempt('app logged-in start and "Order Now"', () =>
          loggedInAndOrder(browser, { url: appUrl + '/', dictionary, stored }),
        );
        plain = loggedIn
          ? await attempt('ordering site in a plain tab', () =>
              plainTab(browser, { url: loggedIn.siteUrl }),
            )
          : null;
      },
    ];
    // What ran just before a start moves its figure, so the starts take every place in turn.
    for (let place = 0; place < starts.length; place += 1) {
      await starts[(place + run + WARM_UP) % starts.length]();
    }
    const late = delayedFirst ? lateBefore : await delayed();
    keep(samples.firstScreen, first?.ms ?? null);
    keep(samples.firstTab, tab?.ms ?? null);
    keep(samples.loggedIn, loggedIn?.startMs ?? null);
    keep(samples.loggedInDelayed, late?.ms ?? null);
    keep(samples.order, loggedIn?.orderMs ?? null);
    keep(samples.plain, plain?.ms ?? null);
    if (measured) {
      for (const file of first?.requested ?? []) requested.app.add(file);
      for (const file of tab?.requested ?? []) requested.reference.add(file);
    }
    const show = (value) => (value === null || value === undefined ? '-' : Math.round(value));
    console.log(
      `${measured ? `run ${run + 1}/${RUNS}` : 'warm-up'}: first screen ${show(first?.ms)} ms, ` +
        `reference tab ${show(tab?.ms)} ms, logged-in ${show(loggedIn?.startMs)} ms, ` +
        `with the delay ${show(late?.ms)} ms, "Order Now" ${show(loggedIn?.orderMs)} ms, ` +
        `site alone ${show(plain?.ms)} ms`,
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
  const dictionary = await readDictionary(ROOT);
  const notes = [];
  if (RUNS < 10) notes.push(`only ${RUNS} run${RUNS === 1 ? '' : 's'}: the figures are rough`);

  if (RUNS < 30) notes.push(`"Order Now" overhead: its target needs 30 runs, this run had ${RUNS}`);

  const platform = await startPlatform();
  const servers = [];
  const browser = await launchChromium();
  try {
    // The production build talks to the platform's real addresses; the copy that is served talks
    // to the stand-in instead, with the ordering site on the app's own origin as in development.
    const app = await serveBuild({
      browserDir: appBrowser,
      servedDir: APP_SERVED,
      platform,
      deploymentFile: path.join(ROOT, 'src/environments/deployment.ts'),
    });
    servers.push(app);
    const referenceServer = await serveApp({ root: REFERENCE_BUILD, port: 0 });
    servers.push(referenceServer);

    const { samples, requested } = await measureTimes({
      browser,
      appUrl: app.url,
      referenceUrl: `http://localhost:${referenceServer.port}`,
      dictionary,
      platform,
      notes,
    });

    // The logged-in starts are meant to include the platform's answer to the stored session.
    const asked = (await platform.control('GET', 'requests')).filter(
      (request) => request.operation === 'user_status',
    ).length;
    const started = (RUNS + WARM_UP) * 2;
    if (asked < started) {
      notes.push(`logged-in start: ${asked} user_status requests for ${started} starts`);
    }
    const measuredOnly = (list) => list.filter((value) => value !== null);

    const appSizes = sizesOf(
      appBrowser,
      path.join(appBuild, 'browser-stats.json'),
      APP_FIRST_ROUTES,
      requested.app,
      notes,
      'app',
    );
    const reference = sizesOf(
      REFERENCE_BUILD,
      path.join(REFERENCE_BUILD, 'browser-stats.json'),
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
        platformDelayMs: PLATFORM_DELAY_MS,
        viewport: PHONE,
        network: 'loopback, not throttled',
        chromium: browser.version(),
        node: process.version,
        cpu: `${cpus().length} x ${cpus()[0]?.model ?? 'unknown'}`,
      },
      app: {
        firstScreenMs: summarise(measuredOnly(samples.firstScreen)),
        firstScreenRatioInterval: startRatioInterval(samples.firstScreen, samples.firstTab),
        loggedInStartMs: summarise(measuredOnly(samples.loggedIn)),
        loggedInStartRatioInterval: startRatioInterval(samples.loggedIn, samples.firstTab),
        loggedInDelayedStartMs: summarise(measuredOnly(samples.loggedInDelayed)),
        roundTripAddedMs: pairedSummary(
          pairedDifferences(samples.loggedIn, samples.loggedInDelayed),
        ),
        orderNow: {
          appMs: summarise(measuredOnly(samples.order)),
          plainTabMs: summarise(measuredOnly(samples.plain)),
          overheadMs: pairedSummary(pairedDifferences(samples.plain, samples.order)),
        },
        ...appSizes.figures,
        beyondReference: beyond(appSizes.inputs, reference.inputs),
      },
      reference: { firstTabMs: summarise(measuredOnly(samples.firstTab)), ...reference.figures },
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
    await Promise.all([...servers.map((server) => server.close()), platform.close()]);
  }
}

main().catch((error) => {
  console.error(`bench: ${error.message}`);
  process.exitCode = 1;
});
