import { isJsonObject, JsonObject, JsonValue } from '../shared/json';

/** The empty list (initial), false (nothing stored) or the empty text (logged out). */
export type Placeholder = [] | false | '';

/** The value of AuthService.userData$: a user record or a placeholder value. */
export type UserDataValue = JsonObject | Placeholder;

export function isUserRecord(value: unknown): value is JsonObject {
  return isJsonObject(value);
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
