// A plain `ng build`, the first command an Angular developer types, and the arguments the app's
// own builds get.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { preloadStep } from './build-preload.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

test('a plain ng build stops with a message that names npm run build', async () => {
  const out = await mkdtemp(path.join(tmpdir(), 'plain-ng-build-'));
  try {
    const { code, output } = await new Promise((resolve, reject) => {
      const child = spawn('npx', ['ng', 'build', '--output-path', out], {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, FORCE_COLOR: '0', NG_CLI_ANALYTICS: 'false' },
      });
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
      child.on('error', reject);
      child.on('close', (code) => resolve({ code, output }));
    });
    assert.notEqual(code, 0, output);
    assert.match(output, /Build the app with `npm run build`/);
  } finally {
    await rm(out, { recursive: true, force: true });
  }
});

test("the app's builds name the production configuration unless they name one", () => {
  for (const [args, configuration] of [
    [[], ['--configuration', 'production']],
    [
      ['app', '--output-path', 'out'],
      ['--configuration', 'production'],
    ],
    [['--configuration', 'development'], []],
    [['--configuration=development'], []],
    [['-c', 'production'], []],
  ]) {
    assert.deepEqual(
      preloadStep(args, ROOT).args,
      [...args, ...configuration, '--stats-json'],
      args.join(' '),
    );
  }
});
