// The rules of the profile screens that need no drawing: the card amounts, the due date, the
// payment methods the tab offers and the invitation's share record.
import { createSelector } from 'reselect';
import type { AccountFragment } from '@/api/operations.generated';
import { Config } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import { fromString } from '@/core/utils/date';
import { TarmelloSelectors } from '@/state/tarmello/TarmelloSelectors';
import type { PaymentMethod } from '@/ui/payments/PaymentMethodView';

/** The account type of the platform's own credit account. */
export const PLATFORM_ACCOUNT = 'tarmello_capital';

/** The contractor's kind, which the company's additional information names. */
export function contractorType(additional: unknown): string | undefined {
  const type =
    typeof additional === 'object' && additional !== null && 'contractor_type' in additional
      ? additional.contractor_type
      : undefined;
  return typeof type === 'string' ? type : undefined;
}

/** To cents, halves going up. */
export const roundCredit = (value: number): number => Math.round(value * 100) / 100;

/** The amount as the cards write it: the bare number after the dollar sign ("$7.5", "$-50"). */
export const cardPrice = (value: number): string =>
  t('common.price', { value: String(roundCredit(value) + 0) });

export interface CardAmounts {
  owing: number;
  available: number;
  limit: number;
}

/** Money owed, credit still available and the limit, each to cents. */
export function cardAmounts(account: Pick<AccountFragment, 'balance' | 'credit'>): CardAmounts {
  const balance = Number(account.balance ?? 0);
  const credit = Number(account.credit ?? 0);
  return {
    owing: roundCredit(-balance),
    available: roundCredit(credit + balance),
    limit: roundCredit(credit),
  };
}

export const DUE_DATE = 'DD MMM, YYYY';

/** The due date in the offset the server wrote; null without one. */
export function dueDateText(creditExpiredAt: string | null | undefined): string | null {
  if (!creditExpiredAt) return null;
  const text = fromString(creditExpiredAt).format(DUE_DATE);
  return text === 'Invalid date' ? null : text;
}

/** A payment method as the profile lists it: a saved card, or a credit account. */
export type MethodEntry = PaymentMethod & { account?: AccountFragment | null };

/** The store's ways to pay as the tab lists them: a saved card the server sent without a provider names none. */
export const profileMethods = createSelector(
  [TarmelloSelectors.paymentMethods],
  (methods): MethodEntry[] =>
    methods.map((method) => ({ ...method, provider: method.provider ?? '' })),
);

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * The methods the tab offers as default: every one that is not an account, an account with the
 * edition's partner, and the platform's own account.
 */
export function offeredMethods<M extends MethodEntry>(
  methods: readonly M[],
  partner: { id?: unknown } | null | undefined,
): M[] {
  return methods.filter((method) => {
    if (method.provider !== 'account') return true;
    const account = method.account;
    if (account && partner && sameId(account.partner?.id, partner.id)) return true;
    return account?.type === PLATFORM_ACCOUNT;
  });
}

export interface ShareRecord {
  url: string;
  title: string;
  message: string;
}

/** What the invitation shares: the link with the company's code, its title and the message. */
export function shareRecord(
  referralCode: string | null | undefined,
  memberName: string,
): ShareRecord {
  const template = String(Config.referral.url ?? '');
  const code = encodeURIComponent(referralCode ?? '');
  return {
    url: template.replace('{{value}}', () => code),
    title: 'Invite',
    message: `${memberName} ${t('inviteFriends.invite.messageStart')} $${String(
      Config.referral.offeredCredit,
    )} ${t('inviteFriends.invite.messageEnd')}`,
  };
}
