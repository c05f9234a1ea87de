// Payments on the signed-in company's account.
import { requireContractor, serverError, type FixtureContext } from '../context';
import { currentContractor } from './order';
import { cents, ownPaymentSource, takePayment } from './payment';

type Rec = Record<string, unknown>;

export const resolvers = {
  Mutation: {
    accountPay: (_: unknown, args: { payment: Rec }, context: FixtureContext) => {
      const contractorId = requireContractor(context);
      const { payment } = args;
      // Only the signed-in company's own account or card takes or makes a payment.
      const source = ownPaymentSource(context, contractorId, payment);
      const amount = cents(Number(payment.amount ?? 0));
      // the confirming step of a card payment names its transaction and no amount
      const confirming = !payment.amount && Boolean(payment.transactionId);
      const intents = (context.fixture.db.paymentIntents ?? []) as { id: string; amount: number }[];
      const paid = confirming
        ? (intents.find((intent) => intent.id === String(payment.transactionId))?.amount ?? 0)
        : amount;
      if (!(paid > 0))
        throw serverError('invalid_amount', 'A payment on the account must be a positive amount');
      const answer = takePayment(context, payment, paid, 'account');
      const account =
        payment.provider === 'account' ? (source as Rec & { balance?: number }) : null;
      // A payment to an account lowers what the company owes on it.
      if (answer.transaction && account)
        account.balance = cents(Number(account.balance ?? 0) + paid);
      return { ...answer, contractor: currentContractor(context) };
    },
  },
};
