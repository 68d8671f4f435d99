import assert from 'node:assert/strict';
import { test } from 'node:test';
import { withFiguresTable } from '../lib/report.mjs';

test('the README keeps everything but what lies between the figures markers', () => {
  const readme =
    '# App\n\n<!-- bench:figures -->\n\nold | table\n\n<!-- /bench:figures -->\n\nMore.\n';
  assert.equal(
    withFiguresTable(readme, '| new |'),
    '# App\n\n<!-- bench:figures -->\n\n| new |\n\n<!-- /bench:figures -->\n\nMore.\n',
  );
  assert.throws(() => withFiguresTable('# App\n', '| new |'), /no <!-- bench:figures -->/);
});
