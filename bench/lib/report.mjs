// Figures from samples, the targets, and the printed report.
import { bootstrapInterval, quantile, ratioInterval } from './stats.mjs';

/** The bootstrap behind every interval the benchmark prints: seeded, so a report can be redone. */
export const BOOTSTRAP = { confidence: 0.95, resamples: 2000, seed: 1 };

/** Paired runs need this many for the "Order Now" overhead's target. */
export const PAIRED_RUNS_NEEDED = 30;

const round = (value, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;

/** Median, quartiles and range of a list of times; null when nothing was measured. */
export function summarise(samples) {
  if (!samples.length) return null;
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    median: round(quantile(sorted, 0.5)),
    q1: round(quantile(sorted, 0.25)),
    q3: round(quantile(sorted, 0.75)),
    min: round(sorted[0]),
    max: round(sorted[sorted.length - 1]),
    runs: sorted.length,
    samples: samples.map((value) => round(value)),
  };
}

/**
 * The median and the 95th percentile of a series of latencies, with its range; null when nothing
 * was measured.
 */
export function latencySummary(samples) {
  const summary = summarise(samples);
  if (!summary) return null;
  const { median, min, max, runs, samples: taps } = summary;
  const p95 = round(
    quantile(
      [...samples].sort((a, b) => a - b),
      0.95,
    ),
  );
  return { p50: median, p95, min, max, openings: runs, samples: taps };
}

/** `summarise` of per-run differences, with a bootstrap interval of their median. */
export function pairedSummary(differences) {
  const summary = summarise(differences);
  if (!summary) return null;
  const { low, high, confidence } = bootstrapInterval(differences, BOOTSTRAP);
  return { ...summary, interval: { low: round(low), high: round(high), confidence } };
}

export const kB = (bytes) => round(bytes / 1000, 2);

const ratio = (value, base) => (value && base ? round(value / base, 3) : null);

/** The median of `samples` over the median of `base`, each of what was measured; null without. */
export function medianRatio(samples, base) {
  const measured = (list) => list.filter((value) => value !== null && value !== undefined);
  return ratio(summarise(measured(samples))?.median, summarise(measured(base))?.median);
}

/**
 * Bootstrap interval of a start's median over the reference's, runs drawn whole (`samples` and
 * `reference` per run, null where a run missed it), rounded as the ratios are.
 */
export function startRatioInterval(samples, reference) {
  const interval = ratioInterval(samples, reference, BOOTSTRAP);
  if (!interval) return null;
  return {
    low: round(interval.low, 3),
    high: round(interval.high, 3),
    confidence: interval.confidence,
  };
}

/** The app's figures as multiples of the reference's. */
export function ratios({ app, reference }) {
  const tab = reference.firstTabMs?.median;
  const phoneTab = reference.phone?.firstTabMs?.median;
  const cpuTab = reference.cpu?.firstTabMs?.median;
  const unslowedTab = reference.unslowed?.firstTabMs?.median;
  return {
    firstScreen: ratio(app.firstScreenMs?.median, tab),
    loggedInStart: ratio(app.loggedInStartMs?.median, tab),
    firstScreenPhone: ratio(app.phone?.firstScreen.ms?.median, phoneTab),
    loggedInStartPhone: ratio(app.phone?.loggedInStart.ms?.median, phoneTab),
    firstScreenCpu: ratio(app.cpu?.firstScreen.ms?.median, cpuTab),
    loggedInStartCpu: ratio(app.cpu?.loggedInStart.ms?.median, cpuTab),
    firstScreenUnslowed: ratio(app.unslowed?.firstScreen.ms?.median, unslowedTab),
    loggedInStartUnslowed: ratio(app.unslowed?.loggedInStart.ms?.median, unslowedTab),
    firstScreenBrotli: ratio(app.sizes.firstScreen.brotli, reference.sizes.firstScreen.brotli),
    hostPageBrotli: ratio(app.sizes.initial.brotli, reference.sizes.initial.brotli),
    lazyBrotli: ratio(app.sizes.lazy.brotli, reference.sizes.lazy.brotli),
  };
}

/** The start-up ratios' limit, on loopback and with the phone-like per-request delay. */
export const START_RATIO_LIMIT = 1.0;

/** A start's limit over its floor: what the app may spend beyond drawing its own screen. */
export const FLOOR_RATIO_LIMIT = 1.03;

const roundsOf = (chain) => chain?.rounds.length ?? null;

/** The targets, each with its measured value, its limit and whether it holds. */
export function judge({ app, reference, ratios: multiples, settings }) {
  const target = (id, name, value, limit, unit, { needs = null, interval = null } = {}) => ({
    id,
    name,
    value,
    limit,
    unit,
    ...(needs && { needs }),
    ...(interval && { interval }),
    pass: value !== null && limit !== null && value <= limit && !needs,
  });
  const overhead = app.orderNow.overheadMs;
  const pairedRuns = overhead?.runs ?? 0;
  const late = `files ${settings.requestDelayMs} ms late`;
  const referenceRounds = roundsOf(reference.chains?.firstTab);
  const overFloor = (id, name, figure) =>
    target(id, name, figure?.ratio ?? null, FLOOR_RATIO_LIMIT, 'x', {
      interval: figure?.ratioInterval,
    });
  return [
    target(
      'firstScreen',
      'first screen ready / reference first tab',
      multiples.firstScreen,
      START_RATIO_LIMIT,
      'x',
      { interval: app.firstScreenRatioInterval },
    ),
    target(
      'firstScreenPhone',
      `first screen / reference first tab, ${late}`,
      multiples.firstScreenPhone,
      START_RATIO_LIMIT,
      'x',
      { interval: app.phone?.firstScreen.ratioInterval },
    ),
    target(
      'loggedIn',
      'logged-in start / reference first tab',
      multiples.loggedInStart,
      START_RATIO_LIMIT,
      'x',
      { interval: app.loggedInStartRatioInterval },
    ),
    target(
      'loggedInPhone',
      `logged-in start / reference first tab, ${late}`,
      multiples.loggedInStartPhone,
      START_RATIO_LIMIT,
      'x',
      { interval: app.phone?.loggedInStart.ratioInterval },
    ),
    target(
      'firstScreenUnslowed',
      'first screen / reference first tab, unslowed (traced)',
      multiples.firstScreenUnslowed,
      START_RATIO_LIMIT,
      'x',
      { interval: app.unslowed?.firstScreen.ratioInterval },
    ),
    target(
      'loggedInUnslowed',
      'logged-in start / reference first tab, unslowed (traced)',
      multiples.loggedInStartUnslowed,
      START_RATIO_LIMIT,
      'x',
      { interval: app.unslowed?.loggedInStart.ratioInterval },
    ),
    overFloor('firstScreenFloor', 'first screen / its floor', app.overFloor?.firstScreen),
    overFloor(
      'firstScreenFloorUnslowed',
      'first screen / its floor, unslowed (traced)',
      app.overFloor?.firstScreenUnslowed,
    ),
    overFloor('loggedInFloor', 'logged-in start / its floor', app.overFloor?.loggedInStart),
    overFloor(
      'loggedInFloorUnslowed',
      'logged-in start / its floor, unslowed (traced)',
      app.overFloor?.loggedInStartUnslowed,
    ),
    target(
      'firstScreenChain',
      "first screen's critical chain (reference's as limit)",
      roundsOf(app.chains?.firstScreen),
      referenceRounds,
      'rounds',
    ),
    target(
      'loggedInChain',
      "logged-in start's critical chain (reference's as limit)",
      roundsOf(app.chains?.loggedInStart),
      referenceRounds,
      'rounds',
    ),
    target(
      'roundTrip',
      'round trip added (median of paired runs)',
      app.roundTripAddedMs?.median ?? null,
      30,
      'ms',
    ),
    target(
      'networkRoundTrip',
      "phone network: logged-in start's time added (paired)",
      app.network?.roundTripAddedMs?.median ?? null,
      settings.phoneNetwork?.roundTripMs ?? null,
      'ms',
      { interval: app.network?.roundTripAddedMs?.interval },
    ),
    target(
      'networkOrderNow',
      'phone network: "Order Now" over the site alone (paired)',
      app.network?.orderNow.overheadMs?.median ?? null,
      0,
      'ms',
      { interval: app.network?.orderNow.overheadMs?.interval },
    ),
    target(
      'firstScreenSize',
      'initial JS+CSS of the first screen, brotli',
      kB(app.sizes.firstScreen.brotli),
      160,
      'kB',
    ),
    target(
      'orderNow',
      '"Order Now" overhead (median of paired runs)',
      overhead?.median ?? null,
      30,
      'ms',
      {
        needs:
          pairedRuns < PAIRED_RUNS_NEEDED
            ? `${PAIRED_RUNS_NEEDED} paired runs, had ${pairedRuns}`
            : null,
      },
    ),
  ];
}

const pad = (text, width) => String(text).padEnd(width);
const padLeft = (text, width) => String(text).padStart(width);

// " PASS (target <= 1.1 x)" after a figure that has a target.
function verdictOf(target) {
  if (!target) return '';
  const status = target.pass ? 'PASS' : 'FAIL';
  const needs = target.needs ? `, needs ${target.needs}` : '';
  return `  ${status} (target <= ${target.limit} ${target.unit}${needs})`;
}

// " (95% CI 1.05 to 1.14)" after a ratio that has an interval.
const intervalText = (interval) =>
  interval ? ` (${interval.confidence * 100}% CI ${interval.low} to ${interval.high})` : '';
const intervalOf = (target) => intervalText(target?.interval);

// A time, and with `reference` its ratio to it, with the ratio's `interval` (the target's if it
// has one).
function timeLine(label, figure, { reference, target, interval = target?.interval } = {}) {
  if (!figure) return `  ${pad(label, 48)} not reached${verdictOf(target)}`;
  const ratio =
    reference?.median > 0
      ? `  ${padLeft(round(figure.median / reference.median, 2), 5)} x ref${intervalText(interval)}`
      : '';
  const own = figure.interval
    ? `, ${figure.interval.confidence * 100}% CI ${figure.interval.low} to ${figure.interval.high}`
    : '';
  return (
    `  ${pad(label, 48)}${padLeft(figure.median, 8)} ms  ` +
    `(IQR ${figure.q1}-${figure.q3}, min ${figure.min}, max ${figure.max}, n=${figure.runs}${own})` +
    `${ratio}${verdictOf(target)}`
  );
}

// A start over its floor: the ratio of the medians and the median difference, each with its
// interval.
function floorLine(label, figure, target) {
  if (!figure?.ratio) return `  ${pad(label, 48)} not measured${verdictOf(target)}`;
  const difference = figure.differenceMs;
  const plus = (value) => (value > 0 ? `+${value}` : String(value));
  const ms = difference
    ? `, ${plus(difference.median)} ms (${difference.interval.confidence * 100}% CI ` +
      `${plus(difference.interval.low)} to ${plus(difference.interval.high)})`
    : '';
  return `  ${pad(label, 48)}${padLeft(figure.ratio, 8)} x floor${intervalText(figure.ratioInterval)}${ms}${verdictOf(target)}`;
}

// The percentiles of a series of openings.
function latencyLine(label, figure) {
  if (!figure) return `  ${pad(label, 48)} not reached`;
  return (
    `  ${pad(label, 48)}${padLeft(figure.p50, 8)} ms  ` +
    `(p95 ${figure.p95}, min ${figure.min}, max ${figure.max}, n=${figure.openings} openings of one start)`
  );
}

function sizeLine(label, size, { reference, target } = {}) {
  const ratio = reference ? `  ${padLeft(round(size.brotli / reference.brotli, 2), 5)} x ref` : '';
  return (
    `  ${pad(label, 48)}${padLeft(kB(size.brotli), 8)} kB brotli  ` +
    `${padLeft(kB(size.raw), 8)} kB raw  ${padLeft(size.count, 3)} files${ratio}${verdictOf(target)}`
  );
}

// A chain's rounds, one line each, under a line with their count.
function chainLines(label, chain, target) {
  if (!chain) return [`  ${pad(label, 48)} not recorded${verdictOf(target)}`];
  const head = `  ${pad(label, 48)}${padLeft(chain.rounds.length, 8)} rounds${verdictOf(target)}`;
  return [
    head,
    ...chain.rounds.map(({ round, files, bytes, brotli }) => {
      const names = files.map((file) => file.path.split('/').pop() || file.path).join(' ');
      const compressed = brotli ? ` (${kB(brotli)} kB br)` : '';
      return `    ${round}: ${files.length} file${files.length === 1 ? '' : 's'}, ${kB(bytes)} kB${compressed}: ${names}`;
    }),
  ];
}

/** The human-readable report. */
export function printReport(results) {
  const { app, reference, targets, settings } = results;
  const targetOf = (id) => targets.find((target) => target.id === id);
  const ref = reference.firstTabMs;
  const lines = [
    '',
    `Benchmark: ${settings.runs} runs after ${settings.warmUp} warm-up, CPU ${settings.cpuSlowdown}x slower, ` +
      `${settings.viewport.width}x${settings.viewport.height}, loopback, Chromium ${settings.chromium}`,
    '',
    'Times (median, ms since navigation start or tap; paired figures: median of per-run differences):',
    timeLine('reference: first tab ready', ref),
    timeLine('app: first screen ready (sign-up form)', app.firstScreenMs, {
      reference: ref,
      target: targetOf('firstScreen'),
    }),
    timeLine('app: logged-in start ("Order Now" shown)', app.loggedInStartMs, {
      reference: ref,
      target: targetOf('loggedIn'),
    }),
    timeLine(
      `app: logged-in start, platform ${settings.platformDelayMs} ms late`,
      app.loggedInDelayedStartMs,
      { reference: ref },
    ),
    timeLine('app: round trip added (late minus not)', app.roundTripAddedMs, {
      target: targetOf('roundTrip'),
    }),
    timeLine('app: "Order Now" to ordering site shown', app.orderNow.appMs),
    timeLine('ordering site alone in a plain tab', app.orderNow.plainTabMs),
    timeLine('app: "Order Now" overhead (app minus alone)', app.orderNow.overheadMs, {
      target: targetOf('orderNow'),
    }),
    latencyLine('app: "Order Now" tap to site shown, in a row', app.orderNowLatency),
    '',
    `On a phone's network (the platform over TLS, ${settings.phoneNetwork.roundTripMs} ms a round trip, ` +
      `${settings.phoneNetwork.setUpRoundTrips} for a new connection; the app's files on loopback):`,
    timeLine('app: logged-in start on loopback, same kind of browser', app.network.loopbackStartMs),
    timeLine('app: logged-in start on the phone network', app.network.loggedInStartMs),
    timeLine('app: time added over loopback (paired)', app.network.roundTripAddedMs, {
      target: targetOf('networkRoundTrip'),
    }),
    timeLine('app: "Order Now" to ordering site shown', app.network.orderNow.appMs),
    timeLine('ordering site alone in a fresh tab', app.network.orderNow.plainTabMs),
    timeLine('app: "Order Now" minus the site alone', app.network.orderNow.overheadMs, {
      target: targetOf('networkOrderNow'),
    }),
    '',
    "Floors: the app's own screens in a bare NgModule app with one lazy route (bench/floors/):",
    timeLine('floor: first screen', results.floors.firstScreen.ms.ms, {
      reference: ref,
      interval: results.floors.firstScreen.ms.ratioInterval,
    }),
    timeLine('floor: logged-in start', results.floors.loggedInStart.ms.ms, {
      reference: ref,
      interval: results.floors.loggedInStart.ms.ratioInterval,
    }),
    floorLine(
      'app: first screen over its floor',
      app.overFloor.firstScreen,
      targetOf('firstScreenFloor'),
    ),
    floorLine(
      'app: logged-in start over its floor',
      app.overFloor.loggedInStart,
      targetOf('loggedInFloor'),
    ),
    '',
    `Wall time to the ready frame, CPU not slowed (${settings.tracedRuns} traced rounds; tracing adds a little to each):`,
    timeLine('reference: first tab', reference.unslowed.firstTabMs),
    timeLine('app: first screen', app.unslowed.firstScreen.ms, {
      reference: reference.unslowed.firstTabMs,
      target: targetOf('firstScreenUnslowed'),
    }),
    timeLine('app: logged-in start', app.unslowed.loggedInStart.ms, {
      reference: reference.unslowed.firstTabMs,
      target: targetOf('loggedInUnslowed'),
    }),
    timeLine('floor: first screen', results.floors.firstScreen.unslowed.ms, {
      reference: reference.unslowed.firstTabMs,
      interval: results.floors.firstScreen.unslowed.ratioInterval,
    }),
    timeLine('floor: logged-in start', results.floors.loggedInStart.unslowed.ms, {
      reference: reference.unslowed.firstTabMs,
      interval: results.floors.loggedInStart.unslowed.ratioInterval,
    }),
    floorLine(
      'app: first screen over its floor',
      app.overFloor.firstScreenUnslowed,
      targetOf('firstScreenFloorUnslowed'),
    ),
    floorLine(
      'app: logged-in start over its floor',
      app.overFloor.loggedInStartUnslowed,
      targetOf('loggedInFloorUnslowed'),
    ),
    '',
    `The same starts with each file served ${settings.requestDelayMs} ms late, one after another (phone-like):`,
    timeLine('reference: first tab ready', reference.phone.firstTabMs),
    timeLine('app: first screen ready', app.phone.firstScreen.ms, {
      reference: reference.phone.firstTabMs,
      target: targetOf('firstScreenPhone'),
    }),
    timeLine('app: logged-in start', app.phone.loggedInStart.ms, {
      reference: reference.phone.firstTabMs,
      target: targetOf('loggedInPhone'),
    }),
    '',
    `Main thread's CPU time to the ready frame, CPU not slowed (diagnostic, ${settings.tracedRuns} traced rounds):`,
    timeLine('reference: first tab', reference.cpu.firstTabMs),
    timeLine('app: first screen', app.cpu.firstScreen.ms, {
      reference: reference.cpu.firstTabMs,
      interval: app.cpu.firstScreen.ratioInterval,
    }),
    timeLine('app: logged-in start', app.cpu.loggedInStart.ms, {
      reference: reference.cpu.firstTabMs,
      interval: app.cpu.loggedInStart.ratioInterval,
    }),
    timeLine('floor: first screen', results.floors.firstScreen.cpu.ms, {
      reference: reference.cpu.firstTabMs,
      interval: results.floors.firstScreen.cpu.ratioInterval,
    }),
    timeLine('floor: logged-in start', results.floors.loggedInStart.cpu.ms, {
      reference: reference.cpu.firstTabMs,
      interval: results.floors.loggedInStart.cpu.ratioInterval,
    }),
    floorLine('app: first screen over its floor', app.overFloor.firstScreenCpu),
    floorLine('app: logged-in start over its floor', app.overFloor.loggedInStartCpu),
    '',
    'Critical request chains (fetch rounds finished before the ready frame; bytes as served, brotli per file):',
    ...chainLines('reference: first tab', reference.chains.firstTab),
    ...chainLines('app: first screen', app.chains.firstScreen, targetOf('firstScreenChain')),
    ...chainLines('app: logged-in start', app.chains.loggedInStart, targetOf('loggedInChain')),
    '',
    'Sizes (each file compressed on its own, brotli quality 11; 1 kB = 1000 bytes):',
    sizeLine('reference: initial JS+CSS of the first tab', reference.sizes.firstScreen),
    sizeLine('reference: host page initial JS+CSS', reference.sizes.initial),
    sizeLine('reference: all lazy chunks', reference.sizes.lazy),
    sizeLine('app: initial JS+CSS of the first screen', app.sizes.firstScreen, {
      reference: reference.sizes.firstScreen,
      target: targetOf('firstScreenSize'),
    }),
    sizeLine('app: host page initial JS+CSS', app.sizes.initial, {
      reference: reference.sizes.initial,
    }),
    sizeLine('app: all lazy chunks', app.sizes.lazy),
    '',
    "Biggest inputs of the app's first-screen files (minified bytes before compression):",
    ...app.biggestInputs.packages.map(
      ({ name, bytes }) => `  ${padLeft(kB(bytes), 8)} kB  ${name}`,
    ),
    '',
    "Inputs of the app's first-screen files beyond the reference's (minified bytes):",
    ...app.beyondReference.map(({ name, bytes }) => `  ${padLeft(kB(bytes), 8)} kB  ${name}`),
    '',
    'Targets:',
    ...targets.map(
      (target) =>
        `  ${target.pass ? 'PASS' : 'FAIL'}  ${pad(target.name, 48)} ` +
        `${target.value ?? 'not measured'}${target.value === null ? '' : ' ' + target.unit}${intervalOf(target)} ` +
        `(limit ${target.limit} ${target.unit}${target.needs ? `; needs ${target.needs}` : ''})`,
    ),
    '',
  ];
  for (const note of results.notes) lines.push(`Note: ${note}`);
  console.log(lines.join('\n'));
}

// `text` in lines of at most `width` characters, broken between words.
function wrapped(text, width) {
  const lines = [''];
  for (const word of text.split(' ')) {
    const last = lines.length - 1;
    if (lines[last] && lines[last].length + 1 + word.length > width) lines.push(word);
    else lines[last] = lines[last] ? `${lines[last]} ${word}` : word;
  }
  return lines;
}

const TABLE_START = '<!-- bench:figures -->';
const TABLE_END = '<!-- /bench:figures -->';

// "1.091x (1.01 to 1.23)"
const ratioCell = (value, interval) =>
  value === null || value === undefined
    ? ''
    : `${value}x${interval ? ` (${interval.low.toFixed(2)} to ${interval.high.toFixed(2)})` : ''}`;
// "32 ms (-25 to 91)"
const pairedCell = (figure) =>
  figure ? `${figure.median} ms (${figure.interval.low} to ${figure.interval.high})` : '-';
const medianOf = (figure, base) => (figure && base ? round(figure.median / base.median, 3) : null);
const msCell = (figure) => (figure ? `${round(figure.median, 0)} ms` : 'not reached');
const sizeCell = (size) => `${round(kB(size.brotli), 0)} kB (${round(kB(size.raw), 0)} kB)`;
function limitCell(target) {
  if (!target) return '';
  if (target.unit === 'rounds') return '≤ reference';
  if (target.unit === 'x') return `≤ ${target.limit.toFixed(2)}x`;
  return `≤ ${target.limit} ${target.unit}`;
}

/** The figures of a run as the Markdown table of the project's README, with its caption. */
export function figuresTable(results) {
  const { app, reference, ratios: multiples, targets, settings } = results;
  const targetOf = (id) => targets.find((target) => target.id === id);
  const late = `each file ${settings.requestDelayMs} ms late`;
  const floors = results.floors;
  const over = app.overFloor;
  const rows = [
    [
      'figure',
      'app',
      'its floor',
      'reference',
      'ratio to the reference (95% CI)',
      'ratio to the floor (95% CI)',
      'target',
    ],
    ...[
      // label, the app's time, the reference's, the ratio's name, its interval, the target's id,
      // the floor's time, the start over its floor, the floor's target's id
      ...[
        ['cold start to the sign-up form, translated', 'firstScreen', 'firstScreen'],
        ['cold start with a stored login to "Order Now"', 'loggedInStart', 'loggedIn'],
      ].flatMap(([label, start, id]) => [
        [
          label,
          app[`${start}Ms`],
          reference.firstTabMs,
          start,
          app[`${start}RatioInterval`],
          id,
          floors[start].ms.ms,
          over[start],
          `${id}Floor`,
        ],
        [
          `the same, ${late} (phone-like)`,
          app.phone[start].ms,
          reference.phone.firstTabMs,
          `${start}Phone`,
          app.phone[start].ratioInterval,
          `${id}Phone`,
        ],
        [
          'the same, CPU not slowed (traced)',
          app.unslowed[start].ms,
          reference.unslowed.firstTabMs,
          `${start}Unslowed`,
          app.unslowed[start].ratioInterval,
          `${id}Unslowed`,
          floors[start].unslowed.ms,
          over[`${start}Unslowed`],
          `${id}FloorUnslowed`,
        ],
      ]),
      ...[
        ['main-thread CPU time to the sign-up form, unslowed (traced)', 'firstScreen'],
        ['main-thread CPU time to "Order Now", unslowed (traced)', 'loggedInStart'],
      ].map(([label, start]) => [
        label,
        app.cpu[start].ms,
        reference.cpu.firstTabMs,
        `${start}Cpu`,
        app.cpu[start].ratioInterval,
        null,
        floors[start].cpu.ms,
        over[`${start}Cpu`],
      ]),
    ].map(([label, figure, base, ratioName, interval, targetId, floor, overIt, floorTargetId]) => [
      label,
      msCell(figure),
      floor === undefined ? '' : msCell(floor),
      msCell(base),
      ratioCell(multiples[ratioName], interval),
      overIt ? ratioCell(overIt.ratio, overIt.ratioInterval) : '',
      [
        limitCell(targetOf(targetId)),
        floorTargetId && `${limitCell(targetOf(floorTargetId))} floor`,
      ]
        .filter(Boolean)
        .join(', '),
    ]),
    ...[
      ['floor of the sign-up form (its screen alone), CPU 4x', floors.firstScreen.ms],
      ['floor of "Order Now" (the tabs and dashboard alone), CPU 4x', floors.loggedInStart.ms],
    ].map(([label, floor]) => [
      label,
      '',
      msCell(floor.ms),
      msCell(reference.firstTabMs),
      ratioCell(medianOf(floor.ms, reference.firstTabMs), floor.ratioInterval),
      '',
      '',
    ]),
    ...[
      ['critical chain of the first screen, fetch rounds', 'firstScreen', 'firstScreenChain'],
      ['critical chain of the logged-in start, fetch rounds', 'loggedInStart', 'loggedInChain'],
    ].map(([label, key, id]) => [
      label,
      String(app.chains[key]?.rounds.length ?? '-'),
      '',
      String(reference.chains.firstTab?.rounds.length ?? '-'),
      '',
      '',
      limitCell(targetOf(id)),
    ]),
    [
      `round trip added by a platform ${settings.platformDelayMs} ms late (paired)`,
      pairedCell(app.roundTripAddedMs),
      '',
      '',
      '',
      '',
      limitCell(targetOf('roundTrip')),
    ],
    [
      '"Order Now" overhead over the site on its own (paired)',
      pairedCell(app.orderNow.overheadMs),
      '',
      '',
      '',
      '',
      limitCell(targetOf('orderNow')),
    ],
    [
      `phone network (${settings.phoneNetwork.roundTripMs} ms round trips, TLS): logged-in start's time added over loopback (paired)`,
      pairedCell(app.network.roundTripAddedMs),
      '',
      '',
      '',
      '',
      limitCell(targetOf('networkRoundTrip')),
    ],
    [
      'phone network: "Order Now" minus the site alone in a fresh tab (paired)',
      pairedCell(app.network.orderNow.overheadMs),
      '',
      '',
      '',
      '',
      limitCell(targetOf('networkOrderNow')),
    ],
    [
      "first screen's JS+CSS, brotli (raw)",
      sizeCell(app.sizes.firstScreen),
      '',
      sizeCell(reference.sizes.firstScreen),
      ratioCell(multiples.firstScreenBrotli),
      '',
      limitCell(targetOf('firstScreenSize')),
    ],
    [
      "host page's own JS+CSS with its preloads, brotli (raw)",
      sizeCell(app.sizes.initial),
      '',
      sizeCell(reference.sizes.initial),
      ratioCell(multiples.hostPageBrotli),
      '',
      '',
    ],
    [
      'all lazy chunks, brotli',
      `${round(kB(app.sizes.lazy.brotli), 0)} kB`,
      '',
      `${round(kB(reference.sizes.lazy.brotli), 0)} kB`,
      '',
      '',
      '',
    ],
  ];
  const line = (cells) => `| ${cells.join(' | ')} |`;
  const rough =
    settings.runs < 120
      ? ' Fewer than the 120 runs that bring the ratios to about ±3%: rough.'
      : '';
  const caption =
    `Last figures (\`bench/results.json\`, ${results.measuredAt.slice(0, 10)}: ${settings.runs} ` +
    `runs after a warm-up, ${settings.tracedRuns} traced rounds; medians, paired figures as ` +
    `medians of per-run differences, the ratios' 95% intervals bootstrapped over whole runs).` +
    rough;
  return [
    ...wrapped(caption, 100),
    '',
    line(rows[0]),
    line(rows[0].map(() => '---')),
    ...rows.slice(1).map(line),
  ].join('\n');
}

/** `readme` with the figures table between its markers replaced by `table`. */
export function withFiguresTable(readme, table) {
  const start = readme.indexOf(TABLE_START);
  const end = readme.indexOf(TABLE_END);
  if (start < 0 || end < start) throw new Error(`README.md: no ${TABLE_START} ... ${TABLE_END}`);
  return `${readme.slice(0, start + TABLE_START.length)}\n\n${table}\n\n${readme.slice(end)}`;
}
