import { JsonObject, member } from '../core/json';

/** Only the text "true" is success; the boolean true and a missing member are not. */
export function succeeded(reply: JsonObject): boolean {
  return reply['success'] === 'true';
}

/** The platform's text at `reply[part].message`, or undefined when the reply holds none. */
export function platformMessage(reply: JsonObject, part: 'error' | 'response'): string | undefined {
  const message = member(reply[part], 'message');
  if (typeof message === 'number') return String(message);
  return typeof message === 'string' && message !== '' ? message : undefined;
}
