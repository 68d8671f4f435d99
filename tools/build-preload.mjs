// A step after every build of the app (`npm run build`, the browser tests' and the benchmark's
// builds): module preload hints in the host page for the chunks that a launch needs, found in the
// build's metafile. Without them the browser asks for the account area's and the first screen's
// chunks only once the main script has run, and for what those import only once they have come:
// two fetch rounds after the main script's, each a wait on a phone, where the web view hands every
// file to the app. A hint fetches and compiles a chunk; it runs nothing, so the route map and its
// guards work as before.
//
// The same step adds a preconnect hint for the platform's API, from the deployment settings the
// build compiles in: on mobile data a new connection costs a DNS lookup, TCP's and TLS's
// handshakes before the first request, and the launch's login check is sent only once the main
// script has run; the hint has the connection set up while the page still loads.
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { deploymentAddresses } from './deployment-addresses.mjs';

/**
 * The source whose chunk the host page preloads, with everything it imports: the account area,
 * which every launch at "/" passes through (its guard decides where the launch goes).
 */
const EVERY_LAUNCH = ['src/app/index/index.module.ts'];

/**
 * The sources whose chunks' imports the host page preloads, but not the chunks themselves: the
 * screens that the router asks for once the account area's guard has answered, the sign-up screen
 * without a stored login, the logged-in area and its dashboard with one. With their imports at
 * hand, what it asks for comes in one round. The chunks themselves stay out:
 * a returning customer's launch fetches none of the sign-up screen's own code, and the logged-in
 * screens' code (about 10 kB brotli) is no part of every first screen's bytes.
 */
const CHOSEN_AT_LAUNCH = [
  'src/app/pages/signup/signup.page.ts',
  'src/app/home/home.module.ts',
  'src/app/pages/dashboard/dashboard.module.ts',
];

const MAIN = 'src/main.ts';

/** Whether an output of the metafile holds code of `source`: a chunk esbuild made for it, or a
 * merged chunk of Angular's chunk optimizer, which names no entry. */
export function holds(output, source) {
  return output.entryPoint === source || (output.inputs?.[source]?.bytesInOutput ?? 0) > 0;
}

/** The outputs that `start` pull in through static imports, `start` included. */
export function staticClosure(outputs, start) {
  const seen = new Set();
  const queue = [...start];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const edge of outputs.get(file)?.imports ?? []) {
      if (edge.kind === 'import-statement') queue.push(edge.path);
    }
  }
  return seen;
}

/**
 * The chunks to preload, from a metafile's `outputs` (a Map): those of `EVERY_LAUNCH` with their
 * imports, and the imports of those of `CHOSEN_AT_LAUNCH`, less what the main script imports
 * anyway. Fails when a source is in no chunk, so that a moved file cannot quietly end the hints.
 */
export function preloadChunks(outputs) {
  const scripts = [...outputs].filter(([file]) => file.endsWith('.js'));
  const chunksOf = (source) => {
    const files = scripts.filter(([, output]) => holds(output, source)).map(([file]) => file);
    if (!files.length) throw new Error(`no chunk of the build holds ${source}`);
    return files;
  };
  const main = chunksOf(MAIN).filter((file) => outputs.get(file).entryPoint === MAIN);
  const initial = staticClosure(outputs, main);
  const every = staticClosure(outputs, EVERY_LAUNCH.flatMap(chunksOf));
  const chosen = CHOSEN_AT_LAUNCH.flatMap(chunksOf);
  const imported = staticClosure(outputs, chosen);
  for (const file of chosen) if (!every.has(file)) imported.delete(file);
  return [...new Set([...every, ...imported])].filter((file) => !initial.has(file)).sort();
}

/**
 * `html` with a module preload hint for each of `files` right after the main script's tag, so
 * that the main script, which everything waits for, is asked for first. Files the page already
 * preloads are left out.
 */
export function withPreloadHints(html, mainFile, files) {
  const mainTag = new RegExp(
    `<script\\b[^>]*\\bsrc="${mainFile.replace(/[.]/g, '\\.')}"[^>]*></script>`,
  );
  const found = html.match(mainTag);
  if (!found) throw new Error(`the host page has no script tag for ${mainFile}`);
  const hinted = new Set(
    [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map((m) => m[1]),
  );
  const tags = files
    .filter((file) => !hinted.has(file))
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  const at = found.index + found[0].length;
  return html.slice(0, at) + tags + html.slice(at);
}

const DEPLOYMENT = 'src/environments/deployment.ts';

/**
 * `html` with a preconnect hint for the API at `apiUrl` at the end of its head. `crossorigin`: the
 * app's requests go without credentials, and a browser keeps those connections apart.
 */
export function withPreconnect(html, apiUrl) {
  if (!/^https?:\/\/[^"<>\s]+$/.test(apiUrl)) throw new Error(`not an API address: ${apiUrl}`);
  if (!html.includes('</head>')) throw new Error('the host page has no </head>');
  return html.replace('</head>', `<link rel="preconnect" href="${apiUrl}" crossorigin></head>`);
}

/**
 * The deployment settings file that a build with these `ng build` arguments compiles in: its
 * configuration's replacement of the deployment file, or that file itself.
 */
export async function deploymentFileOf(args, cwd) {
  const workspace = JSON.parse(await readFile(path.join(cwd, 'angular.json'), 'utf8'));
  const build = workspace.projects.app.architect.build;
  const at = args.findIndex(
    (arg) => arg === '--configuration' || arg === '-c' || arg.startsWith('--configuration='),
  );
  const named = at < 0 ? build.defaultConfiguration : (args[at].split('=')[1] ?? args[at + 1]);
  const replacement = (named ?? '')
    .split(',')
    .flatMap((name) => build.configurations?.[name]?.fileReplacements ?? [])
    .findLast((entry) => entry.replace === DEPLOYMENT);
  return path.join(cwd, replacement?.with ?? DEPLOYMENT);
}

/** Adds the hints to a built host page, from the build's metafile. */
export async function addPreloadHints({ browserDir, statsFile }) {
  const { outputs } = JSON.parse(await readFile(statsFile, 'utf8'));
  const map = new Map(Object.entries(outputs));
  const mainFile = [...map].find(([, output]) => output.entryPoint === MAIN)?.[0];
  if (!mainFile) throw new Error(`${statsFile}: no output for ${MAIN}`);
  const page = path.join(browserDir, 'index.html');
  await writeFile(
    page,
    withPreloadHints(await readFile(page, 'utf8'), mainFile, preloadChunks(map)),
  );
}

/** Where a build with these `ng build` arguments writes the browser's files and the metafile. */
async function outputOf(args, cwd) {
  const at = args.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
  if (at >= 0) {
    // Given on the command line, the path is the base folder, with the browser's files in browser/.
    const base = path.resolve(cwd, args[at].includes('=') ? args[at].split('=')[1] : args[at + 1]);
    return {
      browserDir: path.join(base, 'browser'),
      statsFile: path.join(base, 'browser-stats.json'),
    };
  }
  const workspace = JSON.parse(await readFile(path.join(cwd, 'angular.json'), 'utf8'));
  const { base, browser } = workspace.projects.app.architect.build.options.outputPath;
  return {
    browserDir: path.resolve(cwd, base, browser),
    statsFile: path.resolve(cwd, base, 'browser-stats.json'),
  };
}

/** Whether `ng build` arguments name a configuration. */
const namesConfiguration = (args) => args.some((arg) => /^(?:--configuration|-c)(?:=|$)/.test(arg));

/**
 * The app's `ng build` arguments with the metafile asked for and, unless they name one, the
 * production configuration (angular.json's default is a plain `ng build`'s, which stops with a
 * message), and `after()`, to run once the build has succeeded: it adds the hints and removes the
 * metafile again unless the arguments asked for it (it would otherwise ship in the app).
 */
export function preloadStep(args, cwd) {
  const keep = args.includes('--stats-json');
  const configured = namesConfiguration(args) ? args : [...args, '--configuration', 'production'];
  return {
    args: keep ? configured : [...configured, '--stats-json'],
    async after() {
      const output = await outputOf(args, cwd);
      await addPreloadHints(output);
      const { apiUrl } = await deploymentAddresses(await deploymentFileOf(args, cwd));
      const page = path.join(output.browserDir, 'index.html');
      await writeFile(page, withPreconnect(await readFile(page, 'utf8'), apiUrl));
      if (!keep) await rm(output.statsFile);
    },
  };
}
