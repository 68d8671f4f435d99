import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { chainShape, criticalChain, recordRequests, sameChain, withBrotli } from '../lib/chain.mjs';

const APP = 'http://localhost:4000';
const API = 'http://localhost:5000/api/user';

// A recorded start, as `recordRequests` gives it: the host page, its script and style sheet and a
// module preload; a chunk the script imports when it runs, with a static import of its own; a
// platform reply asked for by the script; and what is not part of the chain: an image, a request
// that failed, one that was still running at the ready frame (300 ms) and one that the page put
// off (the router's preloading of a route that the start does not show).
const request = (url, type, parents, startMs, endMs, bytes = 100) => ({
  url: url.startsWith('http') ? url : APP + url,
  type,
  parents: parents.map((parent) => (parent.startsWith('http') ? parent : APP + parent)),
  startMs,
  endMs,
  bytes,
  putOff: false,
  failed: false,
});
const START = [
  request('/', 'Document', [], 0, 10, 4000),
  request('/main.js', 'Script', ['/'], 12, 60, 400000),
  request('/styles.css', 'Stylesheet', ['/'], 12, 20, 20000),
  request('/chunk-preloaded.js', 'Script', ['/'], 13, 30, 5000),
  // made by a chunk that the preloaded one's code called into: both scripts were loaded first
  request('/chunk-route.js', 'Script', ['/main.js', '/chunk-preloaded.js'], 120, 140, 3000),
  request('/chunk-shared.js', 'Script', ['/chunk-route.js'], 141, 150, 2000),
  request(API, 'Fetch', ['/main.js'], 110, 200, 60),
  request('/assets/bg.png', 'Image', ['/styles.css'], 30, 50),
  { ...request('/chunk-broken.js', 'Script', ['/main.js'], 120, 121), failed: true },
  request('/chunk-late.js', 'Script', ['/chunk-route.js'], 141, 310),
  request('/chunk-unfinished.js', 'Script', ['/main.js'], 200, null),
  { ...request('/chunk-tab2.js', 'Script', ['/main.js'], 150, 160), putOff: true },
];

describe('critical request chain', () => {
  test('rounds from the initiators: each request one after the latest that made it', () => {
    const chain = criticalChain(START, 300);
    assert.equal(chain.readyMs, 300);
    assert.deepEqual(chainShape(chain), [
      ['/'],
      ['/chunk-preloaded.js', '/main.js', '/styles.css'],
      ['/api/user', '/chunk-route.js'],
      ['/chunk-shared.js'],
    ]);
    assert.deepEqual(
      chain.rounds.map(({ round, bytes }) => [round, bytes]),
      [
        [1, 4000],
        [2, 425000],
        [3, 3060],
        [4, 2000],
      ],
    );
    // files in the order they were asked for; the platform's reply is not one of the app's files
    assert.deepEqual(
      chain.rounds[2].files.map(({ path: file, local }) => [file, local]),
      [
        ['/api/user', false],
        ['/chunk-route.js', true],
      ],
    );
  });

  test('the ready frame cuts the chain: what finished later is not in it', () => {
    assert.deepEqual(chainShape(criticalChain(START, 145)), [
      ['/'],
      ['/chunk-preloaded.js', '/main.js', '/styles.css'],
      ['/chunk-route.js'],
    ]);
  });

  test('a request made by nothing recorded is the page’s own, one round after the document', () => {
    const chain = criticalChain(
      [request('/', 'Document', [], 0, 5), request('/sw.js', 'Script', [], 6, 8)],
      10,
    );
    assert.deepEqual(chainShape(chain), [['/'], ['/sw.js']]);
  });

  test('two recordings are the same chain when every round holds the same files', () => {
    const reordered = START.map((r) => ({
      ...r,
      startMs: r.startMs + (r.url.includes('css') ? 30 : 0),
    }));
    assert.equal(sameChain(criticalChain(START, 300), criticalChain(reordered, 300)), true);
    assert.equal(sameChain(criticalChain(START, 300), criticalChain(START, 145)), false);
  });

  test('brotli sizes for the app’s own files, the host page for its address', async () => {
    const root = await mkdtemp(path.join(tmpdir(), 'chain-'));
    try {
      await writeFile(path.join(root, 'index.html'), '<html>'.repeat(100));
      await writeFile(path.join(root, 'main.js'), 'let a = 1;'.repeat(100));
      const chain = criticalChain(START.slice(0, 2).concat(START[6]), 300);
      const sized = await withBrotli(chain, root);
      const [page, main, reply] = sized.rounds.flatMap(({ files }) => files);
      assert.ok(page.brotli > 0 && page.brotli < 600);
      assert.ok(main.brotli > 0 && main.brotli < 1000);
      assert.equal(reply.brotli, undefined);
      assert.equal(sized.rounds[1].brotli, main.brotli);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});

describe('recording a start', () => {
  test('times since navigation start, bytes as they came, parents from the initiator', async () => {
    const session = new EventEmitter();
    session.sent = [];
    session.send = async (method) => session.sent.push(method);
    const recorder = await recordRequests(session);
    // async stacks first, so that every request's initiator shows what scheduled it
    assert.deepEqual(session.sent, [
      'Debugger.enable',
      'Debugger.setAsyncCallStackDepth',
      'Network.enable',
    ]);
    const sent = (requestId, url, type, initiator, timestamp, extra = {}) =>
      session.emit('Network.requestWillBeSent', {
        requestId,
        request: { url },
        type,
        initiator,
        timestamp,
        wallTime: 1000 + timestamp,
        ...extra,
      });
    sent('1', `${APP}/`, 'Document', { type: 'other' }, 10);
    sent('2', `${APP}/main.js`, 'Script', { type: 'parser', url: `${APP}/` }, 10.02);
    sent(
      '3',
      `${APP}/chunk.js`,
      'Script',
      {
        type: 'script',
        stack: {
          callFrames: [{ url: `${APP}/main.js` }, { url: '' }],
          parent: { callFrames: [{ url: `${APP}/chunk-a.js` }, { url: `${APP}/main.js` }] },
        },
      },
      10.1,
    );
    const preloader = { callFrames: [{ url: `${APP}/main.js`, functionName: 'preloadConfig' }] };
    sent(
      '4',
      `${APP}/chunk-tab2.js`,
      'Script',
      { type: 'script', stack: { callFrames: [{ url: `${APP}/main.js` }], parent: preloader } },
      10.2,
    );
    // a redirect reuses the request's id and is not a request of its own
    sent('3', `${APP}/elsewhere.js`, 'Script', { type: 'other' }, 10.2, { redirectResponse: {} });
    session.emit('Network.dataReceived', { requestId: '2', dataLength: 300 });
    session.emit('Network.dataReceived', { requestId: '2', dataLength: 200 });
    session.emit('Network.loadingFinished', { requestId: '2', timestamp: 10.05 });
    session.emit('Network.loadingFailed', { requestId: '3' });

    const idle = { description: 'requestIdleCallback', callFrames: [{ url: `${APP}/main.js` }] };
    sent(
      '5',
      `${APP}/chunk-tap.js`,
      'Script',
      { type: 'script', stack: { callFrames: [], parent: idle } },
      10.3,
    );

    const [page, main, chunk, preloaded, whenIdle] = recorder.requests(1000_000 + 10_000 - 1);
    assert.equal(page.startMs, 1);
    assert.equal(page.endMs, null);
    assert.deepEqual(main.parents, [`${APP}/`]);
    assert.equal(main.bytes, 500);
    assert.ok(Math.abs(main.startMs - 21) < 1e-6 && Math.abs(main.endMs - 51) < 1e-6);
    assert.deepEqual(chunk.parents, [`${APP}/main.js`, `${APP}/chunk-a.js`]);
    assert.equal(chunk.url, `${APP}/chunk.js`);
    assert.equal(chunk.failed, true);
    assert.deepEqual([chunk.putOff, preloaded.putOff, whenIdle.putOff], [false, true, true]);
  });
});
