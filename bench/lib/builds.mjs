// Production builds of the app and the reference, and the served copy of the app's build.
import { spawn } from 'node:child_process';
import { access, cp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { APP_BUILD_ENV } from '../../tools/build-settings.mjs';

const noStep = (args) => ({ args, after: async () => {} });

/**
 * The step after the app's build that the sources in `cwd` bring (tools/build-preload.mjs), none
 * for sources from before it: a build of an older commit is made as that commit made it.
 */
async function stepAfterBuild(args, cwd) {
  const file = path.join(cwd, 'tools/build-preload.mjs');
  if (
    !(await access(file).then(
      () => true,
      () => false,
    ))
  )
    return noStep(args);
  const { preloadStep } = await import(pathToFileURL(file).href);
  return preloadStep(args, cwd);
}

/**
 * Runs `ng build` with `args`; shows the builder's output only when it fails. The app is built
 * with its own build settings and the step after them; a floor (`args[0]` a `floor-` project)
 * with the app's build settings and no step (the bench adds its hints); the reference
 * (`args[0] === 'reference'`) with the CLI's defaults.
 */
export async function ngBuild(args, cwd) {
  const isReference = args[0] === 'reference';
  const isFloor = args[0]?.startsWith('floor-');
  const settings = isReference ? {} : APP_BUILD_ENV;
  const step = isReference || isFloor ? noStep(args) : await stepAfterBuild(args, cwd);
  const output = await new Promise((resolve, reject) => {
    const child = spawn('npx', ['ng', 'build', ...step.args], {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...settings, FORCE_COLOR: '0', NG_CLI_ANALYTICS: 'false' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`ng build ${args.join(' ')} failed (exit ${code}):\n${output}`));
    });
  });
  await step.after();
  return output;
}

/** The English dictionary of the sources in `root`, to tell translated texts from their keys. */
export async function readDictionary(root) {
  return JSON.parse(await readFile(path.join(root, 'src/assets/i18n/en.json'), 'utf8'));
}

// The two platform addresses of a deployment, read from its settings file.
export { deploymentAddresses } from '../../tools/deployment-addresses.mjs';

/**
 * Copies a build to `to` with every occurrence of each `replacements` key in its scripts and its
 * host page (the platform's preconnect hint) replaced by the value. Fails when a key occurs
 * nowhere: the copy would still talk to the old address.
 */
export async function copyWithAddresses(from, to, replacements) {
  await rm(to, { recursive: true, force: true });
  await cp(from, to, { recursive: true });
  const counts = new Map(Object.keys(replacements).map((key) => [key, 0]));
  for (const name of await readdir(to)) {
    if (!name.endsWith('.js') && name !== 'index.html') continue;
    const file = path.join(to, name);
    let text = await readFile(file, 'utf8');
    let changed = false;
    for (const [key, value] of Object.entries(replacements)) {
      const parts = text.split(key);
      if (parts.length === 1) continue;
      counts.set(key, counts.get(key) + parts.length - 1);
      text = parts.join(value);
      changed = true;
    }
    if (changed) await writeFile(file, text);
  }
  const absent = [...counts].filter(([, count]) => count === 0).map(([key]) => key);
  if (absent.length) throw new Error(`not found in the built scripts: ${absent.join(', ')}`);
}
