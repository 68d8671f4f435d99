// The two builds the browser tests share: the development build (tmp/e2e-www) and the production
// build (tmp/prod-www, with the bundler's stats for the benchmark). Each build folder records the
// fingerprint of the sources it was built from, so that a build is only made again when they
// changed and a reader can tell whether it is current.
import { createHash } from 'node:crypto';
import { readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ngBuild } from '../../bench/lib/builds.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const BUILDS = {
  development: {
    dir: path.join(ROOT, 'tmp', 'e2e-www'),
    args: ['app', '--configuration', 'development'],
  },
  production: {
    dir: path.join(ROOT, 'tmp', 'prod-www'),
    args: ['app', '--configuration', 'production', '--stats-json'],
  },
};

/** The builder keeps its own browser/ subfolder under a command-line output path. */
export const browserFolder = (name) => path.join(BUILDS[name].dir, 'browser');

/** What a build is made from, besides node_modules (which package-lock.json pins). */
const INPUTS = [
  'src',
  'angular.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'package-lock.json',
  'tools/build-settings.mjs',
  'tools/build-preload.mjs',
];
const STAMP = 'sources.sha256';

async function* filesUnder(entry) {
  const full = path.join(ROOT, entry);
  const items = await readdir(full, { withFileTypes: true }).catch((error) => {
    if (error.code === 'ENOTDIR') return null;
    throw error;
  });
  if (items === null) {
    yield entry;
    return;
  }
  for (const item of items.sort((a, b) => a.name.localeCompare(b.name))) {
    yield* filesUnder(path.join(entry, item.name));
  }
}

/** A hash over the names and contents of every build input, and the build's arguments. */
export async function sourcesFingerprint(name) {
  const hash = createHash('sha256').update(BUILDS[name].args.join(' '));
  for (const entry of INPUTS) {
    for await (const file of filesUnder(entry)) {
      hash.update(`\0${file}\0`).update(await readFile(path.join(ROOT, file)));
    }
  }
  return hash.digest('hex');
}

/** Whether the build folder was made from the sources as they are now. */
export async function isCurrent(name) {
  const stamp = await readFile(path.join(BUILDS[name].dir, STAMP), 'utf8').catch(() => null);
  return stamp !== null && stamp.trim() === (await sourcesFingerprint(name));
}

/**
 * Builds `name` unless its folder is current. The build goes to a folder of its own first and
 * then takes the place of the old one, so that another run reading the old one meanwhile (tests
 * in this same checkout) never sees a half-written build. Resolves to whether it built.
 */
export async function build(name) {
  if (await isCurrent(name)) return false;
  const fingerprint = await sourcesFingerprint(name);
  const { dir, args } = BUILDS[name];
  const next = `${dir}.next-${process.pid}`;
  const old = `${dir}.old-${process.pid}`;
  try {
    await ngBuild([...args, '--output-path', path.relative(ROOT, next)], ROOT);
    await writeFile(path.join(next, STAMP), fingerprint + '\n');
    await rename(dir, old).catch((error) => {
      if (error.code !== 'ENOENT') throw error;
    });
    await rename(next, dir);
  } finally {
    await Promise.all([next, old].map((folder) => rm(folder, { recursive: true, force: true })));
  }
  return true;
}
