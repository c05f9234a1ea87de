// Payments on the signed-in company's account.
import { ownRecord, requireContractor, type FixtureContext } from '../context';
import { collection, currentContractor, fixturePayment } from './order';

type Rec = Record<string, unknown>;

export const resolvers = {
  Mutation: {
    accountPay: (_: unknown, args: { payment: Rec }, context: FixtureContext) => {
      const contractorId = requireContractor(context);
      const { payment } = args;
      const amount = Number(payment.amount ?? 0);
      // Only an account of the signed-in company takes a payment.
      const account =
        payment.provider === 'account'
          ? ownRecord(
              collection<Rec & { id: string; contractorId: string; balance?: number }>(
                context,
                'accounts',
              ),
              payment.paymentMethodId,
              (own) => own.contractorId === contractorId,
              'Account',
            )
          : null;
      const answer = fixturePayment(context, payment, amount);
      // A payment to an account lowers what the company owes on it.
      if (answer.transaction && account) account.balance = Number(account.balance ?? 0) + amount;
      return { ...answer, contractor: currentContractor(context) };
    },
  },
};
