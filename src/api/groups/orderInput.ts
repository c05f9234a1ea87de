import {
  buildAddressInput,
  buildPriceIdInput,
  buildProductInput,
  type ChosenProductPrice,
} from '@/api/builders';
import type {
  IdInput,
  OrderCreateInput,
  OrderProductInput,
  OrderUpdateInput,
  OrderValidateInput,
  PaymentInput,
} from '@/api/operations.generated';
import { Date } from '@/core/utils/date';

// The inputs of the order calls, built from the draft's description of the order.

/** A record named by its id, as the calls send it back. */
export interface Named {
  id: string | number;
}

/** A record the draft refers to; the draft may hold one before its id is known. */
export interface Ref {
  id?: string | number | null;
}

/** A reference as the server takes it; one without an id goes empty and the server refuses it. */
// the refusal is the server's to give, so the id goes as the draft holds it
export const idInput = (record: Ref): IdInput => ({ id: record.id }) as IdInput;

export const refInput = (record: Ref | null | undefined): IdInput | undefined =>
  record ? idInput(record) : undefined;

export type AddressRecord = Parameters<typeof buildAddressInput>[0];
type PricedPair = Parameters<typeof buildPriceIdInput>[0][number];

/** A date-time as the server takes it: a `Date` in its exchange form, a text unchanged. */
export type DateTimeValue = Date | string;

/** The order as the draft describes it, for validation, creation and changes. */
export interface OrderPayload {
  product?: Ref | null;
  productPrices?: readonly ChosenProductPrice[];
  address?: AddressRecord;
  deliveryTime?: DateTimeValue | null;
  deliveryWindow?: number | null;
  deliveryDetails?: string | null;
  deliveryMethod?: { name?: string | null } | null;
  trucks?: readonly number[] | null;
  trucksSecondary?: readonly number[] | null;
  timeBetweenTrucks?: number | null;
  options?: readonly PricedPair[];
  fees?: readonly PricedPair[];
  totalPrice?: number | null;
  project?: Ref | null;
  pickup?: boolean | null;
  toBeConfirmed?: boolean | null;
  requested?: boolean | null;
  priceMode?: string | null;
  paymentMode?: string | null;
  projectType?: string | null;
  unloadingMethod?: unknown;
  unloadingMethodDetails?: unknown;
  timeRequestedWithTruck?: unknown;
}

/** What the card or account payment step hands over. */
export interface OrderPayment {
  amount?: number;
  transactionId?: string;
  paymentMethodId?: string;
  paymentMethod?: Ref | null;
  provider?: string;
  cardInfo?: { number?: string; expMonth?: number; expYear?: number; cvv?: string } | null;
}

export const toExchangeText = (value: DateTimeValue): string =>
  value instanceof Date ? value.format() : value;

export function required<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`${what} is required`);
  return value;
}

export const requiredTime = (value: DateTimeValue | null | undefined, what: string): string =>
  toExchangeText(required(value, what));

const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** Leaves out the members without a value, so that none goes as an explicit null. */
function withValues<T extends object>(record: T): T {
  const copy = { ...record };
  for (const [name, value] of Object.entries(copy)) {
    if (!given(value)) Reflect.deleteProperty(copy, name);
  }
  return copy;
}

/** The product with its chosen prices; a quantity goes as the draft holds it. */
export const productInput = (
  product: Ref | null | undefined,
  productPrices: readonly ChosenProductPrice[],
): OrderProductInput => buildProductInput(product, productPrices);

/** The price ids of the pairs; a pair without a price goes as null, which the server refuses. */
// as with an id, the refusal is the server's to give
const priceIds = (pairs: readonly PricedPair[]): IdInput[] => buildPriceIdInput(pairs) as IdInput[];

export function buildCreateInput(payload: OrderPayload): OrderCreateInput {
  return withValues({
    product: productInput(payload.product, payload.productPrices ?? []),
    address: buildAddressInput(payload.address),
    deliveryTime: requiredTime(payload.deliveryTime, 'The delivery time'),
    deliveryWindow: payload.deliveryWindow,
    deliveryDetails: payload.deliveryDetails,
    deliveryMethod: payload.deliveryMethod?.name,
    trucks: payload.trucks ? [...payload.trucks] : undefined,
    trucksSecondary: payload.trucksSecondary ? [...payload.trucksSecondary] : undefined,
    timeBetweenTrucks: payload.timeBetweenTrucks,
    options: priceIds(required(payload.options, 'The options list')),
    fees: priceIds(required(payload.fees, 'The fees list')),
    totalPrice: payload.totalPrice,
    project: refInput(payload.project),
    pickup: Boolean(payload.pickup),
    toBeConfirmed: Boolean(payload.toBeConfirmed),
    requested: Boolean(payload.requested),
    priceMode: payload.priceMode,
    paymentMode: payload.paymentMode,
    projectType: payload.projectType,
  });
}

/** Only the fields the change gives; `project` null takes the order out of its project. */
export function buildUpdateInput(order: Named, payload: OrderPayload): OrderUpdateInput {
  const input: OrderUpdateInput = withValues({
    id: order.id,
    product: given(payload.product)
      ? productInput(payload.product, payload.productPrices ?? [])
      : undefined,
    address: given(payload.address) ? buildAddressInput(payload.address) : undefined,
    deliveryTime: given(payload.deliveryTime) ? toExchangeText(payload.deliveryTime) : undefined,
    deliveryWindow: payload.deliveryWindow,
    deliveryDetails: payload.deliveryDetails,
    deliveryMethod: given(payload.deliveryMethod) ? payload.deliveryMethod.name : undefined,
    trucks: payload.trucks ? [...payload.trucks] : undefined,
    trucksSecondary: payload.trucksSecondary ? [...payload.trucksSecondary] : undefined,
    timeBetweenTrucks: payload.timeBetweenTrucks,
    options: given(payload.options) ? priceIds(payload.options) : undefined,
    fees: given(payload.fees) ? priceIds(payload.fees) : undefined,
    totalPrice: payload.totalPrice,
    unloadingMethod: payload.unloadingMethod,
    unloadingMethodDetails: payload.unloadingMethodDetails,
    projectType: payload.projectType,
    timeRequestedWithTruck: payload.timeRequestedWithTruck,
  });
  if ('project' in payload) {
    input.project = refInput(payload.project) ?? null;
  }
  return input;
}

export function buildValidateInput(
  order: Ref | null | undefined,
  payload: OrderPayload,
): OrderValidateInput {
  return withValues({
    id: order?.id,
    product: productInput(payload.product, payload.productPrices ?? []),
    address: buildAddressInput(payload.address),
    deliveryTime: given(payload.deliveryTime) ? toExchangeText(payload.deliveryTime) : undefined,
    trucks: payload.trucks ? [...payload.trucks] : undefined,
    trucksSecondary: payload.trucksSecondary ? [...payload.trucksSecondary] : undefined,
    timeBetweenTrucks: payload.timeBetweenTrucks,
    options: payload.options ? priceIds(payload.options) : undefined,
    fees: payload.fees ? priceIds(payload.fees) : undefined,
    totalPrice: payload.totalPrice,
    pickup: payload.pickup,
  });
}

/** The payment of an order never carries an amount: the server knows what is due. */
export function buildOrderPaymentInput(payment: OrderPayment): PaymentInput {
  return {
    transactionId: payment.transactionId,
    paymentMethodId: payment.paymentMethodId,
    paymentMethod: refInput(payment.paymentMethod),
    provider: payment.provider,
    cardInfo: payment.cardInfo,
  };
}
