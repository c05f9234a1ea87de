// The payment method sheet's choices: which methods show, how the card provider's methods fold
// into one group, and how a card saved on the way is found again among the contractor's methods.
import { number } from '@/core/utils/number';
import type { CardRecord } from '@/services/payments/payments.types';

export interface SheetAccount {
  id?: string | null;
  name?: string | null;
  type?: string | null;
  balance?: number | null;
  credit?: number | null;
  creditExpiredAt?: unknown;
  partner?: { id?: string | null; logo?: string | null; largeLogo?: string | null } | null;
}

export interface SheetCard extends CardRecord {
  country?: string | null;
}

/** A payment method as the callers hand it; the sheet never changes one. */
export interface SheetPaymentMethod {
  id?: string | null;
  provider: string;
  card?: SheetCard | null;
  account?: SheetAccount | null;
  balance?: number | null;
  default?: boolean;
}

export interface PaymentOption {
  paymentMethod: SheetPaymentMethod;
  /** The one row standing for every method of the card provider. */
  isGroup: boolean;
}

/** The entry for paying with a card not yet saved. */
export const newCardEntry = (cardProvider: string): SheetPaymentMethod => ({
  provider: cardProvider,
  default: false,
});

/** The methods on offer: the new-card entry first when a card may be added in this price mode. */
export function methodList({
  paymentMethods,
  canAddCard,
  priceMode,
  cardProvider,
}: {
  paymentMethods: readonly SheetPaymentMethod[];
  canAddCard: boolean;
  priceMode?: string | null;
  cardProvider: string;
}): SheetPaymentMethod[] {
  const withNewCard = canAddCard && (priceMode == null || priceMode === 'default');
  return withNewCard ? [newCardEntry(cardProvider), ...paymentMethods] : [...paymentMethods];
}

const plain = (paymentMethod: SheetPaymentMethod): PaymentOption => ({
  paymentMethod,
  isGroup: false,
});

/** The first level: the card provider's first method stands as the group, its others hidden. */
export function firstLevel(
  methods: readonly SheetPaymentMethod[],
  cardProvider: string,
): PaymentOption[] {
  const options: PaymentOption[] = [];
  let grouped = false;
  for (const method of methods) {
    if (method.provider !== cardProvider) options.push(plain(method));
    else if (!grouped) {
      grouped = true;
      options.push({ paymentMethod: method, isGroup: true });
    }
  }
  return options;
}

/** A group's second level: the provider's saved cards in list order, then those without a card. */
export function nestedOptions(
  methods: readonly SheetPaymentMethod[],
  provider: string,
): PaymentOption[] {
  const own = methods.filter((method) => method.provider === provider);
  return [...own.filter((method) => method.card), ...own.filter((method) => !method.card)].map(
    plain,
  );
}

/**
 * The amount a credit account offers: the method's own `balance` when it has one, else the
 * account's balance and credit together; null when neither is known.
 */
export function accountAmount(method: SheetPaymentMethod): number | null {
  if (typeof method.balance === 'number') return method.balance;
  const balance = method.account?.balance;
  const credit = method.account?.credit;
  if (typeof balance !== 'number' && typeof credit !== 'number') return null;
  const sum =
    (typeof balance === 'number' ? balance : 0) + (typeof credit === 'number' ? credit : 0);
  return number.round(sum, { math: true });
}

/**
 * The contractor's method holding a card just saved: by the processor's id when the card came
 * back with one, else by expiry and last four digits.
 */
export function findSavedMethod(
  methods: readonly SheetPaymentMethod[] | null | undefined,
  saved: CardRecord | null | undefined,
): SheetPaymentMethod | null {
  if (!saved || !methods) return null;
  if (saved.uid) return methods.find((method) => method.card?.uid === saved.uid) ?? null;
  const last4 = typeof saved.number === 'string' ? saved.number.slice(-4) : undefined;
  if (!last4) return null;
  return (
    methods.find(
      ({ card }) =>
        card != null &&
        card.expMonth === saved.expMonth &&
        card.expYear === saved.expYear &&
        card.last4 === last4,
    ) ?? null
  );
}
