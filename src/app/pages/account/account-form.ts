/**
 * An e-mail address in lower case, matched as a whole. The hyphens are escaped so that the
 * browser's own pattern syntax, which ion-input also receives, accepts the same rule.
 */
const EMAIL_PATTERN = '[a-z0-9._%+\\-]+@[a-z0-9.\\-]+\\.[a-z]{2,}$';
/** Exactly ten digits, nothing else. */
const PHONE_PATTERN = '[0-9]{3}[0-9]{3}[0-9]{4}';
const PASSWORD_MIN_LENGTH = 6;

/** The rules an account input can carry, named as Angular's validators name their errors. */
export type FieldRule = 'required' | 'pattern' | 'minlength';

/** The text of each rule of an input, in the order its messages are checked. */
export type FieldMessages = Partial<Record<FieldRule, string>>;

/** One input of the account forms. */
export interface AccountField {
  /** The member of the request body that the input edits; also the input's name. */
  readonly name: string;
  /** Translation key of what the input holds: its hidden label, and its placeholder with "*". */
  readonly label: string;
  readonly type?: HTMLIonInputElement['type'];
  readonly inputmode?: HTMLIonInputElement['inputmode'];
  readonly required: boolean;
  readonly pattern?: string;
  readonly minLength?: number;
  /** The text of each rule above; the first broken one shows once the input is changed or left. */
  readonly messages: FieldMessages;
}

/** The inputs of the account forms, by the member each edits; the screens share them. */
export const ACCOUNT_FIELDS = {
  first_name: {
    name: 'first_name',
    label: 'First_Name',
    required: true,
    messages: { required: 'First Name is required.' },
  },
  last_name: {
    name: 'last_name',
    label: 'Last_Name',
    required: true,
    messages: { required: 'Last Name is required.' },
  },
  usermail: {
    name: 'usermail',
    label: 'Email',
    // Not the e-mail type: browsers trim its value, and the value is sent as typed.
    inputmode: 'email',
    required: true,
    pattern: EMAIL_PATTERN,
    messages: { required: 'Email is required.', pattern: 'Please enter valid email address.' },
  },
  userphone: {
    name: 'userphone',
    label: 'Mobile_Number',
    type: 'tel',
    required: true,
    pattern: PHONE_PATTERN,
    messages: {
      required: 'Mobile Number is required.',
      pattern: 'Mobile Number must be 10 digits long.',
    },
  },
  password: {
    name: 'password',
    label: 'Password',
    type: 'password',
    required: true,
    minLength: PASSWORD_MIN_LENGTH,
    messages: {
      required: 'Password is required.',
      minlength: 'Password must be at least 6 characters long.',
    },
  },
} as const satisfies Record<string, AccountField>;

/**
 * The rules of `field` that `value` breaks, judged as Angular's required, pattern and minlength
 * validators judge them: only required applies to the empty value, and a text pattern gets "^" and
 * "$" where it lacks them.
 */
export function brokenRules(field: AccountField, value: string): ReadonlySet<FieldRule> {
  const broken = new Set<FieldRule>();
  if (value === '') {
    if (field.required) broken.add('required');
    return broken;
  }
  if (field.pattern !== undefined && !wholeValue(field.pattern).test(value)) broken.add('pattern');
  if (field.minLength !== undefined && value.length < field.minLength) broken.add('minlength');
  return broken;
}

/** A text pattern with "^" and "$" added where it lacks them, as Angular's pattern rule does. */
function wholeValue(pattern: string): RegExp {
  const start = pattern.startsWith('^') ? '' : '^';
  const end = pattern.endsWith('$') ? '' : '$';
  return new RegExp(`${start}${pattern}${end}`);
}

/** Whether every value holds more than white space. The values themselves stay as typed. */
export function allFilled(...values: string[]): boolean {
  return values.every((value) => value.trim() !== '');
}
