import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { pairedSummary } from '../lib/report.mjs';
import {
  bootstrapInterval,
  median,
  pairedDifferences,
  quantile,
  ratioInterval,
  seededRandom,
  verdict,
} from '../lib/stats.mjs';

// Deterministic "measurements": a base time per round with a spread, as interleaved runs give.
const rounds = (n, seed, shift) => {
  const random = seededRandom(seed);
  const a = [];
  const b = [];
  for (let i = 0; i < n; i += 1) {
    const base = 800 + 200 * random();
    a.push(base + 20 * (random() - 0.5));
    b.push(base + shift + 20 * (random() - 0.5));
  }
  return { a, b };
};

describe('paired differences', () => {
  test('B minus A per round, rounds that lost a half left out', () => {
    assert.deepEqual(
      pairedDifferences([10, 20, null, 40, 50], [15, 18, 30, undefined, 50]),
      [5, -2, 0],
    );
  });

  test('lists of different lengths are refused, not silently unpaired', () => {
    assert.throws(() => pairedDifferences([1, 2], [1]), /length/);
  });

  test('a shared slow spell drops out of the differences', () => {
    // Round 3 is 300 ms slower for both builds: the medians of each side move, the paired one not.
    const a = [800, 810, 1100, 805, 795];
    const b = [830, 842, 1128, 833, 826];
    assert.deepEqual(pairedDifferences(a, b), [30, 32, 28, 28, 31]);
    assert.equal(median(pairedDifferences(a, b)), 30);
  });

  test('median and quantiles interpolate between neighbours', () => {
    assert.equal(median([3, 1, 2]), 2);
    assert.equal(median([4, 1, 3, 2]), 2.5);
    assert.equal(quantile([0, 10, 20, 30, 40], 0.25), 10);
    assert.equal(quantile([0, 10], 0.25), 2.5);
  });
});

describe('bootstrap interval of the median', () => {
  const { a, b } = rounds(30, 7, 25);
  const differences = pairedDifferences(a, b);

  test('the same seed gives the same interval; another seed another one', () => {
    const options = { confidence: 0.95, resamples: 2000, seed: 42 };
    assert.deepEqual(
      bootstrapInterval(differences, options),
      bootstrapInterval(differences, options),
    );
    assert.notDeepEqual(
      bootstrapInterval(differences, { ...options, seed: 43 }),
      bootstrapInterval(differences, options),
    );
  });

  test('the interval holds the sample median and lies within the sample', () => {
    const { low, high, confidence } = bootstrapInterval(differences, { seed: 1 });
    assert.equal(confidence, 0.95);
    assert.ok(low <= median(differences) && median(differences) <= high);
    assert.ok(low >= Math.min(...differences) && high <= Math.max(...differences));
  });

  test('a higher confidence gives a wider interval', () => {
    const width = (confidence) => {
      const { low, high } = bootstrapInterval(differences, { confidence, seed: 3 });
      return high - low;
    };
    assert.ok(width(0.5) < width(0.99));
  });

  // Each case: the true shift of B against A, and what the interval must say.
  const cases = [
    [25, 'B slower'],
    [-25, 'B faster'],
    [0, 'no difference shown'],
  ];
  for (const [shift, expected] of cases) {
    test(`a shift of ${shift} ms over 30 rounds: ${expected}`, () => {
      const pair = rounds(30, 11, shift);
      const interval = bootstrapInterval(pairedDifferences(pair.a, pair.b), { seed: 5 });
      assert.equal(verdict(interval), expected);
    });
  }

  test('identical values give a point; no values give no interval', () => {
    assert.deepEqual(bootstrapInterval([12, 12, 12], { seed: 9 }), {
      low: 12,
      high: 12,
      confidence: 0.95,
    });
    assert.equal(bootstrapInterval([]), null);
    assert.equal(verdict(null), 'not measured');
  });

  test('bad settings are refused', () => {
    assert.throws(() => bootstrapInterval([1], { confidence: 1 }), /confidence/);
    assert.throws(() => bootstrapInterval([1], { resamples: 0 }), /resamples/);
  });

  test("the benchmark's paired figure: the differences' median inside a repeatable interval", () => {
    const summary = pairedSummary(differences);
    assert.equal(summary.runs, 30);
    assert.equal(summary.median, Math.round(median(differences) * 10) / 10);
    assert.ok(summary.interval.low <= summary.median && summary.median <= summary.interval.high);
    assert.deepEqual(pairedSummary(differences), summary);
    assert.equal(pairedSummary([]), null);
  });
});

describe('bootstrap interval of a ratio of medians', () => {
  test('runs drawn whole: a spread shared by both sides stays out of the interval', () => {
    // Each run's base time swings by 200 ms for both; B takes 1.1 times A, give or take 1%.
    const random = seededRandom(21);
    const a = [];
    const b = [];
    for (let i = 0; i < 30; i += 1) {
      const base = 800 + 200 * random();
      a.push(base * 1.1 * (1 + 0.01 * (random() - 0.5)));
      b.push(base);
    }
    const interval = ratioInterval(a, b, { seed: 2 });
    const ratio = median(a) / median(b);
    assert.ok(interval.low <= ratio && ratio <= interval.high);
    assert.ok(interval.low > 1.05 && interval.high < 1.15, JSON.stringify(interval));
    assert.deepEqual(ratioInterval(a, b, { seed: 2 }), interval);
  });

  test('runs that lost a half are left out; unequal lists and empty pairs refused', () => {
    assert.deepEqual(ratioInterval([110, null, 220], [100, 200, 200], { seed: 1 }), {
      low: 1.1,
      high: 1.1,
      confidence: 0.95,
    });
    assert.equal(ratioInterval([null], [100]), null);
    assert.throws(() => ratioInterval([1, 2], [1]), /length/);
  });
});

test('the seeded generator repeats and stays within [0, 1)', () => {
  const first = seededRandom(123);
  const second = seededRandom(123);
  const drawn = Array.from({ length: 1000 }, () => first());
  assert.deepEqual(
    drawn,
    Array.from({ length: 1000 }, () => second()),
  );
  assert.ok(drawn.every((value) => value >= 0 && value < 1));
  // Spread over the range, not stuck in one part of it.
  assert.ok(drawn.filter((value) => value < 0.5).length > 400);
  assert.ok(drawn.filter((value) => value < 0.5).length < 600);
});
