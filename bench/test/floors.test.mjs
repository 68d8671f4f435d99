import assert from 'node:assert/strict';
import { test } from 'node:test';
import { floorPreloads } from '../lib/floors.mjs';
import { judge, medianRatio } from '../lib/report.mjs';

const imports = (...files) => files.map((file) => ({ path: file, kind: 'import-statement' }));
const holding = (source) => ({ [source]: { bytesInOutput: 10 } });

test("a floor's host page preloads its lazy route's chunks and their imports, not the main script's", () => {
  const floor = { main: 'bench/floors/x/main.ts', route: 'bench/floors/x/page.ts' };
  const outputs = new Map(
    Object.entries({
      'main-M.js': {
        entryPoint: floor.main,
        imports: [...imports('chunk-core.js'), { path: 'chunk-page.js', kind: 'dynamic-import' }],
      },
      'chunk-core.js': { imports: [] },
      'chunk-page.js': {
        entryPoint: floor.route,
        imports: imports('chunk-core.js', 'chunk-input.js'),
      },
      // merged by the chunk optimizer: no entry point names the route, its inputs hold it
      'chunk-page-2.js': { imports: imports('chunk-icon.js'), inputs: holding(floor.route) },
      'chunk-input.js': { imports: [] },
      'chunk-icon.js': { imports: [] },
      'chunk-other.js': { imports: [] },
    }),
  );
  assert.deepEqual(floorPreloads(outputs, floor), {
    mainFile: 'main-M.js',
    files: ['chunk-icon.js', 'chunk-input.js', 'chunk-page-2.js', 'chunk-page.js'],
  });
  assert.throws(
    () => floorPreloads(outputs, { ...floor, route: 'bench/floors/x/moved.ts' }),
    /no chunk of the build holds bench\/floors\/x\/moved\.ts/,
  );
});

test('a start over its floor: the ratio of the medians of what was measured, judged at 1.03x', () => {
  assert.equal(medianRatio([103, null, 105, 104], [100, 100, null, 101]), 1.04);
  assert.equal(medianRatio([null], [100]), null);
  const figure = (ratio) => ({ ratio, ratioInterval: { low: 1, high: 1.1, confidence: 0.95 } });
  const targets = judge({
    app: {
      orderNow: {},
      sizes: { firstScreen: { brotli: 0 } },
      overFloor: { firstScreen: figure(1.03), loggedInStart: figure(1.031) },
    },
    reference: {},
    ratios: {},
    settings: { requestDelayMs: 2 },
  });
  const pass = (id) => targets.find((target) => target.id === id).pass;
  assert.equal(pass('firstScreenFloor'), true);
  assert.equal(pass('loggedInFloor'), false);
  // not measured is not a pass
  assert.equal(pass('firstScreenFloorUnslowed'), false);
  assert.deepEqual(targets.find((target) => target.id === 'loggedInFloor').interval, {
    low: 1,
    high: 1.1,
    confidence: 0.95,
  });
});
