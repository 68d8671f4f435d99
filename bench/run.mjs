// Benchmark of the app's production build against a bare two-tab Ionic app on the same versions:
// start-up times in headless Chromium at a phone's size with the CPU slowed down, on loopback and
// with each of the apps' files served a little late as a phone's web view serves them; the critical
// request chain of each start; the main thread's CPU time to each start, unslowed, in traced rounds
// of their own; what the platform's round trip adds to the logged-in start, the "Order Now"
// overhead, the tap-to-open latency over a series of "Order Now" openings and the sizes of what the
// first screen loads. Prints PASS/FAIL per target and writes
// bench/out/results.json, bench/results.json and bench/waterfall.svg. A missed target is a result,
// not an error: the exit code is non-zero only when the benchmark itself cannot run. The figures
// table of the project's README is written from the same results.
//
// BENCH_RUNS=n (default 120) measured runs; BENCH_TRACED_RUNS=n (default 30) traced rounds;
// BENCH_CHAIN_RUNS=n (default 3) recordings of each start's chain; BENCH_REQUEST_DELAY_MS=ms
// (default PHONE_REQUEST_DELAY_MS) the per-request delay of the phone-like runs;
// BENCH_ORDER_OPENINGS=n (default 100) "Order Now" openings in a row for the tap-to-open latency;
// BENCH_SKIP_BUILD=1 reuses the builds in bench/out; BENCH_SHARED_BUILD=1 takes the app's
// production build from tmp/prod-www (made by the browser tests) when it was built from the
// sources as they are now.
import '../tools/node-version.mjs';
import { cpus } from 'node:os';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import { launchChromium } from '../e2e/support/browser.mjs';
import { BUILDS, isCurrent } from '../e2e/support/builds.mjs';
import { serveApp } from '../tools/serve-app.mjs';
import { ngBuild, readDictionary } from './lib/builds.mjs';
import { chainShape, sameChain, withBrotli } from './lib/chain.mjs';
import { addFloorPreloads, FLOORS } from './lib/floors.mjs';
import {
  PHONE_REQUEST_DELAY_MS,
  PLATFORM_DELAY_MS,
  serveBuild,
  startPhoneNetwork,
  startPlatform,
} from './lib/platform.mjs';
import { ROUND_TRIP_MS, SET_UP_ROUND_TRIPS } from './lib/network.mjs';
import {
  figuresTable,
  judge,
  latencySummary,
  PAIRED_RUNS_NEEDED,
  medianRatio,
  pairedSummary,
  printReport,
  ratios,
  startRatioInterval,
  summarise,
  withFiguresTable,
} from './lib/report.mjs';
import {
  chainStart,
  coldStart,
  CPU_SLOWDOWN,
  loggedInAndOrder,
  loggedInDelayedStart,
  orderNowOpenings,
  PHONE,
  plainTab,
  tracedStart,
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
import { waterfallSvg } from './lib/waterfall.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'bench/out');
const OWN_APP_BUILD = path.join(OUT, 'app');
const APP_SERVED = path.join(OUT, 'app-served');
const REFERENCE_BUILD = path.join(OUT, 'reference');
const floorBuild = (floor) => path.join(OUT, floor.project);
const setting = (name, fallback) => Number(process.env[name] ?? fallback);
// About 120 interleaved runs bring a start-up ratio's interval to about ±3% on these machines.
const RUNS = setting('BENCH_RUNS', 120);
const TRACED_RUNS = setting('BENCH_TRACED_RUNS', 30);
const CHAIN_RUNS = setting('BENCH_CHAIN_RUNS', 3);
const REQUEST_DELAY_MS = setting('BENCH_REQUEST_DELAY_MS', PHONE_REQUEST_DELAY_MS);
const ORDER_OPENINGS = setting('BENCH_ORDER_OPENINGS', 100);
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
  for (const floor of Object.values(FLOORS)) {
    console.log(`Building the floor ${floor.project}...`);
    const buildDir = floorBuild(floor);
    await ngBuild(
      [floor.project, '--output-path', path.relative(ROOT, buildDir), '--stats-json'],
      ROOT,
    );
    await addFloorPreloads({ buildDir, floor });
  }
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
 * Runs `measure` and gives its result, or null once it has failed: a state that is never reached
 * ends that figure's runs with a note.
 */
function attempts(notes) {
  const broken = new Set();
  return async (name, measure) => {
    if (broken.has(name)) return null;
    try {
      return await measure();
    } catch (error) {
      broken.add(name);
      notes.push(`${name}: ${error.message.split('\n')[0]}`);
      return null;
    }
  };
}

/** `run` in turn: a start's figure depends on what ran just before it, so starts take every place. */
async function inTurn(starts, run) {
  for (let place = 0; place < starts.length; place += 1) {
    await starts[(place + run) % starts.length]();
  }
}

/**
 * The cold starts' options: the app's first screen and logged-in start, the reference's tab, and
 * the floors of the two starts.
 */
const startsOf = ({ appUrl, networkAppUrl, referenceUrl, floorUrls, dictionary, stored }) => ({
  first: { url: appUrl + '/', watch: 'signup', dictionary },
  loggedIn: { url: appUrl + '/', watch: 'dashboard', dictionary, stored },
  networkLoggedIn: { url: networkAppUrl + '/', watch: 'dashboard', dictionary, stored },
  tab: { url: referenceUrl + '/', watch: 'referenceTab' },
  floorFirst: { url: floorUrls.firstScreen + '/', watch: 'signup', dictionary },
  floorLoggedIn: { url: floorUrls.loggedIn + '/', watch: 'dashboard', dictionary, stored },
});

const START_NAMES = {
  first: 'app first screen',
  tab: 'reference first tab',
  loggedIn: 'app logged-in start',
  floorFirst: 'floor of the first screen',
  floorLoggedIn: 'floor of the logged-in start',
};

/**
 * The cold starts of `starts` (from `startsOf`) named by `keys` in turn, each measured by
 * `measure(options)` through `attempt` under its name and `suffix`. Resolves to an object by key.
 */
async function startsInTurn({
  attempt,
  starts,
  run,
  suffix,
  measure,
  keys = ['first', 'tab', 'loggedIn'],
}) {
  const got = {};
  await inTurn(
    keys.map((key) => async () => {
      got[key] = await attempt(`${START_NAMES[key]}${suffix}`, () => measure(starts[key]));
    }),
    run,
  );
  return got;
}

/**
 * The critical request chains of the three starts, recorded `CHAIN_RUNS` times each. A chain is
 * the same from one recording to the next; one that is not is noted, and the longest is kept.
 */
async function recordChains({ browser, starts, notes }) {
  const attempt = attempts(notes);
  const recorded = { firstScreen: [], loggedIn: [], firstTab: [] };
  for (let run = 0; run < CHAIN_RUNS; run += 1) {
    const got = await startsInTurn({
      attempt,
      starts,
      run,
      suffix: ': chain',
      measure: (options) => chainStart(browser, options),
    });
    for (const [name, key] of [
      ['firstScreen', 'first'],
      ['loggedIn', 'loggedIn'],
      ['firstTab', 'tab'],
    ]) {
      if (got[key]) recorded[name].push(got[key].chain);
    }
  }
  const chains = {};
  for (const [name, list] of Object.entries(recorded)) {
    if (list.some((chain) => !sameChain(chain, list[0]))) {
      // Files per round, each recording's: "1+2+3+12 files, 1+2+3+11 files".
      const counts = list.map((chain) =>
        chainShape(chain)
          .map((files) => files.length)
          .join('+'),
      );
      notes.push(`${name}: the chain changed between recordings (${counts.join(', ')} files)`);
    }
    chains[name] = list.sort((a, b) => b.rounds.length - a.rounds.length)[0] ?? null;
  }
  console.log(
    `Critical chains: first screen ${chains.firstScreen?.rounds.length ?? '-'} rounds, ` +
      `logged-in ${chains.loggedIn?.rounds.length ?? '-'}, reference ${chains.firstTab?.rounds.length ?? '-'}`,
  );
  return chains;
}

// The traced rounds' samples by name, each from the start of that key.
const TRACED_SAMPLES = [
  ['firstScreen', 'first'],
  ['firstTab', 'tab'],
  ['loggedIn', 'loggedIn'],
  ['floorFirst', 'floorFirst'],
  ['floorLoggedIn', 'floorLoggedIn'],
];

/**
 * The warm-up and the measured runs, interleaved so that a slow spell of the machine touches
 * every figure alike: in each run the starts on loopback and the starts with the phone-like
 * per-request delay, the two groups in turn first, and every `TRACED_EVERY`th run a traced round
 * of its own for the CPU times. The paired figures keep a null for a run that lost one half, so
 * that runs stay aligned.
 */
async function measureTimes({ browser, starts, platform, network, servers, notes }) {
  const samples = {
    firstScreen: [],
    firstTab: [],
    loggedIn: [],
    loggedInDelayed: [],
    order: [],
    plain: [],
    floorFirst: [],
    floorLoggedIn: [],
    network: { loopback: [], loggedIn: [], order: [], plain: [] },
    phone: { firstScreen: [], firstTab: [], loggedIn: [] },
    cpu: { firstScreen: [], firstTab: [], loggedIn: [], floorFirst: [], floorLoggedIn: [] },
    unslowed: { firstScreen: [], firstTab: [], loggedIn: [], floorFirst: [], floorLoggedIn: [] },
  };
  const requested = { app: new Set(), reference: new Set() };
  const attempt = attempts(notes);
  const show = (value) => (value === null || value === undefined ? '-' : Math.round(value));
  const setDelay = (ms) => servers.forEach((server) => server.setRequestDelay(ms));

  const loopbackGroup = async (run) => {
    // Every other run starts with the delayed start, so that neither of the pair always goes first.
    const delayedFirst = run % 2 === 0;
    const delayed = () =>
      attempt(`app logged-in start, platform ${PLATFORM_DELAY_MS} ms late`, () =>
        loggedInDelayedStart(browser, { ...starts.loggedIn, platform }),
      );
    const lateBefore = delayedFirst ? await delayed() : null;
    const got = {};
    await inTurn(
      [
        async () =>
          (got.first = await attempt('app first screen', () => coldStart(browser, starts.first))),
        async () =>
          (got.tab = await attempt('reference first tab', () => coldStart(browser, starts.tab))),
        async () =>
          (got.floorFirst = await attempt(START_NAMES.floorFirst, () =>
            coldStart(browser, starts.floorFirst),
          )),
        async () =>
          (got.floorLoggedIn = await attempt(START_NAMES.floorLoggedIn, () =>
            coldStart(browser, starts.floorLoggedIn),
          )),
        async () => {
          got.loggedIn = await attempt('app logged-in start and "Order Now"', () =>
            loggedInAndOrder(browser, starts.loggedIn),
          );
          got.plain = got.loggedIn
            ? await attempt('ordering site in a plain tab', () =>
                plainTab(browser, { url: got.loggedIn.siteUrl }),
              )
            : null;
        },
      ],
      run,
    );
    got.late = delayedFirst ? lateBefore : await delayed();
    return got;
  };

  const phoneGroup = async (run) => {
    setDelay(REQUEST_DELAY_MS);
    try {
      return await startsInTurn({
        attempt,
        starts,
        run,
        suffix: `, files ${REQUEST_DELAY_MS} ms late`,
        measure: (options) => coldStart(browser, options),
      });
    } finally {
      setDelay(0);
    }
  };

  // The logged-in start on loopback, then on the phone's network with "Order Now", then the site
  // alone on it, each in a browser of its own, so that the pair differs by the network alone.
  const networkGroup = async () => {
    const got = {};
    got.loopback = await attempt('app logged-in start, a browser of its own', () =>
      coldStart(network.browser, starts.loggedIn),
    );
    got.loggedIn = await attempt('app logged-in start and "Order Now", phone network', () =>
      loggedInAndOrder(network.browser, starts.networkLoggedIn),
    );
    got.plain = got.loggedIn
      ? await attempt('ordering site in a plain tab, phone network', () =>
          plainTab(network.browser, { url: got.loggedIn.siteUrl }),
        )
      : null;
    return got;
  };

  const tracedRound = async (run) => {
    const got = await startsInTurn({
      attempt,
      starts,
      run,
      suffix: ', traced',
      measure: (options) => tracedStart(browser, options),
      keys: ['first', 'tab', 'loggedIn', 'floorFirst', 'floorLoggedIn'],
    });
    for (const [name, key] of TRACED_SAMPLES) {
      samples.cpu[name].push(got[key]?.cpuMs ?? null);
      samples.unslowed[name].push(got[key]?.ms ?? null);
    }
    const both = (figure) => `${show(figure?.ms)} ms (CPU ${show(figure?.cpuMs)})`;
    console.log(
      `traced ${samples.cpu.firstTab.length}/${TRACED_RUNS}, unslowed, to ready: ` +
        `first screen ${both(got.first)}, its floor ${both(got.floorFirst)}, ` +
        `reference tab ${both(got.tab)}, logged-in ${both(got.loggedIn)}, ` +
        `its floor ${both(got.floorLoggedIn)}`,
    );
  };

  let traced = 0;
  for (let run = -WARM_UP; run < RUNS; run += 1) {
    const measured = run >= 0;
    const turn = run + WARM_UP;
    const phoneFirst = turn % 2 === 1;
    const phone = phoneFirst ? await phoneGroup(turn) : null;
    const loopback = await loopbackGroup(turn);
    const phoneAfter = phoneFirst ? phone : await phoneGroup(turn);
    const onNetwork = await networkGroup();
    if (measured) {
      samples.network.loopback.push(onNetwork.loopback?.ms ?? null);
      samples.network.loggedIn.push(onNetwork.loggedIn?.startMs ?? null);
      samples.network.order.push(onNetwork.loggedIn?.orderMs ?? null);
      samples.network.plain.push(onNetwork.plain?.ms ?? null);
      samples.firstScreen.push(loopback.first?.ms ?? null);
      samples.firstTab.push(loopback.tab?.ms ?? null);
      samples.loggedIn.push(loopback.loggedIn?.startMs ?? null);
      samples.loggedInDelayed.push(loopback.late?.ms ?? null);
      samples.order.push(loopback.loggedIn?.orderMs ?? null);
      samples.plain.push(loopback.plain?.ms ?? null);
      samples.floorFirst.push(loopback.floorFirst?.ms ?? null);
      samples.floorLoggedIn.push(loopback.floorLoggedIn?.ms ?? null);
      samples.phone.firstScreen.push(phoneAfter.first?.ms ?? null);
      samples.phone.firstTab.push(phoneAfter.tab?.ms ?? null);
      samples.phone.loggedIn.push(phoneAfter.loggedIn?.ms ?? null);
      for (const file of loopback.first?.requested ?? []) requested.app.add(file);
      for (const file of loopback.tab?.requested ?? []) requested.reference.add(file);
    }
    console.log(
      `${measured ? `run ${run + 1}/${RUNS}` : 'warm-up'}: first screen ${show(loopback.first?.ms)} ms, ` +
        `reference tab ${show(loopback.tab?.ms)} ms, logged-in ${show(loopback.loggedIn?.startMs)} ms, ` +
        `floors ${show(loopback.floorFirst?.ms)} and ${show(loopback.floorLoggedIn?.ms)} ms, ` +
        `with the delay ${show(loopback.late?.ms)} ms, "Order Now" ${show(loopback.loggedIn?.orderMs)} ms, ` +
        `site alone ${show(loopback.plain?.ms)} ms; files ${REQUEST_DELAY_MS} ms late: ` +
        `first screen ${show(phoneAfter.first?.ms)} ms, reference tab ${show(phoneAfter.tab?.ms)} ms, ` +
        `logged-in ${show(phoneAfter.loggedIn?.ms)} ms; own browser: logged-in ` +
        `${show(onNetwork.loopback?.ms)} ms, on the phone network ` +
        `${show(onNetwork.loggedIn?.startMs)} ms, "Order Now" ${show(onNetwork.loggedIn?.orderMs)} ms, ` +
        `site alone ${show(onNetwork.plain?.ms)} ms`,
    );
    // Traced rounds spread evenly over the measured ones.
    while (measured && traced < Math.ceil(((run + 1) * TRACED_RUNS) / RUNS)) {
      await tracedRound(traced);
      traced += 1;
    }
  }

  return { samples, requested };
}

function checkSettings() {
  const whole = (name, value, min) => {
    if (!Number.isInteger(value) || value < min) {
      throw new Error(`${name} must be a whole number >= ${min}`);
    }
  };
  whole('BENCH_RUNS', RUNS, 1);
  whole('BENCH_TRACED_RUNS', TRACED_RUNS, 0);
  whole('BENCH_CHAIN_RUNS', CHAIN_RUNS, 1);
  whole('BENCH_ORDER_OPENINGS', ORDER_OPENINGS, 1);
  if (!(Number.isFinite(REQUEST_DELAY_MS) && REQUEST_DELAY_MS > 0)) {
    throw new Error('BENCH_REQUEST_DELAY_MS must be a number of ms > 0');
  }
}

/**
 * The tap-to-open latency over `ORDER_OPENINGS` "Order Now" openings of one logged-in start; an
 * opening that fails ends the series with a note, and the figure covers those before it.
 */
async function measureOpenings({ browser, starts, notes }) {
  const { times, error } = await orderNowOpenings(browser, {
    ...starts.loggedIn,
    openings: ORDER_OPENINGS,
  });
  if (error) {
    notes.push(
      `"Order Now" openings: ${times.length} of ${ORDER_OPENINGS}, then ${error.message.split('\n')[0]}`,
    );
  }
  const summary = latencySummary(times);
  console.log(
    `"Order Now" ${times.length} openings: ` +
      (summary ? `p50 ${summary.p50} ms, p95 ${summary.p95} ms` : 'none measured'),
  );
  return summary;
}

/**
 * A start's figures over its floor's, run by run: the ratio of the medians with its interval and
 * the median of the per-run differences (start minus floor) with its interval.
 */
const overFloor = (samples, floor) => ({
  ratio: medianRatio(samples, floor),
  ratioInterval: startRatioInterval(samples, floor),
  differenceMs: pairedSummary(pairedDifferences(floor, samples)),
});

/** A start's figures as a multiple of the reference's first tab: the medians and the interval. */
const startFigures = (samples, reference) => ({
  ms: summarise(samples.filter((value) => value !== null)),
  ratioInterval: startRatioInterval(samples, reference),
});

async function main() {
  checkSettings();
  const appBuild = await appBuildFolder();
  const appBrowser = path.join(appBuild, 'browser');
  if (process.env.BENCH_SKIP_BUILD !== '1') await build(appBuild);
  await mkdir(OUT, { recursive: true });
  const dictionary = await readDictionary(ROOT);
  const notes = [];
  if (RUNS < 10) notes.push(`only ${RUNS} run${RUNS === 1 ? '' : 's'}: the figures are rough`);
  if (RUNS < PAIRED_RUNS_NEEDED) {
    notes.push(
      `"Order Now" overhead: its target needs ${PAIRED_RUNS_NEEDED} runs, this run had ${RUNS}`,
    );
  }

  const platform = await startPlatform();
  const network = await startPhoneNetwork(platform);
  const servers = [network];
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
    const networkApp = await serveBuild({
      browserDir: appBrowser,
      servedDir: path.join(OUT, 'app-served-network'),
      platform,
      deploymentFile: path.join(ROOT, 'src/environments/deployment.ts'),
      network,
    });
    servers.push(networkApp);
    const referenceServer = await serveApp({ root: REFERENCE_BUILD, port: 0 });
    servers.push(referenceServer);
    // The floors ask the stand-in about the stored login as the app does.
    const floorUrls = {};
    for (const [name, floor] of Object.entries(FLOORS)) {
      const served = await serveBuild({
        browserDir: path.join(floorBuild(floor), 'browser'),
        servedDir: path.join(OUT, `${floor.project}-served`),
        platform,
        deploymentFile: path.join(ROOT, 'src/environments/deployment.ts'),
        addresses: ['apiUrl'],
      });
      servers.push(served);
      floorUrls[name] = served.url;
    }
    const starts = startsOf({
      appUrl: app.url,
      networkAppUrl: networkApp.url,
      referenceUrl: `http://localhost:${referenceServer.port}`,
      floorUrls,
      dictionary,
      stored: platform.stored,
    });
    const chains = await recordChains({ browser, starts, notes });
    const { samples, requested } = await measureTimes({
      browser,
      starts,
      platform,
      network,
      servers: servers.filter((server) => server !== network),
      notes,
    });
    const orderNowLatency = await measureOpenings({ browser, starts, notes });

    // The logged-in starts are meant to include the platform's answer to the stored session:
    // in every run, chain recording and traced round, the floor's as the app's.
    const asked = (await platform.control.requests()).filter(
      (request) => request.operation === 'user_status',
    ).length;
    // Per run the app's start on loopback, late, phone-like and in a browser of its own and on the
    // phone network, and its floor's; per traced round the app's and its floor's; the series of
    // openings is one more logged-in start.
    const started = (RUNS + WARM_UP) * 6 + CHAIN_RUNS + TRACED_RUNS * 2 + 1;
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
    const sized = async (chain, root) => (chain ? withBrotli(chain, root) : null);
    const first = startFigures(samples.firstScreen, samples.firstTab);
    const loggedIn = startFigures(samples.loggedIn, samples.firstTab);
    const unslowed = samples.unslowed;
    const results = {
      measuredAt: new Date().toISOString(),
      settings: {
        runs: RUNS,
        warmUp: WARM_UP,
        tracedRuns: TRACED_RUNS,
        chainRuns: CHAIN_RUNS,
        orderOpenings: ORDER_OPENINGS,
        cpuSlowdown: CPU_SLOWDOWN,
        platformDelayMs: PLATFORM_DELAY_MS,
        requestDelayMs: REQUEST_DELAY_MS,
        viewport: PHONE,
        network: 'loopback, not throttled',
        phoneNetwork: {
          roundTripMs: ROUND_TRIP_MS,
          setUpRoundTrips: SET_UP_ROUND_TRIPS,
          protocol: 'HTTP/1.1 over TLS 1.3',
        },
        chromium: browser.version(),
        node: process.version,
        cpu: `${cpus().length} x ${cpus()[0]?.model ?? 'unknown'}`,
      },
      app: {
        firstScreenMs: first.ms,
        firstScreenRatioInterval: first.ratioInterval,
        loggedInStartMs: loggedIn.ms,
        loggedInStartRatioInterval: loggedIn.ratioInterval,
        loggedInDelayedStartMs: summarise(measuredOnly(samples.loggedInDelayed)),
        roundTripAddedMs: pairedSummary(
          pairedDifferences(samples.loggedIn, samples.loggedInDelayed),
        ),
        orderNow: {
          appMs: summarise(measuredOnly(samples.order)),
          plainTabMs: summarise(measuredOnly(samples.plain)),
          overheadMs: pairedSummary(pairedDifferences(samples.plain, samples.order)),
        },
        orderNowLatency,
        network: {
          loopbackStartMs: summarise(measuredOnly(samples.network.loopback)),
          loggedInStartMs: summarise(measuredOnly(samples.network.loggedIn)),
          roundTripAddedMs: pairedSummary(
            pairedDifferences(samples.network.loopback, samples.network.loggedIn),
          ),
          orderNow: {
            appMs: summarise(measuredOnly(samples.network.order)),
            plainTabMs: summarise(measuredOnly(samples.network.plain)),
            overheadMs: pairedSummary(
              pairedDifferences(samples.network.plain, samples.network.order),
            ),
          },
        },
        phone: {
          firstScreen: startFigures(samples.phone.firstScreen, samples.phone.firstTab),
          loggedInStart: startFigures(samples.phone.loggedIn, samples.phone.firstTab),
        },
        cpu: {
          firstScreen: startFigures(samples.cpu.firstScreen, samples.cpu.firstTab),
          loggedInStart: startFigures(samples.cpu.loggedIn, samples.cpu.firstTab),
        },
        unslowed: {
          firstScreen: startFigures(unslowed.firstScreen, unslowed.firstTab),
          loggedInStart: startFigures(unslowed.loggedIn, unslowed.firstTab),
        },
        overFloor: {
          firstScreen: overFloor(samples.firstScreen, samples.floorFirst),
          loggedInStart: overFloor(samples.loggedIn, samples.floorLoggedIn),
          firstScreenUnslowed: overFloor(unslowed.firstScreen, unslowed.floorFirst),
          loggedInStartUnslowed: overFloor(unslowed.loggedIn, unslowed.floorLoggedIn),
          firstScreenCpu: overFloor(samples.cpu.firstScreen, samples.cpu.floorFirst),
          loggedInStartCpu: overFloor(samples.cpu.loggedIn, samples.cpu.floorLoggedIn),
        },
        chains: {
          firstScreen: await sized(chains.firstScreen, appBrowser),
          loggedInStart: await sized(chains.loggedIn, appBrowser),
        },
        ...appSizes.figures,
        beyondReference: beyond(appSizes.inputs, reference.inputs),
      },
      floors: {
        firstScreen: {
          ms: startFigures(samples.floorFirst, samples.firstTab),
          unslowed: startFigures(unslowed.floorFirst, unslowed.firstTab),
          cpu: startFigures(samples.cpu.floorFirst, samples.cpu.firstTab),
        },
        loggedInStart: {
          ms: startFigures(samples.floorLoggedIn, samples.firstTab),
          unslowed: startFigures(unslowed.floorLoggedIn, unslowed.firstTab),
          cpu: startFigures(samples.cpu.floorLoggedIn, samples.cpu.firstTab),
        },
      },
      reference: {
        firstTabMs: summarise(measuredOnly(samples.firstTab)),
        unslowed: { firstTabMs: summarise(measuredOnly(unslowed.firstTab)) },
        phone: { firstTabMs: summarise(measuredOnly(samples.phone.firstTab)) },
        cpu: { firstTabMs: summarise(measuredOnly(samples.cpu.firstTab)) },
        chains: { firstTab: await sized(chains.firstTab, REFERENCE_BUILD) },
        ...reference.figures,
      },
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
    const picture = waterfallSvg(
      [
        ['app: first screen', results.app.chains.firstScreen],
        ['app: logged-in start', results.app.chains.loggedInStart],
        ['reference: first tab', results.reference.chains.firstTab],
      ]
        .filter(([, chain]) => chain)
        .map(([title, chain]) => ({ title, chain })),
    );
    for (const folder of [OUT, path.join(ROOT, 'bench')]) {
      await writeFile(path.join(folder, 'results.json'), text);
      await writeFile(path.join(folder, 'waterfall.svg'), picture);
    }
    const readme = path.join(ROOT, 'README.md');
    const withTable = withFiguresTable(await readFile(readme, 'utf8'), figuresTable(results));
    await writeFile(
      readme,
      await prettier.format(withTable, {
        ...(await prettier.resolveConfig(readme)),
        filepath: readme,
      }),
    );
    console.log(
      'Written: bench/out/results.json, bench/results.json, bench/out/waterfall.svg, ' +
        "bench/waterfall.svg, README.md's figures table",
    );
  } finally {
    await browser.close();
    await Promise.all([...servers.map((server) => server.close()), platform.close()]);
  }
}

main().catch((error) => {
  console.error(`bench: ${error.message}`);
  process.exitCode = 1;
});
