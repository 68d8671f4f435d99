// Shared fixture: a stand-in on a free port, request bodies as the app sends them, and callers.
import { after, before, beforeEach } from 'node:test';
import { startStandin } from '../server.mjs';

export const ANNA = {
  mail: 'anna@example.com',
  password: 'secret1',
  first_name: 'Anna',
  last_name: 'Lind',
  phone: '0401234567',
};

const ENVELOPE = { profile_id: 482913, api_key: '' };

/** Request bodies in the app's member order; overrides replace members in place. */
export const BODIES = {
  user_register: (o) => ({
    ...ENVELOPE,
    first_name: ANNA.first_name,
    last_name: ANNA.last_name,
    usermail: ANNA.mail,
    userphone: ANNA.phone,
    password: ANNA.password,
    app_version: '',
    request_operation: 'user_register',
    language: 'en',
    gdpr_consent: 1,
    ...o,
  }),
  user_login: (o) => ({
    ...ENVELOPE,
    usermail: ANNA.mail,
    password: ANNA.password,
    app_version: '',
    request_operation: 'user_login',
    language: 'en',
    ...o,
  }),
  user_password_reset_mail: (o) => ({
    ...ENVELOPE,
    usermail: ANNA.mail,
    app_version: '',
    request_operation: 'user_password_reset_mail',
    language: 'en',
    ...o,
  }),
  user_logout: (o) => ({
    profile_id: 482913,
    user_id: 1001,
    api_key: '',
    app_version: '',
    request_operation: 'user_logout',
    session_id: '',
    language: 'en',
    ...o,
  }),
  user_status: (o) => ({
    ...ENVELOPE,
    app_version: '',
    session_id: '',
    request_operation: 'user_status',
    language: 'en',
    ...o,
  }),
  register_device: (o) => ({
    ...ENVELOPE,
    request_operation: 'register_device',
    token: 'push-token-1234567890',
    device_id: 'device-1',
    device_type: 'android',
    type: 'android',
    app_type: 'ionic',
    ...o,
  }),
};

/** Starts one stand-in for the file and resets it before each test. */
export function useStandin() {
  const standin = {};
  before(async () => {
    const { port, close } = await startStandin({ port: 0 });
    Object.assign(standin, { base: `http://localhost:${port}`, close });
  });
  beforeEach(() => control('POST', '/__standin/reset'));
  after(() => standin.close());

  async function control(method, path, body) {
    const res = await fetch(standin.base + path, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }

  /** POSTs a body the way the app does: compact JSON as text/plain. Resolves { status, text, json }. */
  async function api(service, body, init = {}) {
    const res = await fetch(`${standin.base}/api/${service}`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
      ...init,
    });
    const text = await res.text();
    let json;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  }

  const user = (operation, overrides, init) => api('user', BODIES[operation](overrides), init);

  return Object.assign(standin, { control, api, user });
}
