// Runs every check in turn (lint, unit tests, stand-in tests, browser tests, native projects) and closes with one
// line "N passed, N failed" over all of them.
import './node-version.mjs';
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

const PLAYWRIGHT_REPORT = 'tmp/e2e-report.json';

const STEPS = [
  { name: 'lint', command: 'npm', args: ['run', '--silent', 'lint'], counts: () => null },
  { name: 'unit', command: 'npm', args: ['run', '--silent', 'test:unit'], counts: vitestCounts },
  {
    name: 'stand-in and bench',
    command: 'npm',
    args: ['run', '--silent', 'test:standin'],
    counts: nodeTestCounts,
  },
  {
    name: 'end-to-end',
    command: 'npx',
    // Every project: the web build and the emulated phones, whichever have files yet.
    args: ['playwright', 'test', '--reporter=list,json', '--pass-with-no-tests'],
    env: { PLAYWRIGHT_JSON_OUTPUT_FILE: PLAYWRIGHT_REPORT },
    counts: playwrightCounts,
  },
  {
    // After the browser tests: the sync check reuses their production build.
    name: 'native projects',
    command: 'npm',
    args: ['run', '--silent', 'test:native'],
    counts: nodeTestCounts,
  },
];

function playwrightCounts() {
  let stats;
  try {
    ({ stats } = JSON.parse(readFileSync(PLAYWRIGHT_REPORT, 'utf8')));
  } catch {
    return null;
  }
  // A flaky test failed before it passed.
  const failed = stats.unexpected + stats.flaky;
  // A run that ran no test at all counts as one failure.
  return { passed: stats.expected, failed: stats.expected + failed === 0 ? 1 : failed };
}

// Terminal colour codes would hide the figures from the patterns below.
// eslint-disable-next-line no-control-regex -- the escape character is what is removed
const plain = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');

function vitestCounts(output) {
  const line = plain(output).match(/^\s*Tests\s+(.*)$/m)?.[1];
  if (!line) return null;
  const count = (word) => Number(line.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  return { passed: count('passed'), failed: count('failed') };
}

function nodeTestCounts(output) {
  const text = plain(output);
  const count = (word) => {
    const all = [...text.matchAll(new RegExp(`^\\S*\\s*${word} (\\d+)$`, 'gm'))];
    return all.length ? Number(all[all.length - 1][1]) : null;
  };
  const passed = count('pass');
  return passed === null ? null : { passed, failed: count('fail') ?? 0 };
}

function run({ command, args, env }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0', ...env },
    });
    let output = '';
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        output += chunk;
        (stream === child.stdout ? process.stdout : process.stderr).write(chunk);
      });
    }
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

// A report left by an earlier run must not stand in for this one's.
rmSync(PLAYWRIGHT_REPORT, { force: true });
let passed = 0;
let failed = 0;
const summary = [];
for (const step of STEPS) {
  console.log(`\n=== ${step.name} ===`);
  const { code, output } = await run(step);
  const counts =
    step.counts(output) ?? (code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });
  // A step that failed without a failing test (a crash, a build error) still counts as a failure.
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  passed += counts.passed;
  failed += counts.failed;
  summary.push(`${step.name}: ${counts.passed} passed, ${counts.failed} failed`);
}
console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
