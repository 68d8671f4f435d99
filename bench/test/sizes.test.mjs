import assert from 'node:assert/strict';
import { test } from 'node:test';
import { screenFiles } from '../lib/sizes.mjs';

const lazy = (kind) => ({ path: 'x', kind });
const build = (outputs) => ({
  outputs: new Map(Object.entries(outputs)),
  initial: new Set(['main.js']),
});
const input = (bytesInOutput = 10) => ({ bytesInOutput });
const options = {
  routeEntries: ['src/app/signup.page.ts'],
  requested: ['chunk-fw.js', 'chunk-preloaded.js'],
};

test('a screen takes the host page, its route chunks, the framework chunks it fetched and their static imports', () => {
  const cases = {
    // esbuild's own chunks name their entry modules
    esbuild: build({
      'main.js': { imports: [{ path: 'chunk-shared.js', kind: 'import-statement' }] },
      'chunk-shared.js': { imports: [] },
      'chunk-signup.js': {
        entryPoint: 'src/app/signup.page.ts',
        imports: [{ path: 'chunk-input.js', kind: 'import-statement' }, lazy('dynamic-import')],
      },
      'chunk-input.js': { imports: [] },
      'chunk-fw.js': { entryPoint: 'node_modules/@ionic/core/components/p-x.js', imports: [] },
      'chunk-preloaded.js': { entryPoint: 'src/app/home.page.ts', imports: [] },
    }),
    // the chunk optimizer's merged chunks name none
    merged: build({
      'main.js': { imports: [{ path: 'chunk-shared.js', kind: 'import-statement' }] },
      'chunk-shared.js': { imports: [], inputs: { 'src/app/signup.page.ts': input(0) } },
      'chunk-signup.js': {
        imports: [{ path: 'chunk-input.js', kind: 'import-statement' }],
        inputs: { 'src/app/signup.page.ts': input(), 'src/app/form.ts': input() },
      },
      'chunk-input.js': { imports: [] },
      'chunk-fw.js': { imports: [], inputs: { 'node_modules/@ionic/core/p-x.js': input() } },
      'chunk-preloaded.js': {
        imports: [],
        inputs: { 'node_modules/@ionic/core/p-y.js': input(), 'src/app/home.page.ts': input() },
      },
    }),
  };
  for (const [name, shape] of Object.entries(cases)) {
    const { files, missingRoutes } = screenFiles(shape, options);
    assert.deepEqual(
      [...files].sort(),
      ['chunk-fw.js', 'chunk-input.js', 'chunk-shared.js', 'chunk-signup.js', 'main.js'],
      name,
    );
    assert.deepEqual(missingRoutes, [], name);
  }
});

test('a route found in no chunk is reported', () => {
  const { missingRoutes } = screenFiles(build({ 'main.js': { imports: [] } }), options);
  assert.deepEqual(missingRoutes, ['src/app/signup.page.ts']);
});
