import { FormControl, Validators } from '@angular/forms';
import { ACCOUNT_FIELDS } from './account-form';

describe('account field rules', () => {
  const breaks = (
    rule: 'pattern' | 'minlength',
    field: keyof typeof ACCOUNT_FIELDS,
    text: string,
  ) => {
    const { pattern, minLength } = ACCOUNT_FIELDS[field] as {
      pattern?: string;
      minLength?: number;
    };
    const validator =
      rule === 'pattern' ? Validators.pattern(pattern ?? '') : Validators.minLength(minLength ?? 0);
    return validator(new FormControl(text)) !== null;
  };

  it.each<['pattern' | 'minlength', keyof typeof ACCOUNT_FIELDS, string, boolean]>([
    ['pattern', 'usermail', 'ana.lind@example.com', false],
    ['pattern', 'usermail', 'a_b-c+d%e@sub-domain.example.fi', false],
    ['pattern', 'usermail', 'Ana@Example.com', true],
    ['pattern', 'usermail', 'ana@example', true],
    ['pattern', 'usermail', 'ana lind@example.com', true],
    ['pattern', 'usermail', ' ana@example.com', true],
    ['pattern', 'userphone', '0401234567', false],
    ['pattern', 'userphone', '040123456', true],
    ['pattern', 'userphone', '04012345678', true],
    ['pattern', 'userphone', '+358401234', true],
    ['minlength', 'password', 'abcdef', false],
    ['minlength', 'password', 'abcde', true],
  ])('%s of %s: "%s" breaks it: %s', (rule, field, text, broken) => {
    expect(breaks(rule, field, text)).toBe(broken);
  });
});
