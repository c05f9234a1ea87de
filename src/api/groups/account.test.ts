// @vitest-environment node
import { api } from '@/api';
import { contractTests, type ContractRow } from '@/api/testing/contract';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { account as accountMethods } from './account';

const fixture = withFixtureServer();
const { account } = api.tarmello;
const { lastRequest } = fixture;

/**
 * Holds more than an id, so the expected variables below show that only `{ id }` of a saved card
 * is sent.
 */
const savedCard = { id: 'method-card-visa', provider: 'stripe', card: { last4: '4242' } };

beforeEach(() => {
  logSink.use(new MemoryLogSink());
  fixture.signIn();
});

/**
 * The key type requires one row for each method of `account`, so a new method without a row does
 * not compile.
 */
const rows: Record<keyof typeof account, ContractRow> = {
  pay: {
    call: () =>
      account.pay({ payment: { amount: 150, provider: 'stripe', paymentMethod: savedCard } }),
    operation: 'AccountPay',
    root: 'accountPay',
    variables: {
      payment: { amount: 150, paymentMethod: { id: 'method-card-visa' }, provider: 'stripe' },
    },
    result: {
      success: true,
      intent: expect.objectContaining({ client_secret: expect.any(String) }),
      transaction: null,
      contractor: {
        accounts: expect.arrayContaining([expect.objectContaining({ id: 'account-credit' })]),
      },
    },
  },
};

contractTests(fixture, accountMethods, rows);

it('sends the payment members in their order and nothing else of the record', async () => {
  // a record with a member the payment input does not take
  const payment = {
    provider: 'stripe',
    paymentMethod: savedCard,
    paymentMethodId: 'pm_visa',
    transactionId: 'pi_1',
    amount: 150,
    currency: 'cad',
  };
  await account.pay({ payment });
  // Comparing `Object.keys` makes the order count, which `toEqual` on the object would ignore. The
  // record starts with `provider`, yet `amount` comes first and `currency` is gone, since `pay`
  // builds a fresh input.
  expect(Object.keys(lastRequest().variables.payment as object)).toEqual([
    'amount',
    'transactionId',
    'paymentMethodId',
    'paymentMethod',
    'provider',
  ]);
});

it('confirms a card payment with the transaction and no amount', async () => {
  // the server's intent for the amount, confirmed on the device
  const first = await account.pay({
    payment: { amount: 50, provider: 'stripe', paymentMethodId: 'pm_visa' },
  });
  // The id is read through a cast and turned into a string. A missing id would become the text
  // `undefined`, so the second call depends on the first having returned an intent.
  const transactionId = String((first?.intent as { id?: unknown } | null)?.id);
  const answer = await account.pay({
    payment: { transactionId, provider: 'stripe', paymentMethodId: 'pm_visa' },
  });
  // The second call gives no amount, and none may reach the server, not even as null.
  expect(lastRequest().variables.payment).toEqual({
    transactionId,
    paymentMethodId: 'pm_visa',
    provider: 'stripe',
  });
  expect(answer).toMatchObject({ success: true, transaction: { currency: 'cad' } });
  expect(answer).not.toHaveProperty('errors');
});
