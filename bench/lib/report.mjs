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

/** `summarise` of per-run differences, with a bootstrap interval of their median. */
export function pairedSummary(differences) {
  const summary = summarise(differences);
  if (!summary) return null;
  const { low, high, confidence } = bootstrapInterval(differences, BOOTSTRAP);
  return { ...summary, interval: { low: round(low), high: round(high), confidence } };
}

export const kB = (bytes) => round(bytes / 1000, 2);

const ratio = (value, base) => (value && base ? round(value / base, 3) : null);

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
  return {
    firstScreen: ratio(app.firstScreenMs?.median, tab),
    loggedInStart: ratio(app.loggedInStartMs?.median, tab),
    firstScreenBrotli: ratio(app.sizes.firstScreen.brotli, reference.sizes.firstScreen.brotli),
    hostPageBrotli: ratio(app.sizes.initial.brotli, reference.sizes.initial.brotli),
    lazyBrotli: ratio(app.sizes.lazy.brotli, reference.sizes.lazy.brotli),
  };
}

/** The targets, each with its measured value, its limit and whether it holds. */
export function judge({ app, ratios: multiples }) {
  const target = (id, name, value, limit, unit, { needs = null, interval = null } = {}) => ({
    id,
    name,
    value,
    limit,
    unit,
    ...(needs && { needs }),
    ...(interval && { interval }),
    pass: value !== null && value <= limit && !needs,
  });
  const overhead = app.orderNow.overheadMs;
  const pairedRuns = overhead?.runs ?? 0;
  return [
    target(
      'firstScreen',
      'first screen ready / reference first tab',
      multiples.firstScreen,
      1.1,
      'x',
      { interval: app.firstScreenRatioInterval },
    ),
    target('loggedIn', 'logged-in start / reference first tab', multiples.loggedInStart, 1.1, 'x', {
      interval: app.loggedInStartRatioInterval,
    }),
    target(
      'roundTrip',
      'round trip added (median of paired runs)',
      app.roundTripAddedMs?.median ?? null,
      30,
      'ms',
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
      50,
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
function intervalOf(target) {
  const interval = target?.interval;
  return interval ? ` (${interval.confidence * 100}% CI ${interval.low} to ${interval.high})` : '';
}

function timeLine(label, figure, { reference, target } = {}) {
  if (!figure) return `  ${pad(label, 48)} not reached${verdictOf(target)}`;
  const ratio = reference
    ? `  ${padLeft(round(figure.median / reference.median, 2), 5)} x ref${intervalOf(target)}`
    : '';
  const interval = figure.interval
    ? `, ${figure.interval.confidence * 100}% CI ${figure.interval.low} to ${figure.interval.high}`
    : '';
  return (
    `  ${pad(label, 48)}${padLeft(figure.median, 8)} ms  ` +
    `(IQR ${figure.q1}-${figure.q3}, min ${figure.min}, max ${figure.max}, n=${figure.runs}${interval})` +
    `${ratio}${verdictOf(target)}`
  );
}

function sizeLine(label, size, { reference, target } = {}) {
  const ratio = reference ? `  ${padLeft(round(size.brotli / reference.brotli, 2), 5)} x ref` : '';
  return (
    `  ${pad(label, 48)}${padLeft(kB(size.brotli), 8)} kB brotli  ` +
    `${padLeft(kB(size.raw), 8)} kB raw  ${padLeft(size.count, 3)} files${ratio}${verdictOf(target)}`
  );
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
