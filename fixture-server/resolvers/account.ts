// Payments on the signed-in company's account.
import { requireContractor, type FixtureContext } from '../context';
import { currentContractor, fixturePayment } from './order';
import { ownPaymentSource } from './payment';

type Rec = Record<string, unknown>;

export const resolvers = {
  Mutation: {
    accountPay: (_: unknown, args: { payment: Rec }, context: FixtureContext) => {
      const contractorId = requireContractor(context);
      const { payment } = args;
      const amount = Number(payment.amount ?? 0);
      // Only the signed-in company's own account or card takes or makes a payment.
      const source = ownPaymentSource(context, contractorId, payment);
      const account =
        payment.provider === 'account' ? (source as Rec & { balance?: number }) : null;
      const answer = fixturePayment(context, payment, amount);
      // A payment to an account lowers what the company owes on it.
      if (answer.transaction && account) account.balance = Number(account.balance ?? 0) + amount;
      return { ...answer, contractor: currentContractor(context) };
    },
  },
};
