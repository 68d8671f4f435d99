import assert from 'node:assert/strict';
import { test } from 'node:test';
import { latencySummary, withFiguresTable } from '../lib/report.mjs';

test('the README keeps everything but what lies between the figures markers', () => {
  const readme =
    '# App\n\n<!-- bench:figures -->\n\nold | table\n\n<!-- /bench:figures -->\n\nMore.\n';
  assert.equal(
    withFiguresTable(readme, '| new |'),
    '# App\n\n<!-- bench:figures -->\n\n| new |\n\n<!-- /bench:figures -->\n\nMore.\n',
  );
  assert.throws(() => withFiguresTable('# App\n', '| new |'), /no <!-- bench:figures -->/);
});

test('a series of openings: its median and 95th percentile, the taps kept in their order', () => {
  // 1 to 100 ms, shuffled: the 95th percentile lies between the 95th and 96th values.
  const times = Array.from({ length: 100 }, (_, i) => ((i * 37) % 100) + 1);
  assert.deepEqual(
    { ...latencySummary(times), samples: undefined },
    { p50: 50.5, p95: 95.1, min: 1, max: 100, openings: 100, samples: undefined },
  );
  assert.deepEqual(latencySummary([120.04, 80]).samples, [120, 80]);
  assert.equal(latencySummary([]), null);
});
