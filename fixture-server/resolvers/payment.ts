// Payments from a source and card set-ups.
import { requireSession, type FixtureContext } from '../context';
import { nextId } from './order';

export const resolvers = {
  Mutation: {
    paymentCreate: (_: unknown, args: { amount: number }, context: FixtureContext) => {
      requireSession(context);
      return { success: args.amount > 0 };
    },
    paymentPrepareCard: (_: unknown, args: { provider: string }, context: FixtureContext) => {
      requireSession(context);
      if (args.provider !== 'stripe') return { success: false, card: null };
      const id = nextId(context, 'seti');
      return {
        success: true,
        card: { id, client_secret: `${id}_secret_fixture`, status: 'requires_payment_method' },
      };
    },
  },
};
