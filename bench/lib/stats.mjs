// Statistics of paired runs: the per-run differences between two measurements taken side by side,
// their median, and bootstrap intervals for that median and for a ratio of two medians.

/** The value at fraction `q` of an ascending list, interpolated between neighbours. */
export function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (values) =>
  quantile(
    [...values].sort((x, y) => x - y),
    0.5,
  );

const missing = (value) => value === null || value === undefined;

/**
 * `b[i] - a[i]` for every run in which both were measured; a run that lost one of its two
 * measurements is left out, since its other half has nothing to be compared with.
 */
export function pairedDifferences(a, b) {
  if (a.length !== b.length) {
    throw new Error(`paired lists differ in length: ${a.length} and ${b.length}`);
  }
  return a.flatMap((value, i) => (missing(value) || missing(b[i]) ? [] : [b[i] - value]));
}

/** A small seeded generator of numbers in [0, 1) (mulberry32), so that an interval can be repeated. */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Percentile bootstrap interval of `statistic` over `count` paired items: `statistic` gets the
 * indices of one resample (drawn with replacement) and the resamples' values are cut at the two
 * tails of `confidence`.
 */
function bootstrap(count, statistic, { confidence = 0.95, resamples = 2000, seed = 1 } = {}) {
  if (!(confidence > 0 && confidence < 1)) throw new Error('confidence must be between 0 and 1');
  if (!(Number.isInteger(resamples) && resamples > 0)) {
    throw new Error('resamples must be a whole number > 0');
  }
  const random = seededRandom(seed);
  const values = new Float64Array(resamples);
  const indices = new Uint32Array(count);
  for (let r = 0; r < resamples; r += 1) {
    for (let i = 0; i < count; i += 1) indices[i] = Math.floor(random() * count);
    values[r] = statistic(indices);
  }
  values.sort();
  const tail = (1 - confidence) / 2;
  return { low: quantile(values, tail), high: quantile(values, 1 - tail), confidence };
}

/** The median of `values` at `indices`, sorted in `into`. */
function medianAt(values, indices, into) {
  for (let i = 0; i < indices.length; i += 1) into[i] = values[indices[i]];
  return quantile(into.sort(), 0.5);
}

/**
 * Percentile bootstrap interval of the median of `values`: the median of `resamples` samples
 * drawn with replacement, cut at the two tails of `confidence`. Null for no values.
 */
export function bootstrapInterval(values, options) {
  if (!values.length) return null;
  const drawn = new Float64Array(values.length);
  return bootstrap(values.length, (indices) => medianAt(values, indices, drawn), options);
}

/**
 * Bootstrap interval of median(a) / median(b), where a[i] and b[i] were measured in the same run:
 * runs are drawn whole, so that a slow spell that touched both stays paired. Runs that lost one of
 * the two are left out; null when none has both.
 */
export function ratioInterval(a, b, options) {
  if (a.length !== b.length) {
    throw new Error(`paired lists differ in length: ${a.length} and ${b.length}`);
  }
  const runs = a.flatMap((value, i) => (missing(value) || missing(b[i]) ? [] : [i]));
  if (!runs.length) return null;
  const tops = runs.map((i) => a[i]);
  const bottoms = runs.map((i) => b[i]);
  const top = new Float64Array(runs.length);
  const bottom = new Float64Array(runs.length);
  return bootstrap(
    runs.length,
    (indices) => medianAt(tops, indices, top) / medianAt(bottoms, indices, bottom),
    options,
  );
}

/** What an interval of B − A says: which build is slower, or that none is shown to be. */
export function verdict(interval) {
  if (!interval) return 'not measured';
  if (interval.low > 0) return 'B slower';
  if (interval.high < 0) return 'B faster';
  return 'no difference shown';
}
