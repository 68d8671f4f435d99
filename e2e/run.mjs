// Builds the development app, starts the stand-in and the app server, and runs the browser tests
// one file at a time (they share the stand-in). Arguments name test files; none means all.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStandin } from '../standin/server.mjs';
import { serveApp } from '../tools/serve-app.mjs';
import { whenFree } from '../tools/when-free.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const buildDir = process.env.E2E_BUILD_DIR ?? path.join(root, 'tmp', 'e2e-www');

function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const files = process.argv.slice(2);
const tests = files.length
  ? files
  : readdirSync(path.join(root, 'e2e', 'tests'))
      .filter((name) => name.endsWith('.test.mjs'))
      .sort()
      .map((name) => path.join('e2e', 'tests', name));

if (!process.env.E2E_SKIP_BUILD) {
  const built = await run('npx', [
    'ng',
    'build',
    '--configuration',
    'development',
    '--output-path',
    buildDir,
  ]);
  if (built !== 0) process.exit(built);
}

const standin = await whenFree(() => startStandin({ port: 8100, log: false }), 'port 8100');
// The command-line output path keeps the builder's own browser/ subfolder.
const app = await whenFree(
  () => serveApp({ root: path.join(buildDir, 'browser'), port: 4200 }),
  'port 4200',
);
let code = 1;
try {
  code = await run(process.execPath, [
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    ...tests,
  ]);
} finally {
  await app.close();
  await standin.close();
}
process.exit(code);
