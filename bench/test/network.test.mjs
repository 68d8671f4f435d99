import assert from 'node:assert/strict';
import http from 'node:http';
import https from 'node:https';
import { after, before, test } from 'node:test';
import { makeCertificate, phoneNetwork, SET_UP_ROUND_TRIPS } from '../lib/network.mjs';

const ROUND_TRIP = 100;
let target;
let network;
let certificate;

before(async () => {
  target = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => response.end(`${request.method} ${request.url} ${body}`));
  });
  await new Promise((resolve) => target.listen(0, '127.0.0.1', resolve));
  certificate = await makeCertificate();
  network = await phoneNetwork({
    target: { host: '127.0.0.1', port: target.address().port },
    certificate,
    roundTripMs: ROUND_TRIP,
  });
});

after(async () => {
  await network.close();
  await new Promise((resolve) => target.close(resolve));
});

// One request through the network on `agent`'s connections; resolves to its reply and its time.
function ask(agent, path, body = '') {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = https.request(
      `${network.origin}${path}`,
      { method: body ? 'POST' : 'GET', agent, ca: certificate.cert },
      (reply) => {
        let text = '';
        reply.on('data', (chunk) => (text += chunk));
        reply.on('end', () => resolve({ text, ms: performance.now() - started }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

test('a new connection waits for its set-up and its reply; a kept one for its reply alone', async () => {
  const agent = new https.Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const opened = network.connections();
    const first = await ask(agent, '/api/user', '{"a":1}');
    // the request and its body reach the target unchanged, over TLS with the certificate made here
    assert.equal(first.text, 'POST /api/user {"a":1}');
    assert.ok(first.ms >= (SET_UP_ROUND_TRIPS + 1) * ROUND_TRIP, `first: ${first.ms} ms`);
    const second = await ask(agent, '/onlineorder/x');
    assert.equal(second.text, 'GET /onlineorder/x ');
    assert.ok(second.ms >= ROUND_TRIP, `second: ${second.ms} ms`);
    assert.ok(second.ms < SET_UP_ROUND_TRIPS * ROUND_TRIP, `second: ${second.ms} ms`);
    assert.equal(network.connections() - opened, 1);
  } finally {
    agent.destroy();
  }
});

test('a connection opened early has its set-up behind it by the first request', async () => {
  const agent = new https.Agent({ keepAlive: true, maxSockets: 1 });
  try {
    // what a preconnect does: the connection and its handshake, no request yet
    const socket = agent.createConnection({
      host: 'localhost',
      port: network.port,
      servername: 'localhost',
      ca: certificate.cert,
    });
    await new Promise((resolve, reject) => {
      socket.once('secureConnect', resolve);
      socket.once('error', reject);
    });
    const started = performance.now();
    const reply = await new Promise((resolve, reject) => {
      const request = https.request(`${network.origin}/api/user`, {
        createConnection: () => socket,
        ca: certificate.cert,
      });
      request.on('response', (response) => {
        response.resume();
        response.on('end', () => resolve(performance.now() - started));
      });
      request.on('error', reject);
      request.end();
    });
    assert.ok(reply >= ROUND_TRIP && reply < SET_UP_ROUND_TRIPS * ROUND_TRIP, `${reply} ms`);
  } finally {
    agent.destroy();
  }
});
