// @vitest-environment node
import { api } from '@/api';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';

const fixture = withFixtureServer();
const { payment } = api.tarmello;
const lastRequest = () => fixture.server.requests().at(-1)!;

beforeEach(() => {
  fixture.signIn();
});

const rows = [
  {
    method: 'create',
    call: () => payment.create({ amount: 1500, currency: 'cad', source: 'tok_visa' }),
    operation: 'PaymentCreate',
    root: 'paymentCreate',
    variables: { amount: 1500, currency: 'cad', source: 'tok_visa' },
    result: { success: true },
  },
  {
    method: 'prepareCard',
    call: () => payment.prepareCard({ provider: 'stripe' }),
    operation: 'PaymentPrepareCard',
    root: 'paymentPrepareCard',
    variables: { provider: 'stripe' },
    result: {
      success: true,
      card: expect.objectContaining({ client_secret: expect.stringContaining('_secret_') }),
    },
  },
];

it('has a row for every method', () => {
  expect(Object.keys(payment).sort()).toEqual(rows.map((row) => row.method).sort());
});

it.each(rows)('$method sends $operation', async ({ call, operation, root, variables, result }) => {
  await expect(call()).resolves.toEqual(result);
  expect(lastRequest()).toMatchObject({ operationName: operation, rootFields: [root] });
  expect(lastRequest().variables).toEqual(variables);
});

it('returns nothing when the answer carries no data', async () => {
  fixture.server.script({ field: 'paymentPrepareCard', data: null });
  await expect(payment.prepareCard({ provider: 'stripe' })).resolves.toBeUndefined();
});

it('keeps the card set-up secret out of the log', async () => {
  const sink = logSink.use(new MemoryLogSink());
  const answer = await payment.prepareCard({ provider: 'stripe' });
  expect(sink.of('server.gql').length).toBeGreaterThan(0);
  expect(sink.text()).not.toContain(answer!.card!.client_secret);
});
