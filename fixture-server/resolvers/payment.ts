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
