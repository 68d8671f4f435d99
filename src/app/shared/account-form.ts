import { FieldMessages } from './field-message.component';
import { JsonObject, member } from './json';

/**
 * An e-mail address in lower case, matched as a whole. The hyphens are escaped so that the
 * browser's own pattern syntax, which ion-input also receives, accepts the same rule.
 */
export const EMAIL_PATTERN = '[a-z0-9._%+\\-]+@[a-z0-9.\\-]+\\.[a-z]{2,}$';
/** Exactly ten digits, nothing else. */
export const PHONE_PATTERN = '[0-9]{3}[0-9]{3}[0-9]{4}';
export const PASSWORD_MIN_LENGTH = 6;

export const EMAIL_MESSAGES: FieldMessages = {
  required: 'Email is required.',
  pattern: 'Please enter valid email address.',
};
export const PASSWORD_MESSAGES: FieldMessages = {
  required: 'Password is required.',
  minlength: 'Password must be at least 6 characters long.',
};

/** Whether every value holds more than white space. The values themselves stay as typed. */
export function allFilled(...values: string[]): boolean {
  return values.every((value) => value.trim() !== '');
}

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
