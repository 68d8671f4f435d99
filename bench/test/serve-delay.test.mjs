import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { requestQueue, serveApp } from '../../tools/serve-app.mjs';

describe('per-request delay of the file server', () => {
  let root;
  let site;
  before(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'serve-delay-'));
    for (const name of ['index.html', 'a.js', 'b.js', 'c.js']) {
      await writeFile(path.join(root, name), name);
    }
    // stands for the ordering site behind the server's proxied path
    site = http.createServer((request, response) => response.end('site'));
    await new Promise((resolve) => site.listen(0, resolve));
  });
  after(async () => {
    site.close();
    await rm(root, { recursive: true, force: true });
  });

  test('turns come one after another, each as long as the delay set when it was asked for', async () => {
    const queue = requestQueue();
    assert.equal(await Promise.race([queue.turn(), 'waiting']), undefined);
    queue.set(40);
    const started = performance.now();
    const done = [];
    const turns = [1, 2, 3].map((n) =>
      queue.turn().then(() => done.push([n, performance.now() - started])),
    );
    queue.set(0);
    await Promise.all(turns);
    assert.deepEqual(
      done.map(([n]) => n),
      [1, 2, 3],
    );
    done.forEach(([n, ms]) => assert.ok(ms >= n * 40 - 1, `turn ${n} after ${ms} ms`));
    assert.throws(() => queue.set(-1), /not a delay/);
  });

  test('files asked for together are served one after another; the ordering site is not held', async () => {
    const server = await serveApp({
      root,
      port: 0,
      standin: { host: 'localhost', port: site.address().port },
      requestDelayMs: 60,
    });
    try {
      const base = `http://localhost:${server.port}`;
      const started = performance.now();
      const timed = (url) =>
        fetch(url).then(async (r) => [await r.text(), performance.now() - started]);
      const files = await Promise.all(
        ['a.js', 'b.js', 'c.js', 'signup'].map((f) => timed(`${base}/${f}`)),
      );
      assert.deepEqual(files.map(([text]) => text).sort(), ['a.js', 'b.js', 'c.js', 'index.html']);
      // the last one waited for the three turns before its own
      const times = files.map(([, ms]) => ms).sort((a, b) => a - b);
      times.forEach((ms, i) => assert.ok(ms >= (i + 1) * 60 - 1, `file ${i + 1} after ${ms} ms`));

      server.setRequestDelay(60_000);
      const asked = performance.now() - started;
      const [text, ms] = await timed(`${base}/onlineorder/menu`);
      assert.equal(text, 'site');
      assert.ok(ms - asked < 30_000, 'the ordering site waited for a turn');
      server.setRequestDelay(0);
      assert.equal((await timed(`${base}/a.js`))[0], 'a.js');
    } finally {
      await server.close();
    }
  });
});
