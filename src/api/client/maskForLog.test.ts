// @vitest-environment node
import { maskForLog, maskTexts, secretTexts } from './maskForLog';

describe('maskForLog', () => {
  // Each row gives the test name, the operation, the input and the expected copy. The operation
  // matters for `from` and `to`: they are masked under ChangePassword but kept under
  // ChannelMessages, where they are times. The parent key matters for `number`: under `cardInfo`
  // it is masked, under `order` the value 1001 stays.
  it.each([
    [
      'passwords at any depth',
      'SignIn',
      { email: { email: 'a@b.test', password: 'pw' }, phone: null },
      { email: { email: 'a@b.test', password: '***' }, phone: null },
    ],
    [
      'the old and the new password of a password change',
      'ChangePassword',
      { from: 'Old1pass', to: 'New2pass' },
      { from: '***', to: '***' },
    ],
    [
      'no time of a message query',
      'ChannelMessages',
      { channels: [{ id: 'c1' }], from: '2026-07-13T15:10:00-06:00' },
      { channels: [{ id: 'c1' }], from: '2026-07-13T15:10:00-06:00' },
    ],
    [
      'card data: an expiry anywhere, a card number only inside a card',
      'OrderPay',
      {
        order: { id: 'o1', number: '1001', expYear: 2030 },
        payment: { cardInfo: { number: '4242', expMonth: 4, expYear: 2030, cvv: '314' } },
      },
      {
        order: { id: 'o1', number: '1001', expYear: '***' },
        payment: { cardInfo: { number: '***', expMonth: '***', expYear: '***', cvv: '***' } },
      },
    ],
    [
      'card variables, tokens and client secrets in lists',
      'SavePaymentCard',
      [
        {
          cardNumber: '4111',
          cardholderName: 'T H',
          expMonth: 5,
          expYear: 2031,
          token: 't',
          intent: { client_secret: 's' },
        },
      ],
      [
        {
          cardNumber: '***',
          cardholderName: '***',
          expMonth: '***',
          expYear: '***',
          token: '***',
          intent: { client_secret: '***' },
        },
      ],
    ],
  ])('masks %s', (_, operation, value, masked) => {
    // The snapshot is taken before the call because the client logs the masked variables first and
    // then builds the request body from the same object; masking in place would send `***` to the
    // server.
    const before = structuredClone(value);
    expect(maskForLog(value, operation)).toStrictEqual(masked);
    expect(value).toStrictEqual(before);
  });

  it('masks the secret values of the variables where an answer repeats them', () => {
    // Only two of these values are collected. `useRefreshToken` counts as secret by its name but
    // is a boolean, `expMonth` is left out as an expiry, and the two-character `cvv` is below the
    // minimum length of three.
    const variables = {
      email: { email: 'owner@velmora.test', password: 'Pa55word!' },
      useRefreshToken: false,
      card: { number: '4111111111111111', expMonth: 4, cvv: '12' },
    };
    const secrets = secretTexts(variables, 'SignIn');
    // Sorting a copy leaves `secrets` in its longest-first order, which the pattern built from it
    // follows.
    expect([...secrets].sort()).toEqual(['4111111111111111', 'Pa55word!']);
    // `message` is no secret member, so the masking here comes from the text search alone, and the
    // word `password` and the variable's name stay readable.
    expect(
      maskForLog(
        { errors: [{ message: 'Variable "$email" got invalid value { password: "Pa55word!" }' }] },
        'SignIn',
        secrets,
      ),
    ).toStrictEqual({
      errors: [{ message: 'Variable "$email" got invalid value { password: "***" }' }],
    });
  });

  // each secret as a server quotes it back inside an error text
  it.each([
    [
      'a quote, JSON-escaped',
      'Qu"ote1!',
      'got { password: "Qu\\"ote1!" }',
      'got { password: "***" }',
    ],
    ['a backslash, JSON-escaped', 'Back\\slash2', '"Back\\\\slash2"', '"***"'],
    ['a line break as \\n', 'Line\nbreak3', '"Line\\nbreak3"', '"***"'],
    ['non-ASCII letters as \\uXXXX', 'Ünïcode4', '"\\u00dcn\\u00EFcode4"', '"***"'],
    ['non-ASCII letters as they are', 'Ünïcode4', '"Ünïcode4"', '"***"'],
    ['a raw quote and line break', 'Qu"o\nte', 'got Qu"o\nte.', 'got ***.'],
    ['plain letters as \\uXXXX', 'abc', '"\\u0061b\\u0063"', '"***"'],
    ['an escaped backslash before a quote, which quotes no secret', 'a"b', 'a\\\\"b', 'a\\\\"b'],
  ])('masks %s', (_, secret, text, masked) => {
    // In the last row two backslashes stand between `a` and the quote. The pattern allows at most
    // one there, as part of an escaped quote, so nothing matches.
    expect(maskTexts(text, [secret])).toBe(masked);
  });

  it('masks a longer secret whole and leaves other texts alone', () => {
    const secrets = secretTexts({ card: { number: '4111111111111111' }, password: '1111' });
    // The match starts at the leading 4 and consumes all 16 digits, so the 1111 inside leaves no
    // separate mask.
    expect(maskTexts('4111111111111111 / 1111 / 1234', secrets)).toBe('*** / *** / 1234');
  });
});
