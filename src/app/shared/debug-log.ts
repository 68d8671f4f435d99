/** Members whose values are secrets: never written to the debug log in the clear. */
const SECRET_MEMBERS = new Set(['password', 'token', 'session_id', 'session_name', 'app_token']);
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
      SECRET_MEMBERS.has(key) ? MASK : masked(item, depth + 1),
    ]),
  );
}

/** A line of the debug log (the web view's console); secret members are masked. */
export function debugLog(...parts: unknown[]): void {
  console.log(...parts.map((part) => masked(part)));
}

/** An error line of the debug log. */
export function debugError(...parts: unknown[]): void {
  console.error(...parts.map((part) => masked(part)));
}
