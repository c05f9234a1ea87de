import { Config } from '@/config/Config';
import { isEmpty } from '@/core/utils/isEmpty';
import { round } from '@/core/utils/number';
import type { FeeEntry } from '@/order/OrderHelper';
import type { SheetPaymentMethod } from '@/ui/order/paymentMethodOptions';

/** A text's key and the figures it shows. */
export interface TitleText {
  key: string;
  params?: Record<string, number>;
}

/** The project types offered, read once with this module. */
export const PROJECT_TYPES: readonly string[] = String(Config.projects?.projectType?.values ?? '')
  .split(';')
  .filter((type) => type !== '');

/** The project's type when it is one of the offered types: then it cannot be changed. */
export function fixedProjectType(project: { type?: unknown } | null | undefined): string | null {
  const type = project?.type;
  return typeof type === 'string' && PROJECT_TYPES.includes(type) ? type : null;
}

export interface CompletionArgs {
  address: unknown;
  deliveryTime: unknown;
  productPrices: readonly unknown[] | null | undefined;
  termsAndConditions: boolean;
  projectType: string | null | undefined;
}

export const checkoutCompleted = (args: CompletionArgs): boolean =>
  !isEmpty(args.address) &&
  !isEmpty(args.deliveryTime) &&
  (args.productPrices?.length ?? 0) > 0 &&
  args.termsAndConditions &&
  !isEmpty(args.projectType);

export interface ButtonArgs {
  draftMode: string | null | undefined;
  orderingType: string;
  possible: boolean;
  withoutPrices: boolean;
  total: number;
}

/** The bottom action's title as a key and its values: the first rule that holds. */
export function buttonTitle(args: ButtonArgs): TitleText {
  if (args.draftMode !== 'default') return { key: 'order.button.sendOrderRequest' };
  if (args.orderingType === 'tbc' || args.possible || args.withoutPrices) {
    return { key: 'order.button.place' };
  }
  return { key: 'order.button.pay', params: { value: args.total } };
}

/** The running title: a price only while the draft's own mode shows prices to this member. */
export function screenTitle(args: {
  draftMode: string | null | undefined;
  withoutPrices: boolean;
  total: number;
}): TitleText {
  if (args.draftMode !== 'default' || args.withoutPrices) return { key: 'newOrder.title' };
  return { key: 'newOrder.titleWithPrice', params: { price: args.total } };
}

/** What the sheet offers for a request: pay offline, the supplier account, or a card kept. */
export const REQUEST_CHOICES: readonly SheetPaymentMethod[] = [
  { provider: 'offline' },
  { provider: 'partner_account' },
  { provider: 'save_card' },
];

/** The hold of the first one-time waiting-time deposit, when the order has one. */
export function waitingTimeDeposit(fees: readonly FeeEntry[] | null | undefined): number | null {
  const deposit = (fees ?? []).find(
    (entry) => entry.fee?.type === 'one_time' && entry.fee?.code === 'waiting_time_deposit',
  );
  return deposit ? Number(deposit.price?.value ?? 0) : null;
}

/** The automatic method: the first own account method's account, or none. */
export function automaticAccountMethod(
  own: readonly SheetPaymentMethod[] | null | undefined,
): SheetPaymentMethod | null {
  const first = (own ?? []).find((method) => method.provider === 'account');
  return first ? { provider: 'account', account: first.account ?? null } : null;
}

/**
 * An account method's funds: its own balance when it has one, else its account's balance plus
 * credit; null when it carries neither.
 */
export function accountFunds(method: SheetPaymentMethod | null | undefined): number | null {
  if (!method) return null;
  if (method.balance !== undefined && method.balance !== null) return Number(method.balance);
  const account = method.account;
  if (!account) return null;
  const { balance, credit } = account;
  const given = (value: unknown) => value !== undefined && value !== null;
  if (!given(balance) && !given(credit)) return null;
  return round(Number(balance ?? 0) + Number(credit ?? 0), { math: true });
}

/** Whether paying from this method must stop: an account showing less than the total. */
export function notEnoughFunds(
  method: SheetPaymentMethod | null | undefined,
  showAccountBalance: boolean,
  total: number,
): boolean {
  if (method?.provider !== 'account' || !showAccountBalance) return false;
  const funds = accountFunds(method);
  return funds !== null && funds < total;
}

/**
 * The methods as the payment sheet lists them: the server's records, one sent without a
 * provider listed under none.
 */
export const sheetMethods = <M extends { provider: string | null }>(
  methods: readonly M[],
): (M & SheetPaymentMethod)[] =>
  methods.map((method) => ({ ...method, provider: method.provider ?? '' }));
