// Payments from a source and card set-ups, and the rule of whose sources a payment may draw on.
import { ownRecord, requireSession, serverError, type FixtureContext } from '../context';

type Rec = Record<string, unknown>;

interface SourceRecord extends Rec {
  id: string;
  contractorId: string;
}

const list = <T>(context: FixtureContext, name: string): T[] =>
  (context.fixture.db[name] ?? []) as T[];

/**
 * The saved method or account a payment names, checked to be the paying company's own: a credit
 * account by its id, a saved card by its method id or by the processor's id of its card. A card
 * the processor has just made for this payment (saved nowhere) is the payer's own. Another
 * company's source is "not_found", as a missing one is.
 */
export function ownPaymentSource(
  context: FixtureContext,
  contractorId: string,
  payment: Rec,
): SourceRecord | null {
  const isOwn = (record: SourceRecord) => record.contractorId === contractorId;
  if (payment.provider === 'account') {
    return ownRecord(
      list<SourceRecord>(context, 'accounts'),
      payment.paymentMethodId,
      isOwn,
      'Account',
    );
  }
  const methods = list<SourceRecord & { card?: { uid?: unknown } | null }>(
    context,
    'paymentMethods',
  );
  const methodId = (payment.paymentMethod as { id?: unknown } | null | undefined)?.id;
  if (methodId !== undefined && methodId !== null)
    return ownRecord(methods, methodId, isOwn, 'Payment method');
  const reference = payment.paymentMethodId;
  if (reference === undefined || reference === null) return null;
  const saved = methods.find(
    (method) => method.id === String(reference) || method.card?.uid === String(reference),
  );
  if (saved && !isOwn(saved)) throw serverError('not_found', 'Payment method not found');
  return saved ?? null;
}

/** Money to the cent. */
export const cents = (value: number): number => Math.round(value * 100) / 100;

interface IntentRecord {
  id: string;
  /** What the intent pays: an order's id, or "account" for a payment on the account. */
  purpose: string;
  amount: number;
}

const refusedPayment = (message: string) => serverError('invalid_payment', message);

/**
 * A payment of `amount` from the source `input` names: a card payment goes in two steps, first an
 * intent to confirm on the device, then the confirmed transaction, whose id is taken once (and an
 * intent made for another payment is taken by none). Every other source pays at once.
 */
export function takePayment(context: FixtureContext, input: Rec, amount: number, purpose: string) {
  const db = context.fixture.db as Record<string, unknown>;
  const intents = (db.paymentIntents ??= []) as IntentRecord[];
  const taken = (db.takenTransactions ??= []) as string[];
  const provider = String(input.provider ?? '');
  const transactionId =
    input.transactionId === undefined || input.transactionId === null
      ? null
      : String(input.transactionId);
  if (provider === 'stripe' && !transactionId) {
    const id = context.fixture.state.nextId('pi');
    intents.push({ id, purpose, amount });
    return {
      success: true,
      intent: { id, client_secret: `${id}_secret_fixture`, status: 'requires_confirmation' },
      transaction: null,
    };
  }
  if (transactionId !== null) {
    if (taken.includes(transactionId)) throw refusedPayment('This transaction was already taken');
    const intent = intents.find((entry) => entry.id === transactionId);
    if (intent && (intent.purpose !== purpose || cents(intent.amount) !== cents(amount)))
      throw refusedPayment('This transaction belongs to another payment');
    taken.push(transactionId);
  }
  return {
    success: true,
    intent: null,
    transaction: {
      id: context.fixture.state.nextId('transaction'),
      provider,
      amount,
      currency: 'cad',
      type: 'payment',
      status: 'succeeded',
      createdAt: new Date(context.fixture.state.now()).toISOString(),
    },
  };
}

/** Refuses a payment from a credit account beyond its funds: its credit and its balance. */
export function checkFunds(account: Rec, amount: number): void {
  const available = cents(Number(account.credit ?? 0) + Number(account.balance ?? 0));
  if (amount > available) throw refusedPayment('Not enough credit on this account');
}

/** A payment from a credit account: what it owes grows, so its available credit shrinks. */
export function drawFromAccount(account: Rec, amount: number): void {
  account.balance = cents(Number(account.balance ?? 0) - amount);
}

export const resolvers = {
  Mutation: {
    paymentCreate: (_: unknown, args: { amount: number }, context: FixtureContext) => {
      requireSession(context);
      return { success: args.amount > 0 };
    },
    paymentPrepareCard: (_: unknown, args: { provider: string }, context: FixtureContext) => {
      requireSession(context);
      if (args.provider !== 'stripe') return { success: false, card: null };
      const id = context.fixture.state.nextId('seti');
      return {
        success: true,
        card: { id, client_secret: `${id}_secret_fixture`, status: 'requires_payment_method' },
      };
    },
  },
};
