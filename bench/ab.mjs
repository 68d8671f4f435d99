// Paired, interleaved comparison of two production builds of the app on the benchmark's
// scenarios: every round measures A and B one after the other (in turn A first, then B first), so
// that a slow spell of the machine touches both alike, and the report is the median of the
// per-round differences B − A with a seeded bootstrap interval.
//
//   node bench/ab.mjs --a <build> --b <build> [--scenario <name>[,<name>...]] [--rounds 30]
//
// A build is "current" (the shared production build of the sources as they are now, made when
// stale), a build folder (with browser/index.html, or index.html itself), or a git revision
// (built once into tmp/bench-ab/ from that commit's files, with this checkout's node_modules).
import '../tools/node-version.mjs';
import { execFile, spawn } from 'node:child_process';
import { mkdir, rename, rm, stat, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs, promisify } from 'node:util';
import { launchChromium } from '../e2e/support/browser.mjs';
import { browserFolder, build as buildShared } from '../e2e/support/builds.mjs';
import { ngBuild, readDictionary } from './lib/builds.mjs';
import { serveBuild, startPhoneNetwork, startPlatform } from './lib/platform.mjs';
import { BOOTSTRAP, summarise } from './lib/report.mjs';
import { SCENARIOS } from './lib/scenarios.mjs';
import { bootstrapInterval, median, pairedDifferences, verdict } from './lib/stats.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WORK = path.join(ROOT, 'tmp/bench-ab');
const WARM_UP = 1;
// A scenario that fails this often on one build is given up for the rest of the comparison.
const FAILURES_ALLOWED = 3;

const USAGE = `Usage: node bench/ab.mjs --a <build> --b <build> [options]

  <build>            "current", a build folder, or a git revision
  --scenario <list>  comma-separated, any of: ${Object.keys(SCENARIOS).join(', ')}
                     (default: all); may be given more than once
  --rounds <n>       measured rounds after ${WARM_UP} warm-up (default 30)
  --request-delay <ms>  each of the builds' files served that late, one after another, as a
                     phone's web view serves them (default 0)
  --confidence <c>   of the interval (default ${BOOTSTRAP.confidence})
  --resamples <n>    bootstrap resamples (default ${BOOTSTRAP.resamples})
  --seed <n>         bootstrap seed (default ${BOOTSTRAP.seed})
  --out <file>       where the figures go (default bench/out/ab.json)`;

const git = async (...args) =>
  (await promisify(execFile)('git', args, { cwd: ROOT, maxBuffer: 1 << 20 })).stdout.trim();

const exists = (file) =>
  stat(file).then(
    () => true,
    () => false,
  );

function options() {
  const { values } = parseArgs({
    options: {
      a: { type: 'string' },
      b: { type: 'string' },
      scenario: { type: 'string', multiple: true },
      rounds: { type: 'string', default: '30' },
      'request-delay': { type: 'string', default: '0' },
      confidence: { type: 'string', default: String(BOOTSTRAP.confidence) },
      resamples: { type: 'string', default: String(BOOTSTRAP.resamples) },
      seed: { type: 'string', default: String(BOOTSTRAP.seed) },
      out: { type: 'string', default: path.join(ROOT, 'bench/out/ab.json') },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  if (!values.a || !values.b) throw new Error(`--a and --b are needed\n${USAGE}`);
  const scenarios = (values.scenario ?? Object.keys(SCENARIOS))
    .flatMap((list) => list.split(','))
    .map((name) => name.trim())
    .filter(Boolean);
  const unknown = scenarios.filter((name) => !Object.hasOwn(SCENARIOS, name));
  if (unknown.length) throw new Error(`unknown scenario: ${unknown.join(', ')}\n${USAGE}`);
  const whole = (name, min) => {
    const value = Number(values[name]);
    if (!Number.isInteger(value) || value < min)
      throw new Error(`--${name}: a whole number >= ${min}`);
    return value;
  };
  const requestDelayMs = Number(values['request-delay']);
  if (!(requestDelayMs >= 0)) throw new Error('--request-delay: a number of ms >= 0');
  const confidence = Number(values.confidence);
  if (!(confidence > 0 && confidence < 1)) throw new Error('--confidence: between 0 and 1');
  return {
    a: values.a,
    b: values.b,
    scenarios: [...new Set(scenarios)],
    rounds: whole('rounds', 1),
    requestDelayMs,
    bootstrap: { confidence, resamples: whole('resamples', 1), seed: whole('seed', 0) },
    out: path.resolve(values.out),
  };
}

/** A build folder's browser folder, or null when `folder` is not a build. */
async function browserFolderOf(folder) {
  for (const candidate of [path.join(folder, 'browser'), folder]) {
    if (await exists(path.join(candidate, 'index.html'))) return candidate;
  }
  return null;
}

// `git archive` of one commit, unpacked into `tree`.
function extract(sha, tree) {
  return new Promise((resolve, reject) => {
    const archive = spawn('git', ['archive', '--format=tar', sha], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const unpack = spawn('tar', ['-x', '-C', tree], { stdio: ['pipe', 'inherit', 'inherit'] });
    archive.stdout.pipe(unpack.stdin);
    let failed = null;
    archive.on('close', (code) => code && (failed ??= `git archive ${sha}: exit ${code}`));
    archive.on('error', reject);
    unpack.on('error', reject);
    unpack.on('close', (code) => {
      if (code) failed ??= `tar: exit ${code}`;
      if (failed) reject(new Error(failed));
      else resolve();
    });
  });
}

/** A commit's production build, made once into tmp/bench-ab/<commit>/build. */
async function revisionBuild(rev) {
  if (rev.startsWith('-')) throw new Error(`not a revision: ${rev}`);
  const sha = await git('rev-parse', '--verify', '--quiet', `${rev}^{commit}`).catch(() => '');
  if (!sha) throw new Error(`neither "current", a build folder nor a git revision: ${rev}`);
  const dir = path.join(WORK, sha.slice(0, 12));
  const tree = path.join(dir, 'tree');
  const output = path.join(dir, 'build');
  if (!(await browserFolderOf(output))) {
    console.log(`Building ${rev} (${sha.slice(0, 12)})...`);
    await rm(tree, { recursive: true, force: true });
    await mkdir(tree, { recursive: true });
    await extract(sha, tree);
    await symlink(path.join(ROOT, 'node_modules'), path.join(tree, 'node_modules'), 'dir');
    // Built next to the final folder and then moved, so that an interrupted build is never reused.
    const next = `${output}.next-${process.pid}`;
    try {
      await ngBuild(['app', '--configuration', 'production', '--output-path', next], tree);
      await rename(next, output);
    } finally {
      await rm(next, { recursive: true, force: true });
    }
  }
  return {
    label: `${rev} (${sha.slice(0, 12)})`,
    browserDir: await browserFolderOf(output),
    sources: tree,
  };
}

/** Where a build's files are, and the sources its platform addresses and dictionary come from. */
async function resolveBuild(spec) {
  if (spec === 'current') {
    if (await buildShared('production')) console.log('Built the shared production build.');
    return { label: 'current sources', browserDir: browserFolder('production'), sources: ROOT };
  }
  const folder = path.resolve(spec);
  if (await exists(folder)) {
    const browserDir = await browserFolderOf(folder);
    if (!browserDir) throw new Error(`${spec}: no index.html in it or in its browser/ folder`);
    return { label: spec, browserDir, sources: ROOT };
  }
  return revisionBuild(spec);
}

async function compare({ browser, platform, network, sides, scenarios, rounds }) {
  const samples = Object.fromEntries(scenarios.map((name) => [name, { a: [], b: [] }]));
  const failures = Object.fromEntries(scenarios.map((name) => [name, { a: 0, b: 0 }]));
  const notes = [];
  for (let round = -WARM_UP; round < rounds; round += 1) {
    const measured = round >= 0;
    const order = round % 2 === 0 ? ['a', 'b'] : ['b', 'a'];
    const line = [];
    for (const name of scenarios) {
      const values = {};
      for (const side of order) {
        values[side] = null;
        if (failures[name][side] < FAILURES_ALLOWED) {
          try {
            values[side] = await SCENARIOS[name].measure({
              browser,
              platform,
              network,
              ...sides[side],
            });
          } catch (error) {
            failures[name][side] += 1;
            notes.push(`${name}, ${side.toUpperCase()}: ${error.message.split('\n')[0]}`);
          }
        }
        // A lost measurement stays in the list as null, so that the rounds stay paired.
        if (measured) samples[name][side].push(values[side]);
      }
      const show = (value) => (value === null ? '-' : Math.round(value));
      line.push(`${name} A ${show(values.a)} B ${show(values.b)}`);
    }
    console.log(`${measured ? `round ${round + 1}/${rounds}` : 'warm-up'}: ${line.join(', ')}`);
  }
  return { samples, notes };
}

function figures(samples, bootstrap) {
  const measured = (list) => list.filter((value) => value !== null);
  const differences = pairedDifferences(samples.a, samples.b);
  const interval = bootstrapInterval(differences, bootstrap);
  return {
    a: summarise(measured(samples.a)),
    b: summarise(measured(samples.b)),
    difference: differences.length
      ? { median: median(differences), pairs: differences.length, interval, differences }
      : null,
    verdict: verdict(interval),
  };
}

function report({ sides, results, bootstrap }) {
  const ms = (value) => `${Math.round(value * 10) / 10} ms`;
  const lines = ['', `A: ${sides.a.label}`, `B: ${sides.b.label}`, ''];
  for (const [name, result] of Object.entries(results)) {
    lines.push(`${name}: ${SCENARIOS[name].figure}`);
    for (const side of ['a', 'b']) {
      const summary = result[side];
      lines.push(
        `  ${side.toUpperCase()}: ${summary ? `median ${ms(summary.median)} (IQR ${summary.q1}-${summary.q3}, n=${summary.runs})` : 'not measured'}`,
      );
    }
    const { difference } = result;
    lines.push(
      difference
        ? `  B - A: median ${ms(difference.median)}, ${bootstrap.confidence * 100}% CI ` +
            `${ms(difference.interval.low)} to ${ms(difference.interval.high)} ` +
            `(${difference.pairs} pairs): ${result.verdict}`
        : '  B - A: no pair measured',
      '',
    );
  }
  console.log(lines.join('\n'));
}

async function main() {
  const { a, b, scenarios, rounds, requestDelayMs, bootstrap, out } = options();
  const specs = { a, b };
  const builds = {};
  // One after the other: two builds at once would slow each other down to no gain.
  for (const side of ['a', 'b']) builds[side] = await resolveBuild(specs[side]);

  const platform = await startPlatform();
  const network = await startPhoneNetwork(platform);
  const servers = [network];
  const served = path.join(WORK, `served-${process.pid}`);
  const browser = await launchChromium();
  try {
    const sides = {};
    for (const side of ['a', 'b']) {
      const { label, browserDir, sources } = builds[side];
      const server = await serveBuild({
        browserDir,
        servedDir: path.join(served, side),
        platform,
        deploymentFile: path.join(sources, 'src/environments/deployment.ts'),
      });
      servers.push(server);
      server.setRequestDelay(requestDelayMs);
      const onNetwork = await serveBuild({
        browserDir,
        servedDir: path.join(served, `${side}-network`),
        platform,
        deploymentFile: path.join(sources, 'src/environments/deployment.ts'),
        network,
      });
      servers.push(onNetwork);
      sides[side] = {
        label,
        url: server.url,
        networkUrl: onNetwork.url,
        dictionary: await readDictionary(sources),
      };
    }
    console.log(
      `A: ${sides.a.label}\nB: ${sides.b.label}\nScenarios: ${scenarios.join(', ')}\n` +
        `Files served ${requestDelayMs} ms late each`,
    );
    const { samples, notes } = await compare({
      browser,
      platform,
      network,
      sides,
      scenarios,
      rounds,
    });
    const results = Object.fromEntries(
      scenarios.map((name) => [name, figures(samples[name], bootstrap)]),
    );
    report({ sides, results, bootstrap });
    for (const note of notes) console.log(`Note: ${note}`);
    await mkdir(path.dirname(out), { recursive: true });
    const written = {
      measuredAt: new Date().toISOString(),
      a: sides.a.label,
      b: sides.b.label,
      rounds,
      warmUp: WARM_UP,
      requestDelayMs,
      bootstrap,
      results,
      notes,
    };
    await writeFile(out, JSON.stringify(written, null, 2) + '\n');
    console.log(`Written: ${path.relative(process.cwd(), out)}`);
  } finally {
    await browser.close();
    await Promise.all([...servers.map((server) => server.close()), platform.close()]);
    await rm(served, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`ab: ${error.message}`);
  process.exitCode = 1;
});
