import { countsAsTrue, isJsonObject, JsonObject, JsonValue, member } from '../core/json';

/** The empty list (initial), false (nothing stored) or the empty text (logged out). */
export type Placeholder = [] | false | '';

/** The value of SessionService.userData$: a user record or a placeholder value. */
export type UserDataValue = JsonObject | Placeholder;

/** The `session_id` of a record as text for the site's address; undefined for none. */
export function sessionIdOf(value: UserDataValue): string | undefined {
  const sessionId = member(value, 'session_id');
  return typeof sessionId === 'string' || typeof sessionId === 'number'
    ? String(sessionId)
    : undefined;
}

/**
 * A copy of `source`'s own members in their order, then `extra` set over it (a member of the same
 * name keeps its place). Built on a plain object with defineProperty, so a member named
 * "__proto__" stays a member and never changes the record's prototype.
 */
export function buildRecord(
  source: unknown,
  extra: Record<string, JsonValue | undefined>,
): JsonObject {
  const record: JsonObject = {};
  const put = (key: string, value: JsonValue) =>
    Object.defineProperty(record, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  if (isJsonObject(source)) for (const [key, value] of Object.entries(source)) put(key, value);
  for (const [key, value] of Object.entries(extra)) if (value !== undefined) put(key, value);
  return record;
}

/** The user record of a successful login reply. */
export function recordFromLoginReply(reply: JsonObject): JsonObject {
  return buildRecord(reply['response'], {
    session_id: reply['session_id'],
    session_name: reply['session_name'],
  });
}

/** The user record of the ordering site's logged-in report; no `session_id` when it sent none. */
export function recordFromSiteMessage(
  userInfo: JsonObject,
  sessionId: JsonValue | undefined,
): JsonObject {
  return buildRecord(userInfo, { session_id: sessionId });
}

/** The ordering site's report of the customer's login state, checked whole. */
export type SiteReport = { loggedIn: false } | { loggedIn: true; record: JsonObject };

/**
 * The most a message may bring, as UTF-8 text, well above any real customer record. The stored
 * encoding inflates text up to about eight times, and a record too big for the device store
 * would fail to store.
 */
export const MESSAGE_TEXT_LIMIT = 64 * 1024;

const fitsLimit = (text: string) => new TextEncoder().encode(text).length <= MESSAGE_TEXT_LIMIT;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The login state in the site's message: its member `message` with `user_info`, the JSON text of
 * an object (or a list), and `session_id`. Logged in only when the object's `logged_in` counts as
 * true; a list, or an object without it, reports a logged-out customer. Undefined for anything
 * else.
 */
export function siteReport(data: unknown): SiteReport | undefined {
  const message = member(typeof data === 'string' ? parseJson(data) : data, 'message');
  if (!isJsonObject(message)) return undefined;
  const userInfoText = member(message, 'user_info');
  const sessionId = member(message, 'session_id') as JsonValue | undefined;
  if (typeof userInfoText !== 'string' || !fitsLimit(userInfoText)) return undefined;
  if (sessionId !== undefined && !fitsLimit(JSON.stringify(sessionId))) return undefined;
  const userInfo = parseJson(userInfoText);
  // An object or a list that does not say the customer is logged in says nobody is: the safe
  // reading. Anything else says nothing of the login.
  if (!isJsonObject(userInfo)) return Array.isArray(userInfo) ? { loggedIn: false } : undefined;
  if (!countsAsTrue(member(userInfo, 'logged_in'))) return { loggedIn: false };
  return { loggedIn: true, record: recordFromSiteMessage(userInfo, sessionId) };
}
