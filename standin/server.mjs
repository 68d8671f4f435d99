// Local stand-in of the ordering platform: its JSON API, its ordering site, the legal pages and a
// control API for tests. In memory, no dependencies.
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { handleApi } from './api.mjs';
import { handleControl } from './control.mjs';
import { SITE_PATH } from './deployment.mjs';
import { createFaults } from './faults.mjs';
import { failure, sendHtml, sendJson } from './http.mjs';
import { devicesPage, indexPage, legalPage, mailsPage, notFoundPage } from './pages.mjs';
import { handleSite } from './site.mjs';
import { createStore } from './store.mjs';

const API_SERVICE = /^\/api\/([^/]+)$/;

const PAGES = {
  '/': () => indexPage(),
  '/mails': ({ store }) => mailsPage(store.mails),
  '/devices': ({ store }) => devicesPage(store.devices),
};

// The stand-in listens on every address so that both resolutions of "localhost" reach it, but
// serves this machine only: the request list holds passwords as the app sent them.
const isLoopback = (address = '') =>
  address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');

function route(req, res, context) {
  const { pathname } = new URL(req.url, 'http://standin');
  if (pathname.startsWith('/api/')) {
    const service = API_SERVICE.exec(pathname)?.[1];
    if (service === 'user' || service === 'push-register') {
      return handleApi(req, res, service, context);
    }
    return sendJson(res, 404, failure('There is no such service.'));
  }
  if (pathname.startsWith('/__standin/')) return handleControl(req, res, pathname, context);
  if (pathname === SITE_PATH || pathname.startsWith(`${SITE_PATH}/`)) {
    return handleSite(req, res, pathname, context);
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendHtml(res, 405, notFoundPage());
  const page = Object.hasOwn(PAGES, pathname) ? PAGES[pathname](context) : legalPage(pathname);
  return sendHtml(res, page ? 200 : 404, page ?? notFoundPage());
}

/** Starts the stand-in; resolves once it listens. */
export function startStandin({ port = 8100, log = false } = {}) {
  const context = { store: createStore(), faults: createFaults() };
  const server = createServer((req, res) => {
    if (!isLoopback(req.socket.remoteAddress)) {
      res.writeHead(403).end();
      return;
    }
    // Paths only: queries carry session ids.
    if (log)
      res.on('finish', () =>
        console.log(`${req.method} ${req.url.split('?')[0]} ${res.statusCode}`),
      );
    Promise.resolve(route(req, res, context)).catch((error) => {
      console.error('stand-in: request failed:', error.message);
      if (!res.headersSent) sendJson(res, 500, failure('Internal server error.'));
    });
  });
  return listen(server, port).then(() => ({
    port: server.address().port,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // Faults can leave requests unanswered on purpose; end them with the server.
        server.closeAllConnections();
      }),
  }));
}

function listen(server, port) {
  const attempt = (host) =>
    new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  return attempt('::').catch((error) => {
    if (error.code === 'EADDRINUSE') throw error;
    return attempt('127.0.0.1');
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.STANDIN_PORT ?? 8100);
  startStandin({ port, log: true }).then(
    (standin) => console.log(`Platform stand-in listening on http://localhost:${standin.port}`),
    (error) => {
      console.error(`Platform stand-in could not listen on port ${port}: ${error.message}`);
      process.exit(1);
    },
  );
}
