// Figures from samples, the targets, and the printed report.

function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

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

export const kB = (bytes) => round(bytes / 1000, 2);

const ratio = (value, base) => (value && base ? round(value / base, 3) : null);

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
  const target = (name, value, limit, unit) => ({
    name,
    value,
    limit,
    unit,
    pass: value !== null && value <= limit,
  });
  return [
    target('first screen ready / reference first tab', multiples.firstScreen, 0.9, 'x'),
    target('logged-in start / reference first tab', multiples.loggedInStart, 1.1, 'x'),
    target(
      'initial JS+CSS of the first screen, brotli',
      kB(app.sizes.firstScreen.brotli),
      110,
      'kB',
    ),
    target('"Order Now" overhead (median)', app.orderNow.overheadMs?.median ?? null, 50, 'ms'),
  ];
}

const pad = (text, width) => String(text).padEnd(width);
const padLeft = (text, width) => String(text).padStart(width);

function timeLine(label, figure, reference) {
  if (!figure) return `  ${pad(label, 44)} not reached`;
  const ratio = reference
    ? `  ${padLeft(round(figure.median / reference.median, 2), 5)} x ref`
    : '';
  return (
    `  ${pad(label, 44)}${padLeft(figure.median, 8)} ms  ` +
    `(IQR ${figure.q1}-${figure.q3}, min ${figure.min}, max ${figure.max}, n=${figure.runs})${ratio}`
  );
}

function sizeLine(label, size, reference) {
  const ratio = reference ? `  ${padLeft(round(size.brotli / reference.brotli, 2), 5)} x ref` : '';
  return (
    `  ${pad(label, 44)}${padLeft(kB(size.brotli), 8)} kB brotli  ` +
    `${padLeft(kB(size.raw), 8)} kB raw  ${padLeft(size.count, 3)} files${ratio}`
  );
}

/** The human-readable report. */
export function printReport(results) {
  const { app, reference, targets, settings } = results;
  const lines = [
    '',
    `Benchmark: ${settings.runs} runs after ${settings.warmUp} warm-up, CPU ${settings.cpuSlowdown}x slower, ` +
      `${settings.viewport.width}x${settings.viewport.height}, loopback, Chromium ${settings.chromium}`,
    '',
    'Times (median, ms since navigation start or tap):',
    timeLine('reference: first tab ready', reference.firstTabMs),
    timeLine('app: first screen ready (sign-up form)', app.firstScreenMs, reference.firstTabMs),
    timeLine('app: logged-in start ("Order Now" shown)', app.loggedInStartMs, reference.firstTabMs),
    timeLine('app: "Order Now" to ordering site shown', app.orderNow.appMs),
    timeLine('ordering site alone in a plain tab', app.orderNow.plainTabMs),
    timeLine('app: "Order Now" overhead (per-run difference)', app.orderNow.overheadMs),
    '',
    'Sizes (each file compressed on its own, brotli quality 11; 1 kB = 1000 bytes):',
    sizeLine('reference: initial JS+CSS of the first tab', reference.sizes.firstScreen),
    sizeLine('reference: host page initial JS+CSS', reference.sizes.initial),
    sizeLine('reference: all lazy chunks', reference.sizes.lazy),
    sizeLine(
      'app: initial JS+CSS of the first screen',
      app.sizes.firstScreen,
      reference.sizes.firstScreen,
    ),
    sizeLine('app: host page initial JS+CSS', app.sizes.initial, reference.sizes.initial),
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
      ({ name, value, limit, unit, pass }) =>
        `  ${pass ? 'PASS' : 'FAIL'}  ${pad(name, 44)} ${value ?? 'not measured'}${value === null ? '' : ' ' + unit} ` +
        `(limit ${limit} ${unit})`,
    ),
    '',
  ];
  for (const note of results.notes) lines.push(`Note: ${note}`);
  console.log(lines.join('\n'));
}
