// @vitest-environment node
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { getLogger, log, Logger } from './logs';
import { isSecretName, maskSecrets } from './mask';

// Logger.write asks logSink.get() for the sink on each call, so a logger created earlier still
// writes into the memory sink a test installs later.
describe('loggers', () => {
  it('gives one logger per name and writes every value through the sink', () => {
    const sink = logSink.use(new MemoryLogSink());
    expect(getLogger('server.gql')).toBe(Logger.getLogger('server.gql'));
    getLogger('server.gql').info('request', { id: 1 }, 2);
    getLogger('errors').error('failed');
    // The record is compared by content because logPreview rebuilds plain records, so the sink
    // holds a copy of { id: 1 }.
    expect(sink.of('server.gql', 'info')[0]?.values).toEqual(['request', { id: 1 }, 2]);
    expect(sink.of('errors', 'error')).toHaveLength(1);
  });

  it('masks secret members at any depth without touching the logged value', () => {
    const sink = logSink.use(new MemoryLogSink());
    // The name "tokens" does not end in "token", so its list is walked and refreshToken inside it
    // is masked. client_secret counts as clientsecret once the underscore is dropped.
    const value = {
      user: { token: 'T1', tokens: [{ refreshToken: 'R1' }], name: 'Ann' },
      list: [{ client_secret: 'S1' }],
    };
    getLogger('auth').info(value, { headers: { Authorization: 'Bearer B1' } });
    const written = sink.text();
    for (const secret of ['T1', 'R1', 'S1', 'B1']) expect(written).not.toContain(secret);
    expect(written).toContain('Ann');
    expect(value.user.token).toBe('T1');
  });

  it('writes long lists as their first entries and a count, so that no answer is kept whole', () => {
    const sink = logSink.use(new MemoryLogSink());
    const orders = Array.from({ length: 1000 }, (_, index) => ({ id: `o${index}`, token: 'T1' }));
    // The outer record is at depth 0 and the one holding g at depth 6, where logPreview writes
    // '{…}' in its place.
    const deep = { a: { b: { c: { d: { e: { f: { g: 'hidden' } } } } } } };
    getLogger('server.gql').info('Response for', { orders: { values: orders } }, deep, [1, 2, 3]);
    const [, answer, record, short] = sink.of('server.gql')[0]!.values;
    // The preview runs before the masking, so only the three entries kept are searched for
    // secrets, and the count is 1000 - 3 = 997.
    expect(answer).toEqual({
      orders: {
        values: [
          { id: 'o0', token: '***' },
          { id: 'o1', token: '***' },
          { id: 'o2', token: '***' },
          '… 997 more of 1000',
        ],
      },
    });
    expect(JSON.stringify(record)).not.toContain('hidden');
    // Three entries are exactly PREVIEW_ENTRIES, so no count is appended.
    expect(short).toEqual([1, 2, 3]);
    expect(orders).toHaveLength(1000);
  });

  it('masks inside cycles and leaves secret-free values as they are', () => {
    const cyclic: Record<string, unknown> = { password: 'P1' };
    cyclic.self = cyclic;
    // maskSecrets is called directly because logPreview would unroll the cycle down to its depth
    // limit. copyMasked registers a copy before walking its members, so self resolves to the copy
    // in progress instead of recursing without end.
    const masked = maskSecrets(cyclic) as Record<string, unknown>;
    expect(masked.password).toBe('***');
    expect((masked.self as Record<string, unknown>).password).toBe('***');
    const plain = { a: [1, { b: 2 }] };
    // Identity matters here: holdsSecret finds nothing, so no copy is made.
    expect(maskSecrets(plain)).toBe(plain);
  });

  // Each row gives a label, the logged value and the digits that must not be written. Members such
  // as cvc and expYear are masked by name, while number and id are caught only because their
  // digits pass the Luhn check.
  it.each([
    ['a card record under its own name', { cardNumber: '5555 5555 5555 4444' }, ['5555']],
    [
      'a card under plain names',
      { number: '4000056655665556', expMonth: 1, expYear: 2031, cvc: '999' },
      ['4000056655665556', '2031', '999'],
    ],
    ['a bare card number', '378282246310005', ['378282246310005']],
    ['a card number as a number', { id: 4111111111111111 }, ['4111111111111111']],
    [
      'card numbers inside texts, with dashes or after other digits',
      ['paid with 4000-0566-5566-5556 today', 'order 12 5555 5555 5555 4444'],
      ['4000', '5556', '5555 5555'],
    ],
    [
      'a card number in an error message',
      { failure: new TypeError('card 378282246310005 declined') },
      ['378282246310005'],
    ],
  ])('masks %s wherever it stands', (_label, value, hidden) => {
    const sink = logSink.use(new MemoryLogSink());
    getLogger('card.test').info(value);
    const text = sink.text();
    for (const digits of hidden) expect(text).not.toContain(digits);
    // Logger.write swallows its own failures, so an entry that was never written would pass the
    // checks above; finding the mask proves that one was.
    expect(text).toContain('***');
  });

  it('writes numbers that are no card numbers, and keeps the kind of a masked error', () => {
    const sink = logSink.use(new MemoryLogSink());
    const error = new TypeError('card 378282246310005 declined');
    // None of these is a card number: 1234567890123 has 13 digits but a Luhn sum of 55, the date
    // part of the time is a run of only 10 characters, and a single group of more than 19 digits
    // is not cut into card-sized pieces.
    const values = [
      '1234567890123',
      { orderId: 'o-1234567890123', number: 1001, time: '2024-03-05T15:00:00Z' },
      '41111111111111111111',
      error,
    ];
    getLogger('card.test').info(...values);
    const written = sink.of('card.test')[0]!.values;
    expect(written.slice(0, 3)).toEqual(values.slice(0, 3));
    // copyError creates the copy from the error's own prototype, so instanceof still holds for
    // whoever reads the entry.
    expect(written[3]).toBeInstanceOf(TypeError);
    expect((written[3] as Error).message).toBe('card *** declined');
    // The caller may still throw or show this error, so only the copy is changed.
    expect(error.message).toBe('card 378282246310005 declined');
  });

  // Names are compared in lower case without "_" and "-". "token" counts only at the end, hence
  // tokenType is false, and "authorization" only as the whole name. A bare "key" depends on the
  // record that owns it, which isSecretName does not see.
  it.each([
    ['password', true],
    ['newPassword', true],
    ['pushToken', true],
    ['auth_token', true],
    ['cardNumber', true],
    ['cvv', true],
    ['publishableKey', true],
    ['apiKey', true],
    ['dsn', true],
    ['stripePublishableKey', true],
    ['ipapiSecretKey', true],
    ['sentryDsn', true],
    ['APP_GOOGLE_API_KEY', true],
    ['cloudSpacesSecret', true],
    ['cardCvc', true],
    ['expYear', true],
    ['cloudSpacesKey', true],
    ['APP_CLOUD_SPACES_KEY', true],
    ['processingAuthorization', false],
    ['tokenType', false],
    ['number', false],
    ['code', false],
    ['key', false],
    ['email', false],
  ])('counts %s as secret: %s', (name, secret) => expect(isSecretName(name)).toBe(secret));
});

describe('the log decorator', () => {
  const logger = getLogger('auth.test');

  // The methods hand their secrets back, so the tests can check that callers receive the real
  // values while the log gets the mask.
  class Auth {
    @log(logger)
    async signIn(credentials: { email: string; password: string }) {
      return { token: 'T1', email: credentials.email };
    }

    /**
     * Bare strings have no member name to be recognised by, so positions 0 and 1 are declared. The
     * result joins both passwords in one text and is therefore declared secret as a whole.
     */
    @log(logger, { secretArgs: [0, 1], secretResult: true })
    changePassword(oldPassword: string, newPassword: string, orderId: string) {
      return `${oldPassword}>${newPassword}@${orderId}`;
    }

    /**
     * Nothing is declared here, so masking rests on the member names and the Luhn check alone.
     */
    @log(logger)
    pay(card: unknown, orderId: string) {
      return { orderId, card };
    }

    /**
     * It throws before any promise exists, which takes the wrapper through its catch branch.
     */
    @log(logger)
    fail(): never {
      throw new Error('nope');
    }
  }

  it('writes the call and result with secrets masked', async () => {
    const sink = logSink.use(new MemoryLogSink());
    // The wrapper returns the promise that follows its logging step, so the result entry is
    // already written when this await ends.
    const result = await new Auth().signIn({ email: 'a@b.co', password: 'Secret1A' });
    expect(result.token).toBe('T1');
    const written = sink.text();
    expect(written).toContain('a@b.co');
    expect(written).not.toContain('Secret1A');
    expect(written).not.toContain('T1');
    // One entry is for the call and one for the settled result.
    expect(sink.of('auth.test', 'info')).toHaveLength(2);
  });

  it('writes declared secret arguments and results as the mask, keeping the others', () => {
    const sink = logSink.use(new MemoryLogSink());
    expect(new Auth().changePassword('Old1pass', 'New2pass', 'order-77')).toBe(
      'Old1pass>New2pass@order-77',
    );
    const written = sink.text();
    for (const secret of ['Old1pass', 'New2pass']) expect(written).not.toContain(secret);
    expect(written).toContain('order-77');
  });

  it('writes no card number or code among the arguments or results', () => {
    const sink = logSink.use(new MemoryLogSink());
    const auth = new Auth();
    auth.pay({ cardNumber: '5555 5555 5555 4444' }, 'order-1');
    auth.pay({ number: '4000056655665556', expMonth: 1, expYear: 2031, cvc: '999' }, 'order-2');
    // The order id has as many digits as a short card number but fails the Luhn check, so it must
    // stay readable.
    auth.pay('378282246310005', '1234567890123');
    const written = sink.text();
    for (const secret of ['5555', '4000056655665556', '2031', '999', '378282246310005'])
      expect(written).not.toContain(secret);
    for (const kept of ['order-1', 'order-2', '1234567890123']) expect(written).toContain(kept);
  });

  it('logs and passes on a failure', () => {
    const sink = logSink.use(new MemoryLogSink());
    expect(() => new Auth().fail()).toThrow('nope');
    // The call itself is logged at info level, so the failure is the only error entry.
    expect(sink.of('auth.test', 'error')).toHaveLength(1);
  });
});
