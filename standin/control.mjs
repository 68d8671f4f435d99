// The control API under /__standin/: set up accounts and sessions, read what the app sent and
// switch faults on and off. For tests and people on this machine only.
import { loginReply } from './api.mjs';
import { readBody, sendJson } from './http.mjs';

const isText = (value) => typeof value === 'string';

const ROUTES = {
  'POST /__standin/reset': ({ store, faults }) => {
    store.reset();
    faults.clear();
    return [200, { ok: true }];
  },

  'POST /__standin/accounts': ({ store }, body) => {
    const fields = ['mail', 'password', 'first_name', 'last_name', 'phone'];
    const missing = fields.filter((name) => !isText(body[name]));
    if (missing.length > 0) return [400, { error: `Texts needed: ${missing.join(', ')}.` }];
    const account = store.addAccount(body);
    return account
      ? [200, { user_id: account.user_id }]
      : [409, { error: 'The e-mail address is already registered.' }];
  },

  'POST /__standin/login': ({ store }, { mail, password }) => {
    if (!isText(mail) || !isText(password))
      return [400, { error: 'Texts needed: mail, password.' }];
    const account = store.checkLogin(mail, password);
    if (!account) return [401, { error: 'The e-mail address or password is incorrect.' }];
    const { response, session_id, session_name } = loginReply(store, account);
    // The record the app builds from a login reply: the members of response, then the session.
    return [200, { session_id, session_name, record: { ...response, session_id, session_name } }];
  },

  'POST /__standin/sessions/expire': ({ store }, { session_id }) => {
    if (session_id === undefined) {
      store.endAllSessions();
      return [200, { ok: true }];
    }
    if (!isText(session_id)) return [400, { error: 'session_id must be a text.' }];
    return [200, { ok: true, ended: store.endSession(session_id) }];
  },

  'GET /__standin/requests': ({ store }) => [200, store.requests],
  'GET /__standin/mails': ({ store }) => [200, store.mails],
  'GET /__standin/devices': ({ store }) => [200, store.devices],
  'GET /__standin/faults': ({ faults }) => [200, faults.list()],

  'POST /__standin/faults': ({ faults }, body) => {
    const added = faults.add(body);
    return isText(added) ? [400, { error: added }] : [200, { ok: true, fault: added }];
  },

  'DELETE /__standin/faults': ({ faults }) => {
    faults.clear();
    return [200, { ok: true }];
  },
};

export async function handleControl(req, res, pathname, context) {
  const route = ROUTES[`${req.method} ${pathname}`];
  if (!route) {
    const known = Object.keys(ROUTES).some((key) => key.endsWith(` ${pathname}`));
    sendJson(res, known ? 405 : 404, { error: known ? 'Method not allowed.' : 'Not found.' });
    return;
  }
  const text = await readBody(req);
  let body = {};
  if (text) {
    try {
      body = JSON.parse(text);
    } catch {
      sendJson(res, 400, { error: 'The body is not JSON text.' });
      return;
    }
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    sendJson(res, 400, { error: 'The body must be a JSON object.' });
    return;
  }
  const [status, value] = route(context, body);
  sendJson(res, status, value);
}
