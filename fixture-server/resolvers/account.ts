// Payments on the signed-in company's account.
import { requireSession, type FixtureContext } from '../context';
import { byId, collection, currentContractor, fixturePayment } from './order';

type Rec = Record<string, unknown>;

export const resolvers = {
  Mutation: {
    accountPay: (_: unknown, args: { payment: Rec }, context: FixtureContext) => {
      requireSession(context);
      const { payment } = args;
      const amount = Number(payment.amount ?? 0);
      const answer = fixturePayment(context, payment, amount);
      // A payment to an account lowers what the company owes on it.
      if (answer.transaction && payment.provider === 'account') {
        const account = byId(
          collection<Rec & { id: string; balance?: number }>(context, 'accounts'),
          payment.paymentMethodId,
        );
        if (account) account.balance = Number(account.balance ?? 0) + amount;
      }
      return { ...answer, contractor: currentContractor(context) };
    },
  },
};
