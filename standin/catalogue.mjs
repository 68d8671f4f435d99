// The request shapes the platform accepts, member by member and in order, and the strict check
// that holds a request against them.
import { DEPLOYMENT } from './deployment.mjs';

const NUMBER = 'number';
const TEXT = 'text';
const optional = (type) => ({ type, optional: true });

export const CATALOGUE = {
  user: {
    user_register: {
      profile_id: NUMBER,
      api_key: TEXT,
      first_name: TEXT,
      last_name: TEXT,
      usermail: TEXT,
      userphone: TEXT,
      password: TEXT,
      app_version: TEXT,
      request_operation: TEXT,
      language: TEXT,
      gdpr_consent: NUMBER,
    },
    user_login: {
      profile_id: NUMBER,
      api_key: TEXT,
      usermail: TEXT,
      password: TEXT,
      app_version: TEXT,
      request_operation: TEXT,
      language: TEXT,
    },
    user_password_reset_mail: {
      profile_id: NUMBER,
      api_key: TEXT,
      usermail: TEXT,
      app_version: TEXT,
      request_operation: TEXT,
      language: TEXT,
    },
    user_logout: {
      profile_id: NUMBER,
      user_id: optional(NUMBER),
      api_key: TEXT,
      app_version: TEXT,
      request_operation: TEXT,
      session_id: optional(TEXT),
      language: TEXT,
    },
    user_status: {
      profile_id: NUMBER,
      api_key: TEXT,
      app_version: TEXT,
      session_id: optional(TEXT),
      request_operation: TEXT,
      language: TEXT,
    },
  },
  'push-register': {
    register_device: {
      profile_id: NUMBER,
      api_key: TEXT,
      request_operation: TEXT,
      token: TEXT,
      device_id: optional(TEXT),
      device_type: TEXT,
      type: TEXT,
      app_type: TEXT,
    },
  },
};

// Members whose value is fixed for every request of this deployment.
const FIXED = {
  app_version: '',
  language: DEPLOYMENT.language,
  app_type: 'ionic',
};

const refuse = (status, message) => ({ ok: false, status, message });

/**
 * Parses and checks one request body. Resolves { ok: true, body, operation } or
 * { ok: false, status, message, body?, operation? } for a request the platform refuses.
 */
export function checkRequest(service, contentType, text) {
  const operations = CATALOGUE[service];
  if (!operations) return refuse(404, `There is no service "${service}".`);
  if (!/^text\/plain\s*(;|$)/i.test(contentType ?? '')) {
    return refuse(415, 'The body must be sent as text/plain.');
  }
  let body;
  try {
    body = JSON.parse(text);
  } catch {
    return refuse(400, 'The body is not JSON text.');
  }
  const result = checkBody(operations, service, body, text);
  return { ...result, body };
}

function checkBody(operations, service, body, text) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return refuse(400, 'The body must be a JSON object.');
  }
  // Re-encoding gives the compact text back only when nothing was spaced, escaped needlessly,
  // reordered or repeated.
  if (JSON.stringify(body) !== text) {
    return refuse(400, 'The body must be compact JSON text, each member once.');
  }
  const operation = body.request_operation;
  if (!('request_operation' in body)) return refuse(400, 'Missing member "request_operation".');
  if (typeof operation !== 'string' || !Object.hasOwn(operations, operation)) {
    return refuse(400, `Unknown request_operation for the service "${service}".`);
  }
  const problem = memberProblem(operations[operation], body);
  if (problem) return { ...refuse(400, problem), operation };
  if (body.profile_id !== DEPLOYMENT.profileId) {
    return { ...refuse(403, 'Unknown profile_id.'), operation };
  }
  if (body.api_key !== DEPLOYMENT.apiKey) {
    return { ...refuse(403, 'The api_key is not valid for this profile.'), operation };
  }
  return { ok: true, operation };
}

function memberProblem(shape, body) {
  const given = Object.keys(body);
  const unknown = given.find((name) => !Object.hasOwn(shape, name));
  if (unknown !== undefined) return `Unknown member "${unknown}".`;
  const expected = Object.entries(shape)
    .filter(([name, spec]) => !spec.optional || Object.hasOwn(body, name))
    .map(([name]) => name);
  const missing = expected.find((name) => !Object.hasOwn(body, name));
  if (missing !== undefined) return `Missing member "${missing}".`;
  if (given.join() !== expected.join()) {
    return `The members must come in this order: ${expected.join(', ')}.`;
  }
  for (const name of expected) {
    const type = shape[name].type ?? shape[name];
    const value = body[name];
    if (type === NUMBER && !Number.isInteger(value))
      return `Member "${name}" must be a whole number.`;
    if (type === TEXT && typeof value !== 'string') return `Member "${name}" must be a text.`;
    if (Object.hasOwn(FIXED, name) && value !== FIXED[name]) {
      return `Member "${name}" must be ${JSON.stringify(FIXED[name])}.`;
    }
  }
  return null;
}
