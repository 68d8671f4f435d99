// Serves a built app folder on loopback the way the dev server does: files, the host page for
// every other route, and the ordering site's path passed on to the stand-in.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
};

const PROXIED_PREFIX = '/onlineorder';

function proxy(request, response, target) {
  const upstream = http.request(
    { ...target, path: request.url, method: request.method, headers: request.headers },
    (reply) => {
      response.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(response);
    },
  );
  // A stand-in fault that drops the connection must look the same through this server.
  upstream.on('error', () => response.destroy());
  request.pipe(upstream);
}

async function fileFor(root, urlPath) {
  const decoded = decodeURIComponent(urlPath);
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (candidate.startsWith(root + path.sep)) {
    const info = await stat(candidate).catch(() => null);
    if (info?.isFile()) return candidate;
  }
  // Routes of the app, and anything unknown without an extension, get the host page.
  return path.extname(decoded) ? null : path.join(root, 'index.html');
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Hands out turns one after another, each `delayMs` long. On a phone no server sends the app's
 * files: the web view asks the app for each of them (iOS runs the scheme handler on the app's main
 * thread, one request after another), which costs every request more than loopback does.
 */
export function requestQueue() {
  let delayMs = 0;
  let last = Promise.resolve();
  return {
    set(ms) {
      if (!(Number.isFinite(ms) && ms >= 0)) throw new Error(`not a delay: ${ms}`);
      delayMs = ms;
    },
    /** Resolves once this request's turn is over; at once when there is no delay. */
    turn() {
      if (delayMs === 0) return Promise.resolve();
      const ms = delayMs;
      last = last.then(() => sleep(ms));
      return last;
    },
  };
}

/**
 * Starts the server. `root` is the built folder; `standin` where the ordering site is served;
 * `requestDelayMs` what each of the app's files waits for its turn (the ordering site's path is
 * not delayed: on a phone it comes from the network). Resolves to
 * `{ port, close(), setRequestDelay(ms) }`.
 */
export function serveApp({
  root,
  port = 4200,
  standin = { host: 'localhost', port: 8100 },
  requestDelayMs = 0,
}) {
  const base = path.resolve(root);
  const queue = requestQueue();
  queue.set(requestDelayMs);
  const server = http.createServer(async (request, response) => {
    const urlPath = (request.url ?? '/').split('?')[0];
    if (urlPath === PROXIED_PREFIX || urlPath.startsWith(PROXIED_PREFIX + '/')) {
      proxy(request, response, standin);
      return;
    }
    let file;
    try {
      file = await fileFor(base, urlPath);
    } catch {
      file = null;
    }
    await queue.turn();
    if (!file) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  return listenDualStack(server, port).then(() => ({
    port: server.address().port,
    setRequestDelay: (ms) => queue.set(ms),
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  }));
}

// "localhost" may resolve to either address family, so listen on both where the machine has IPv6.
function listenDualStack(server, port) {
  const attempt = (host) =>
    new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen({ port, host, ipv6Only: false }, () => {
        server.off('error', reject);
        resolve();
      });
    });
  return attempt('::').catch((error) => {
    if (error.code !== 'EAFNOSUPPORT' && error.code !== 'EADDRNOTAVAIL') throw error;
    return attempt('127.0.0.1');
  });
}
