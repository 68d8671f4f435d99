// A phone's network in front of the stand-in: HTTPS with a certificate made here at run time, a
// round trip's delay on each reply and three on each new connection (a DNS lookup, TCP's
// handshake and TLS's) before its first byte can be answered. Loopback connects at once; a phone on
// mobile data does not.
import { execFile } from 'node:child_process';
import { X509Certificate, createHash } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';
import { chromiumPath, QUIET_FLAGS } from '../../e2e/support/browser.mjs';

/** One round trip on mobile data (a 4G phone: 50 to 100 ms to a platform's servers). */
export const ROUND_TRIP_MS = 80;

/** A new connection's round trips before its first request: DNS, TCP, TLS 1.3. */
export const SET_UP_ROUND_TRIPS = 3;

/**
 * A self-signed certificate for localhost and 127.0.0.1, made with openssl in a temporary folder
 * that is removed again: `{ key, cert, spki }`, `spki` the base64 SHA-256 of its public key, as
 * Chromium's `--ignore-certificate-errors-spki-list` takes it. Nothing of it outlives the run.
 */
export async function makeCertificate() {
  const dir = await mkdtemp(path.join(tmpdir(), 'bench-tls-'));
  try {
    const keyFile = path.join(dir, 'key.pem');
    const certFile = path.join(dir, 'cert.pem');
    await promisify(execFile)('openssl', [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      keyFile,
      '-out',
      certFile,
      '-days',
      '2',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1',
    ]);
    const [key, cert] = await Promise.all([readFile(keyFile), readFile(certFile)]);
    const publicKey = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
    return { key, cert, spki: createHash('sha256').update(publicKey).digest('base64') };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** Chromium's flags to trust `certificate` (from `makeCertificate`), for the benchmark's browser. */
export const trustFlags = (certificate) => [
  `--ignore-certificate-errors-spki-list=${certificate.spki}`,
];

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Serves `target` (`{ host, port }`, plain HTTP) over HTTPS on a port of its own at the phone's
 * network's delays: a new connection's TLS handshake waits `SET_UP_ROUND_TRIPS` round trips, and
 * each reply's head one round trip after its request came. Resolves to
 * `{ port, origin, connections(), setRoundTrip(ms), close() }`; `connections()` counts the
 * connections opened so far, so that a warmed one can be told from a new one.
 */
export async function phoneNetwork({ target, certificate, roundTripMs = ROUND_TRIP_MS }) {
  let roundTrip = roundTripMs;
  let opened = 0;
  const sockets = new Set();
  const secure = https.createServer(
    { key: certificate.key, cert: certificate.cert },
    (request, response) => {
      const came = Date.now();
      const upstream = http.request(
        { ...target, path: request.url, method: request.method, headers: request.headers },
        async (reply) => {
          await sleep(came + roundTrip - Date.now());
          response.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(response);
        },
      );
      upstream.on('error', () => response.destroy());
      request.pipe(upstream);
    },
  );
  const front = net.createServer((socket) => {
    opened += 1;
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // A client that gives up during the set-up must not take the server down.
    socket.on('error', () => socket.destroy());
    // Held, unread, until the set-up's round trips are over: the client's handshake waits as long.
    setTimeout(() => {
      if (!socket.destroyed) secure.emit('connection', socket);
    }, roundTrip * SET_UP_ROUND_TRIPS);
  });
  await new Promise((resolve, reject) => {
    front.once('error', reject);
    // "localhost" may resolve to either address family first; a hint tries one address only.
    front.listen({ port: 0, host: '::', ipv6Only: false }, resolve);
  });
  const port = front.address().port;
  return {
    port,
    origin: `https://localhost:${port}`,
    connections: () => opened,
    setRoundTrip(ms) {
      if (!(Number.isFinite(ms) && ms >= 0)) throw new Error(`not a round trip: ${ms}`);
      roundTrip = ms;
    },
    close: () =>
      new Promise((done) => {
        for (const socket of sockets) socket.destroy();
        secure.close();
        front.close(() => done());
      }),
  };
}

/**
 * A stand-in for `browser.newContext` on the phone's network: each context is a browser of its
 * own on a fresh profile, removed at its close. A fresh context of one browser would not do:
 * Chromium acts on no `<link rel="preconnect">` in an off-the-record context, and Playwright's
 * contexts are those. The profile turns the network prediction setting on (its default on a
 * phone), and the browser trusts the certificate and lets the app's page read the ordering site's
 * frame on the network's origin, as the web in-app browser reads it on the app's own origin.
 */
export function networkBrowser(certificate) {
  return {
    async newContext(options) {
      const profile = await mkdtemp(path.join(tmpdir(), 'bench-profile-'));
      await mkdir(path.join(profile, 'Default'));
      await writeFile(
        path.join(profile, 'Default', 'Preferences'),
        JSON.stringify({ net: { network_prediction_options: 0 } }),
      );
      const context = await chromium.launchPersistentContext(profile, {
        ...options,
        executablePath: chromiumPath(),
        headless: true,
        args: [
          ...QUIET_FLAGS,
          ...trustFlags(certificate),
          '--disable-web-security',
          '--disable-site-isolation-trials',
        ],
      });
      const close = context.close.bind(context);
      context.close = async () => {
        await close();
        await rm(profile, { recursive: true, force: true });
      };
      return context;
    },
  };
}
