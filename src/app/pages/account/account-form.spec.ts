import { AccountField, ACCOUNT_FIELDS, brokenRules, FieldRule } from './account-form';

describe('account field rules', () => {
  const broken = (field: AccountField, value: string) => [...brokenRules(field, value)];

  it.each<[keyof typeof ACCOUNT_FIELDS, string, FieldRule[]]>([
    ['first_name', '', ['required']],
    ['first_name', ' ', []],
    ['last_name', 'Lee', []],
    ['usermail', '', ['required']],
    ['usermail', 'ana.lind@example.com', []],
    ['usermail', 'a_b-c+d%e@sub-domain.example.fi', []],
    ['usermail', 'Ana@Example.com', ['pattern']],
    ['usermail', 'ana@example', ['pattern']],
    ['usermail', 'ana lind@example.com', ['pattern']],
    ['usermail', ' ana@example.com', ['pattern']],
    ['usermail', 'ana@example.com ', ['pattern']],
    ['userphone', '', ['required']],
    ['userphone', '0401234567', []],
    ['userphone', '040123456', ['pattern']],
    ['userphone', '04012345678', ['pattern']],
    ['userphone', '+358401234', ['pattern']],
    ['userphone', '040 123 4567', ['pattern']],
    ['password', '', ['required']],
    ['password', '      ', []],
    ['password', 'abcdef', []],
    ['password', 'abcde', ['minlength']],
  ])('%s %j breaks %j', (name, value, rules) => {
    expect(broken(ACCOUNT_FIELDS[name], value)).toEqual(rules);
  });

  const field = (rules: Partial<AccountField>): AccountField => ({
    name: 'x',
    label: 'X',
    required: false,
    messages: {},
    ...rules,
  });

  // Angular's validators: only required judges the empty value, and a text pattern is anchored
  // at whichever end it is not anchored already.
  it.each<[string, Partial<AccountField>, string, FieldRule[]]>([
    ['an optional empty value', { pattern: '[0-9]+', minLength: 3 }, '', []],
    [
      'a value breaking two rules',
      { pattern: '[0-9]+', minLength: 3 },
      'a',
      ['pattern', 'minlength'],
    ],
    ['a pattern met only inside the value', { pattern: '[0-9]+' }, 'a1', ['pattern']],
    ['a pattern anchored at its start', { pattern: '^ab' }, 'abc', ['pattern']],
    ['a pattern anchored at its end', { pattern: 'b$' }, 'ab', ['pattern']],
    ['a pattern anchored at its end, met', { pattern: 'ab$' }, 'ab', []],
    // "^a|b$": anchored by piece, not as a whole, so "ab" passes.
    ['an alternation, anchored as Angular anchors it', { pattern: 'a|b' }, 'ab', []],
    ['a length counted in code units', { minLength: 2 }, '😀', []],
  ])('%s', (_, rules, value, expected) => {
    expect(broken(field(rules), value)).toEqual(expected);
  });
});
