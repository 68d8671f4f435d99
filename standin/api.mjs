// The platform's JSON API: POST /api/user and POST /api/push-register.
import { checkRequest } from './catalogue.mjs';
import { API_HEADERS, failure, readBody, send, sendJson } from './http.mjs';
import { userResponse } from './store.mjs';

const MIN_PASSWORD = 6;
const MAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const INCORRECT_LOGIN = 'The e-mail address or password is incorrect.';
const RESET_SENT =
  'If an account exists for this e-mail address, we have sent it a mail on resetting the password.';

const ok = (response, extra = {}) => ({ success: 'true', response, ...extra });
const blank = (text) => text.trim() === '';

/** The reply to a successful login; the control API builds the same one. */
export function loginReply(store, account) {
  const { session_id, session_name } = store.startSession(account);
  return ok(userResponse(account), { session_id, session_name });
}

const OPERATIONS = {
  user_register(store, body) {
    const { first_name, last_name, usermail, userphone, password } = body;
    if ([first_name, last_name, usermail, userphone, password].some(blank)) {
      return failure('Please fill in all the required fields.');
    }
    if (!MAIL_SHAPE.test(usermail.trim())) return failure('The e-mail address is not valid.');
    if (password.length < MIN_PASSWORD) {
      return failure(`The password must be at least ${MIN_PASSWORD} characters long.`);
    }
    if (body.gdpr_consent !== 1) {
      return failure('Consent to the terms of use and the privacy policy is required.');
    }
    const account = store.addAccount({
      mail: usermail,
      password,
      first_name: first_name.trim(),
      last_name: last_name.trim(),
      phone: userphone.trim(),
    });
    if (!account) return failure('The e-mail address is already registered.');
    return ok({ user_id: account.user_id, message: 'Your account has been created.' });
  },

  user_login(store, { usermail, password }) {
    const account = store.checkLogin(usermail, password);
    return account ? loginReply(store, account) : failure(INCORRECT_LOGIN);
  },

  user_password_reset_mail(store, { usermail }) {
    if (blank(usermail)) return failure('Please enter your e-mail address.');
    const account = store.findAccount(usermail);
    // The same answer either way, so that nobody learns which addresses have accounts.
    if (account) {
      store.mails.push({
        to: account.mail,
        subject: 'Resetting your Quorvale password',
        body:
          `Hello ${account.first_name},\n\nwe received a request to reset the password of your ` +
          'Quorvale account. If it was not you, you can ignore this mail; your password stays as ' +
          'it is.\n\nQuorvale',
        sentAt: new Date().toISOString(),
      });
    }
    return ok({ message: RESET_SENT });
  },

  user_logout(store, { user_id, session_id }) {
    const live = store.sessionAccount(session_id);
    if (live && user_id !== undefined && live.account.user_id !== user_id) {
      return failure('The session does not belong to this user.');
    }
    // Ending a session that has already ended is not an error: the customer is logged out.
    if (live) store.endSession(session_id);
    return ok({ message: 'You have been logged out.' });
  },

  user_status(store, { session_id }) {
    return ok({ logged_in: store.sessionAccount(session_id) !== null });
  },

  register_device(store, body) {
    if (blank(body.token)) return failure('The device token is missing.');
    if (body.type !== body.device_type) return failure('type and device_type must be equal.');
    store.devices.push({ ...body, registeredAt: new Date().toISOString() });
    return ok({ message: 'The device is registered.' });
  },
};

/** Answers one API request, honouring a fault that applies to it. */
export async function handleApi(req, res, service, { store, faults }) {
  if (req.method !== 'POST') {
    sendJson(res, 405, failure('Only POST is accepted.'), { ...API_HEADERS, Allow: 'POST' });
    return;
  }
  const text = await readBody(req);
  if (text === null) {
    sendJson(res, 413, failure('The body is too large.'));
    return;
  }
  const check = checkRequest(service, req.headers['content-type'], text);
  const { body = null } = check;
  const operation =
    check.operation ??
    (typeof body?.request_operation === 'string' ? body.request_operation : null);
  store.requests.push({
    path: req.url,
    service,
    operation,
    body,
    text,
    at: new Date().toISOString(),
  });
  if (!check.ok) {
    sendJson(res, check.status, failure(check.message));
    return;
  }
  const perform = () => OPERATIONS[operation](store, body);
  const fault = faults.take(service, operation);
  answer(req, res, fault, perform);
}

function answer(req, res, fault, perform) {
  switch (fault?.kind) {
    case undefined:
      return sendJson(res, 200, perform());
    case 'delay':
      return setTimeout(() => sendJson(res, 200, perform()), fault.ms).unref();
    case 'status500':
      return sendJson(res, 500, failure('Internal server error.'));
    case 'not-json':
      return send(res, 200, '<html><body>Service temporarily unavailable</body></html>', {
        ...API_HEADERS,
        'Content-Type': 'text/html; charset=utf-8',
      });
    case 'empty':
      return send(res, 200, '', { ...API_HEADERS, 'Content-Type': 'application/json' });
    case 'non-object':
      return sendJson(res, 200, [1, 2]);
    case 'boolean-success':
      return sendJson(res, 200, { ...perform(), success: true });
    case 'no-response-member': {
      const reply = perform();
      delete reply.response;
      delete reply.error;
      return sendJson(res, 200, { ...reply, success: 'true' });
    }
    case 'no-error-member':
      return sendJson(res, 200, { success: 'false' });
    case 'no-reply':
      return undefined;
    case 'drop':
      return req.socket.destroy();
  }
}
