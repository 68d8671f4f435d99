// Small reply helpers shared by the API, the control API and the site.

export const API_HEADERS = { 'Access-Control-Allow-Origin': '*' };

const BODY_LIMIT = 64 * 1024;

/** Reads the whole body as UTF-8 text, or resolves null when it exceeds the limit. */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > BODY_LIMIT ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function send(res, status, body, headers = {}) {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { 'Content-Length': Buffer.byteLength(body), ...headers });
  res.end(body);
}

export function sendJson(res, status, value, headers = API_HEADERS) {
  send(res, status, JSON.stringify(value), {
    'Content-Type': 'application/json; charset=utf-8',
    ...headers,
  });
}

export function sendHtml(res, status, html) {
  send(res, status, html, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
}

export function redirect(res, location) {
  send(res, 303, '', { Location: location });
}

/** The platform's failure shape, used both for operation results and for refused requests. */
export const failure = (message) => ({ success: 'false', error: { message } });
