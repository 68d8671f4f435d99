// Sizes of a production build, from its esbuild metafile (`--stats-json`) and its files.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { holds, staticClosure as closureOf } from '../../tools/build-preload.mjs';

const BROTLI = {
  params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
};

/**
 * Reads a build: `statsFile` is its stats.json, `root` the folder with index.html and the files
 * the browser loads.
 */
export function readBuild({ root, statsFile }) {
  const metafile = JSON.parse(readFileSync(statsFile, 'utf8'));
  // The metafile names its outputs relative to the folder the browser loads them from.
  const outputs = new Map(Object.entries(metafile.outputs));
  const indexHtml = readFileSync(path.join(root, 'index.html'), 'utf8');
  return { root, outputs, initial: initialFiles(indexHtml) };
}

// What the host page loads by itself: its scripts, module preloads and style sheets.
function initialFiles(html) {
  const files = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const ref = tag.match(/\b(?:src|href)="([^"]+)"/)?.[1];
    if (!ref || /^[a-z]+:|^\/\//i.test(ref)) continue;
    const isScript = tag.startsWith('<script');
    const rel = tag.match(/\brel="([^"]+)"/)?.[1];
    if (isScript || rel === 'modulepreload' || rel === 'stylesheet')
      files.add(ref.replace(/^\//, ''));
  }
  return files;
}

/** The files `start` pull in through static imports, `start` included. */
export const staticClosure = (build, start) => closureOf(build.outputs, start);

/**
 * The JS and CSS a screen needs: the host page's files, the lazy chunks of the routes that lead
 * to the screen (`routeEntries`, source paths), the framework's own lazy chunks that the screen
 * loaded before it was ready (`requested`), and whatever these import statically. Route chunks
 * that were requested only because of preloading are left out.
 */
export function screenFiles(build, { routeEntries, requested }) {
  const routes = [...build.outputs].filter(([, output]) =>
    routeEntries.some((entry) => holds(output, entry)),
  );
  const missing = routeEntries.filter((entry) => !routes.some(([, o]) => holds(o, entry)));
  const framework = [...requested].filter((file) => isFrameworkChunk(build.outputs.get(file)));
  const files = staticClosure(build, [
    ...build.initial,
    ...routes.map(([file]) => file),
    ...framework,
  ]);
  return { files, missingRoutes: missing };
}

function isFrameworkChunk(output) {
  if (!output) return false;
  if (output.entryPoint) return output.entryPoint.startsWith('node_modules/');
  const inputs = Object.keys(output.inputs ?? {});
  return inputs.length > 0 && inputs.every((input) => input.startsWith('node_modules/'));
}

/** The brotli size of one file's content, compressed on its own as a server would. */
export const brotliBytes = (content) => zlib.brotliCompressSync(content, BROTLI).length;

/** Raw and brotli bytes of a set of files, each compressed on its own as a server would. */
export function measureFiles(build, files) {
  let raw = 0;
  let brotli = 0;
  const list = [];
  for (const file of [...files].sort()) {
    if (!/\.(m?js|css)$/.test(file)) continue;
    const content = readFileSync(path.join(build.root, file));
    const compressed = brotliBytes(content);
    raw += content.length;
    brotli += compressed;
    list.push({ file, raw: content.length, brotli: compressed });
  }
  return { count: list.length, raw, brotli, files: list };
}

/** Every script chunk that the host page does not load by itself. */
export function lazyFiles(build) {
  const initial = staticClosure(build, build.initial);
  return new Set([...build.outputs.keys()].filter((f) => f.endsWith('.js') && !initial.has(f)));
}

// node_modules/@scope/name/... -> @scope/name; node_modules/name/... -> name; sources as they are.
function owner(input) {
  const match = input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  return match ? match[1] : input;
}

/** Bytes that each input file puts into a set of output files (minified, before compression). */
export function inputBytes(build, files) {
  const bytes = new Map();
  for (const file of files) {
    for (const [input, { bytesInOutput }] of Object.entries(
      build.outputs.get(file)?.inputs ?? {},
    )) {
      if (!bytesInOutput) continue;
      const name = input.replace(/^.*?node_modules\//, 'node_modules/');
      bytes.set(name, (bytes.get(name) ?? 0) + bytesInOutput);
    }
  }
  return bytes;
}

const ranked = (map, top) =>
  [...map]
    .filter(([, bytes]) => bytes > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, bytes]) => ({ name, bytes }));

/** The biggest contributors among `inputs` (from `inputBytes`): per package and per input file. */
export function biggestInputs(inputs, top = 15) {
  const byOwner = new Map();
  for (const [name, bytes] of inputs)
    byOwner.set(owner(name), (byOwner.get(owner(name)) ?? 0) + bytes);
  return { packages: ranked(byOwner, top), inputs: ranked(inputs, top) };
}

/** Input files that put more bytes into `inputs` than into `baseline`, by the difference. */
export function beyond(inputs, baseline, top = 20) {
  const extra = new Map(
    [...inputs].map(([name, bytes]) => [name, bytes - (baseline.get(name) ?? 0)]),
  );
  return ranked(extra, top);
}
