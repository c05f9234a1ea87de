// @vitest-environment node
vi.mock('@/config/Config', () => ({ Config: { core: { defaultCountry: 'CA' } } }));

import {
  email,
  match,
  password,
  phone,
  required,
  requireLowerCase,
  requireMinLength,
  requireNumber,
  requireUpperCase,
} from './validators';

describe('validators', () => {
  // A quoted local part may hold spaces, and a bracketed numeric address may stand for the domain.
  // Otherwise the last label needs at least two letters and no digit, which refuses "b.c" and
  // "b.c1".
  it.each([
    ['"a b"@example.com', true],
    ['a@[192.168.0.1]', true],
    ['first.last@mail.example.co', true],
    ['a-b@sub-domain.example.ca', true],
    ['a@b.c', false],
    ['a@b.c1', false],
    ['a..b@example.com', false],
    ['a b@example.com', false],
    ['a@example', false],
    ['', false],
  ])('email %j is %s', (text, valid) => expect(email(text)).toBe(valid));

  // With all four checks off any text passes except an empty one, which is refused before the
  // options are read.
  const off = {
    checkUpperCase: false,
    checkLowerCase: false,
    checkNumber: false,
    checkMinLength: false,
  };
  // A check left out of the options stays on; only an explicit false turns it off. "Abcdef1" has
  // the right characters but is seven long, one short of the minimum.
  it.each([
    ['Abcdefg1', {}, true],
    ['abcdefg1', {}, false],
    ['ABCDEFG1', {}, false],
    ['Abcdefgh', {}, false],
    ['Abcdef1', {}, false],
    ['abcdefg1', { checkUpperCase: false }, true],
    ['x', off, true],
    ['', off, false],
  ])('password %j with %j is %s', (text, options, valid) =>
    expect(password(text, options)).toBe(valid),
  );

  // The options are checked first, so leaving them out throws instead of returning false.
  it('refuses a password check without options', () => {
    // @ts-expect-error -- an untyped caller may leave the options out
    expect(() => password('Abcdefg1', undefined)).toThrow();
  });

  // A regular expression would turn null into the word "null" and find lower case in it, so
  // missing texts are tested against each check.
  it.each([
    ['lower case', requireLowerCase, 'ABc', 'ABC'],
    ['upper case', requireUpperCase, 'abC', 'abc'],
    ['a digit', requireNumber, 'ab1', 'abc'],
  ])('finds %s, and nothing in a missing text', (_label, check, found, missing) => {
    expect([check(found), check(missing), check(null), check(undefined), check('')]).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('checks lengths, matches and presence', () => {
    // An empty or missing text meets only a minimum of exactly 0.
    expect([
      requireMinLength(0)(''),
      requireMinLength(1)(''),
      requireMinLength(2)('ab'),
      requireMinLength(3)('ab'),
    ]).toEqual([true, false, true, false]);
    // Two empty texts do not match, because an empty text fails before the comparison.
    expect([match('abc')('abc'), match('abc')('abd'), match('')('')]).toEqual([true, false, false]);
    // Presence means truthiness, so 0 and false count as missing.
    expect([required('x'), required(0), required(''), required(false), required(null)]).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  // The mocked configuration makes Canada the default, so a number without a country code is read
  // as Canadian, while "+61" names its own country. "12" is refused as too short to be possible.
  it('finds phone numbers in the default country', () => {
    expect(phone('(416) 555-0123')).toBe(true);
    // a national number is enough, valid or not
    expect(phone('416 000 0000')).toBe(true);
    expect(phone('+61 2 9876 5432')).toBe(true);
    expect(phone('call me')).toBe(false);
    expect(phone('12')).toBe(false);
    expect(phone('')).toBe(false);
  });
});
