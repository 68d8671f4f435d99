// The critical request chain of a start: the fetches that finished before the ready frame, put
// into rounds by their initiators (a file is one round after the request that made the page ask
// for it), with the files and bytes of each round.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliBytes } from './sizes.mjs';

// What a screen can wait for. Images, icons and media never hold up the frames the probe watches.
const CRITICAL_TYPES = new Set(['Document', 'Script', 'Stylesheet', 'Fetch', 'XHR', 'Font']);

// Every frame of the initiator's stack, its async parents' included.
function* framesOf(stack) {
  for (let part = stack; part; part = part.parent) yield* part.callFrames ?? [];
}

// Every script on the stack was loaded before the request could be made.
const stackUrls = (stack) => [...new Set([...framesOf(stack)].map((f) => f.url).filter(Boolean))];

// Work that the page itself puts off until later is not what a screen waits for, and whether it is
// done before the ready frame is a race: what an idle callback asks for, and the router's
// preloading of routes for later navigations (its `RouterPreloader` keeps its method names through
// minification).
const putOff = (stack) => {
  for (let part = stack; part; part = part.parent) {
    if (part.description === 'requestIdleCallback') return true;
    if ((part.callFrames ?? []).some((f) => f.functionName === 'preloadConfig')) return true;
  }
  return false;
};

/**
 * Records the requests of a page through its DevTools session. `requests()` gives them once the
 * page's time origin (`performance.timeOrigin`) is known, each as
 * `{ url, type, parents, putOff, startMs, endMs, bytes, failed }` with times in ms since
 * navigation start; `putOff` for a fetch of work the page put off (idle callbacks, preloading).
 * Async stacks are switched on, so that a request's initiator shows what scheduled it.
 */
export async function recordRequests(cdp) {
  const byId = new Map();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.redirectResponse) return;
    const { initiator } = event;
    byId.set(event.requestId, {
      url: event.request.url,
      type: event.type ?? 'Other',
      parents: initiator.url ? [initiator.url] : stackUrls(initiator.stack),
      putOff: putOff(initiator.stack),
      wallMs: event.wallTime * 1000,
      sentAt: event.timestamp,
      finishedAt: null,
      bytes: 0,
      failed: false,
    });
  });
  cdp.on('Network.dataReceived', (event) => {
    const request = byId.get(event.requestId);
    if (request) request.bytes += event.dataLength;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = byId.get(event.requestId);
    if (request) request.finishedAt = event.timestamp;
  });
  cdp.on('Network.loadingFailed', (event) => {
    const request = byId.get(event.requestId);
    if (request) request.failed = true;
  });
  await cdp.send('Debugger.enable');
  await cdp.send('Debugger.setAsyncCallStackDepth', { maxDepth: 32 });
  await cdp.send('Network.enable');
  return {
    requests: (timeOrigin) =>
      [...byId.values()].map(({ wallMs, sentAt, finishedAt, ...request }) => {
        const startMs = wallMs - timeOrigin;
        const endMs = finishedAt === null ? null : startMs + (finishedAt - sentAt) * 1000;
        return { ...request, startMs, endMs };
      }),
  };
}

const parsed = (url) => {
  try {
    return new URL(url);
  } catch {
    return null;
  }
};
const pathOf = (url) => parsed(url)?.pathname ?? url;
const originOf = (url) => parsed(url)?.origin ?? null;

/**
 * The chain of `requests` (as `recordRequests` gives them) up to `readyMs`: every critical request
 * that finished by then, in rounds, less the work the page put off. The document is round 1; a request is one round after the
 * latest of the requests that made it (the document for the host page's own tags, the importing
 * module for a static import, every script on the stack for one made by script).
 */
export function criticalChain(requests, readyMs) {
  const byUrl = new Map();
  for (const request of requests) if (!byUrl.has(request.url)) byUrl.set(request.url, request);
  const rounds = new Map();
  const roundOf = (request, seen = new Set()) => {
    if (rounds.has(request)) return rounds.get(request);
    if (request.type === 'Document') return 1;
    seen.add(request);
    const parents = request.parents
      .map((url) => byUrl.get(url))
      .filter((parent) => parent && !seen.has(parent));
    // A request that no recorded request made was made by the page itself.
    const round = parents.length ? 1 + Math.max(...parents.map((p) => roundOf(p, seen))) : 2;
    rounds.set(request, round);
    return round;
  };
  const critical = requests.filter(
    (request) =>
      CRITICAL_TYPES.has(request.type) &&
      !request.failed &&
      !request.putOff &&
      request.endMs !== null &&
      request.endMs <= readyMs,
  );
  const documentUrl = requests.find((request) => request.type === 'Document')?.url;
  const origin = documentUrl ? new URL(documentUrl).origin : null;
  const grouped = new Map();
  for (const request of critical) {
    const round = roundOf(request);
    if (!grouped.has(round)) grouped.set(round, []);
    grouped.get(round).push({
      path: pathOf(request.url),
      // Served by the app's own server, not by the platform.
      local: originOf(request.url) === origin,
      type: request.type,
      bytes: request.bytes,
      startMs: request.startMs,
      endMs: request.endMs,
    });
  }
  const list = [...grouped]
    .sort(([a], [b]) => a - b)
    .map(([round, files]) => ({
      round,
      files: files.sort((a, b) => a.startMs - b.startMs || a.path.localeCompare(b.path)),
      bytes: files.reduce((sum, file) => sum + file.bytes, 0),
    }));
  return { readyMs, rounds: list };
}

/** What must not change between two recordings of one start: each round's files. */
export const chainShape = (chain) =>
  chain.rounds.map(({ files }) => files.map((file) => file.path).sort());

/** Whether two recordings of a start have the same rounds with the same files. */
export const sameChain = (a, b) => JSON.stringify(chainShape(a)) === JSON.stringify(chainShape(b));

/**
 * Adds each of the app's own files' brotli size, read from the built folder `root`, to a chain
 * (the host page for a route's address); the platform's replies keep only the bytes they came with.
 */
export async function withBrotli(chain, root) {
  const rounds = [];
  for (const round of chain.rounds) {
    const files = [];
    for (const file of round.files) {
      const name = path.posix.extname(file.path) ? file.path : '/index.html';
      const content = file.local
        ? await readFile(path.join(root, '.' + name)).catch(() => null)
        : null;
      files.push(content ? { ...file, brotli: brotliBytes(content) } : file);
    }
    rounds.push({ ...round, files, brotli: files.reduce((sum, f) => sum + (f.brotli ?? 0), 0) });
  }
  return { ...chain, rounds };
}
