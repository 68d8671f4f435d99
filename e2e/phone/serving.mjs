// What the app's web view loads: the app's files as the native local server serves them, the
// platform's two addresses answered by the stand-in, and the app's Capacitor configuration.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { ROOT } from '../support/builds.mjs';

const MIME_TYPES = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.mjs': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain',
};

/**
 * The app's Capacitor configuration as `npx cap sync` copies it into both projects: the CLI's own
 * reading of capacitor.config.ts.
 */
let appConfig;
export function capacitorConfig() {
  const require = createRequire(import.meta.url);
  const { requireTS } = require(path.join(ROOT, 'node_modules/@capacitor/cli/dist/util/node.js'));
  const typescript = require(path.join(ROOT, 'node_modules/typescript'));
  appConfig ??= requireTS(typescript, path.join(ROOT, 'capacitor.config.ts')).then(
    (module) => module.default ?? module,
  );
  return appConfig;
}

const files = new Map();
const readCached = (file) => {
  if (!files.has(file))
    files.set(
      file,
      readFile(file).catch(() => null),
    );
  return files.get(file);
};

/**
 * WebViewLocalServer / WebViewAssetHandler: files of public/, index.html for routes. `publicDir`
 * is the native project's public folder, `www` the production build.
 */
export async function serveAppFile(route, publicDir, www) {
  const url = new URL(route.request().url());
  const last = url.pathname.split('/').pop();
  const file = url.pathname === '/' || !last.includes('.') ? '/index.html' : url.pathname;
  const relative = decodeURIComponent(file).replace(/^\/+/, '');
  if (relative.split('/').includes('..')) return route.fulfill({ status: 404 });
  const body =
    (await readCached(path.join(publicDir, relative))) ??
    (await readCached(path.join(www, relative)));
  if (body === null) return route.fulfill({ status: 404, body: '' });
  const contentType = MIME_TYPES[path.extname(relative)] ?? 'application/octet-stream';
  return route.fulfill({ status: 200, body, contentType });
}

/**
 * The production build's two platform addresses (`addresses`: { apiUrl, baseUrl }), answered in
 * `context` by the stand-in at `standinUrl`. Each navigation whose redirect is followed here goes
 * into `followedRedirects`.
 */
export async function routePlatform(context, { addresses, standinUrl, followedRedirects }) {
  const targets = [
    [addresses.apiUrl, `${standinUrl}/api/`],
    [addresses.baseUrl, `${standinUrl}/onlineorder/`],
  ];
  for (const [address, target] of targets) {
    await context.route(`${address}**`, async (route) => {
      const request = route.request();
      const url = target + request.url().slice(address.length);
      let response;
      try {
        response = await route.fetch({ url, maxRedirects: 0, timeout: 0 });
      } catch {
        await route.abort('connectionrefused').catch(() => undefined);
        return;
      }
      const location = redirectTarget(request, response);
      if (location === null) {
        await route.fulfill({ response }).catch(() => undefined);
        return;
      }
      // Routes never see the request a redirect leads to: the browser would look the
      // platform's made-up name up for real, fail (after a resolver timeout at worst) and
      // only reach the stand-in on its error page's automatic reload. So the web view follows
      // the redirect here, as a navigation of the same frame, which the routes answer; the
      // redirect itself ends as "no content", keeping its cookies.
      const headers = { ...response.headers() };
      delete headers.location;
      followedRedirects.add(request);
      try {
        await route.fulfill({ response, status: 204, headers, body: '' });
        await request.frame().goto(location, { waitUntil: 'commit' });
      } catch {
        // the frame is gone or another navigation took its place
      }
    });
  }
}

/**
 * Where a navigation's redirect leads, when the browser would follow it with a GET (what
 * 301, 302 and 303 do with a form's POST); null for any other answer.
 */
function redirectTarget(request, response) {
  const location = response.headers().location;
  const status = response.status();
  const asGet =
    [301, 302, 303].includes(status) || ([307, 308].includes(status) && request.method() === 'GET');
  if (!location || !asGet || !request.isNavigationRequest()) return null;
  return new URL(location, request.url()).href;
}
