import { isDevMode } from '@angular/core';

/**
 * Member names whose values are secrets or personal data: never written to the debug log in the
 * clear. A pattern rather than a list, as the platform's replies and the site's records name them
 * freely (usermail, session_name, mobile_number, api_key…).
 */
const SECRET_MEMBER = /pass|pwd|secret|token|sess|auth|cookie|key|mail|phone|mobile|name|address/i;
const MASK = '***';
/** Shown in place of anything nested deeper, which is not looked through for secrets. */
const TOO_DEEP = '[…]';

function masked(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth > 8) return TOO_DEEP;
  if (value instanceof Error) return value;
  if (Array.isArray(value)) return value.map((item) => masked(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_MEMBER.test(key) ? MASK : masked(item, depth + 1),
    ]),
  );
}

/**
 * What a line of the debug log shows. A production build writes its texts alone (the tags) and
 * the kind of an error, as no pattern knows every member that a reply or a notification may hold;
 * other builds write every part, masked.
 */
export function logParts(parts: unknown[], tagsOnly = !isDevMode()): unknown[] {
  if (!tagsOnly) return parts.map((part) => masked(part));
  return parts.flatMap((part) => {
    if (typeof part === 'string') return [part];
    return part instanceof Error ? [part.name] : [];
  });
}

/** A line of the debug log (the web view's console). */
export function debugLog(...parts: unknown[]): void {
  const shown = logParts(parts);
  if (shown.length > 0) console.log(...shown);
}

/** An error line of the debug log. */
export function debugError(...parts: unknown[]): void {
  const shown = logParts(parts);
  if (shown.length > 0) console.error(...shown);
}
