// @vitest-environment node
import { api } from '@/api';
import { contractTests, type ContractRow } from '@/api/testing/contract';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { clientSecretOf } from '@/services/payments/clientSecret';
import { payment as paymentMethods } from './payment';

const fixture = withFixtureServer();
/**
 * Reached through the api, the group loads its module with the first call; `paymentMethods` is the
 * same group imported directly, as the contract tests take it.
 */
const { payment } = api.tarmello;

beforeEach(() => {
  fixture.signIn();
});

/**
 * Keyed by the group's own method names, so a method added without a row fails the type check.
 */
const rows: Record<keyof typeof payment, ContractRow> = {
  create: {
    call: () => payment.create({ amount: 1500, currency: 'cad', source: 'tok_visa' }),
    operation: 'PaymentCreate',
    root: 'paymentCreate',
    variables: { amount: 1500, currency: 'cad', source: 'tok_visa' },
    result: { success: true },
  },
  prepareCard: {
    call: () => payment.prepareCard({ provider: 'stripe' }),
    operation: 'PaymentPrepareCard',
    root: 'paymentPrepareCard',
    variables: { provider: 'stripe' },
    result: {
      success: true,
      card: expect.objectContaining({ client_secret: expect.stringContaining('_secret_') }),
    },
  },
};

contractTests(fixture, paymentMethods, rows);

it('returns nothing when the answer carries no data', async () => {
  fixture.server.script({ field: 'paymentPrepareCard', data: null });
  await expect(payment.prepareCard({ provider: 'stripe' })).resolves.toBeUndefined();
});

it('keeps the card set-up secret out of the log', async () => {
  // The sink goes in before the call so that it catches what the call logs.
  const sink = logSink.use(new MemoryLogSink());
  const answer = await payment.prepareCard({ provider: 'stripe' });
  // An empty log would pass the last check too, so the call must have left a record.
  expect(sink.of('server.gql').length).toBeGreaterThan(0);
  const secret = clientSecretOf(answer?.card);
  // Every string contains the empty one, so the search below means something only with a non-empty
  // secret.
  expect(secret).toBeTruthy();
  expect(sink.text()).not.toContain(secret);
});
