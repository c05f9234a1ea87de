import { api, isLostAnswer } from '@/api';
import type { OrderPayload } from '@/api/groups/order';
import type { Ref } from '@/api/groups/order';
import { quietErrorsResolver } from '@/core/errors/resolvers';
import { OrderHelper } from './OrderHelper';
import { orderFees, orderProcessingFees, orderTaxes, trucksConfig } from './OrderSelectors';
import { set } from './orderSetter';
import { addressArg, chosenPrices } from './callArgs';
import { Statistic } from '@/services/statistic';
import type { TrackedProductType } from '@/services/statistic/Statistic';
import { failed } from '@/state/failed';
import { newIntentKey, showChecking } from '@/state/intents';
import {
  createIntentSave,
  readCreateIntent,
  type CreateIntent,
} from '@/state/screen/checkoutIntent';
import type { AppDispatch, AsyncAction, StoreState } from '@/state/StoreState';
import {
  currencyOf,
  eventLines,
  orderPay,
  type PaymentMethod,
} from '@/state/tarmello/paymentActions';
import { orderSave, projectSave } from '@/state/tarmello/TarmelloActionType';
import type { Order } from '@/state/tarmello/tarmello.types';
import '@/state/otherTimeForms';

/** Whether the order was created, and whether it was paid. */
export type CheckoutOutcome = [created: boolean, paid: boolean];

export interface CheckoutArgs {
  /** Absent when the order waits for confirmation or its time is only possible. */
  paymentMethod?: PaymentMethod | null;
  deliveryDetails?: string;
  toBeConfirmed?: boolean;
  projectType?: string | null;
}

/** How the order will be settled, by the method's provider. */
function paymentModeOf(paymentMethod: PaymentMethod | null | undefined): string {
  const provider = paymentMethod?.provider;
  if (provider === 'offline' || provider === 'save_card') return 'offline';
  if (provider === 'partner_account') return 'partner_account';
  return 'default';
}

/** The draft turned into the order the server is asked to create, and what travels beside it. */
function checkoutOf(state: StoreState, args: CheckoutArgs) {
  const draft = state.screen.order;
  const productPrices = draft.selectedProductPrices ?? [];
  const options = draft.selectedOptions ?? [];
  const trucks = draft.trucks ?? [];
  const fees = orderFees(state);
  const taxes = orderTaxes(state);
  const processingFees = orderProcessingFees(state);
  const totalPrice = OrderHelper.calculate({
    product: draft.product,
    productPrices,
    options,
    trucks,
    trucksSecondary: draft.trucksSecondary,
    fees,
    taxes,
    processingFees,
    trucksConfig: trucksConfig(state),
    distance: draft.distance,
    duration: draft.duration,
  });
  const priceMode = draft.priceMode;
  const later = Boolean(args.toBeConfirmed) || Boolean(draft.possible) || priceMode !== 'default';
  const orderPayload: OrderPayload = {
    product: draft.product,
    project: draft.project,
    productPrices: chosenPrices(productPrices),
    address: addressArg(draft.address),
    trucks,
    trucksSecondary: draft.trucksSecondary,
    deliveryTime: draft.deliveryTime,
    deliveryWindow: draft.deliveryWindow,
    deliveryMethod: draft.deliveryMethod,
    deliveryDetails: args.deliveryDetails ?? '',
    timeBetweenTrucks: draft.timeBetweenTrucks,
    options,
    fees: [...fees, ...taxes, ...processingFees],
    totalPrice,
    pickup: draft.pickup,
    toBeConfirmed: Boolean(args.toBeConfirmed),
    requested: Boolean(draft.possible) || priceMode !== 'default',
    priceMode,
    paymentMode: paymentModeOf(args.paymentMethod),
    projectType: args.projectType,
  };
  const lines = eventLines(
    productPrices.map((selection) => ({
      // the events name a type by its id, name and group, which every type the draft holds has
      productType: selection.productTypePrice?.productType as TrackedProductType | undefined,
      quantity: selection.quantity,
    })),
    trucks,
  );
  return {
    orderPayload,
    partner: draft.partner,
    plant: draft.plant,
    product: draft.product,
    lines,
    totalPrice,
    // waits for the supplier or a confirmation: created now, paid later
    later,
    validated: !later && args.paymentMethod?.provider !== 'account',
  };
}

/** A create whose answer was lost: when it was sent and which orders were held then. */
interface LostCreate {
  since: number;
  known: ReadonlySet<string>;
}

// the server's clock may run behind the device's: the orders asked for reach back this far
const CLOCK_SLACK = 5 * 60 * 1000;

const idOf = (value: { id?: unknown } | null | undefined): string => {
  const id = value?.id;
  return id === undefined || id === null ? '' : String(id);
};

// a record's time as whole seconds of the epoch: the app's own dates, or the text of one
const timeOf = (value: { uxTime?: unknown } | string | null | undefined): number => {
  const ux = typeof value === 'object' ? value?.uxTime : undefined;
  if (typeof ux === 'number') return ux;
  const parsed = Date.parse(typeof value === 'string' ? value : String(value ?? ''));
  return Math.floor(parsed / 1000) * 1000;
};

const sameNumbers = (a: unknown, b: unknown): boolean =>
  JSON.stringify((Array.isArray(a) ? a : []).map(Number)) ===
  JSON.stringify((Array.isArray(b) ? b : []).map(Number));

const near = (a: unknown, b: unknown): boolean => Math.abs(Number(a) - Number(b)) < 1e-7;

/**
 * Whether an order is the one the draft makes: its product, project, supplier, place, time and
 * truck loads. The create input carries no key of the client's, so the draft's members tell.
 */
function madeFromDraft(
  order: Order,
  payload: OrderPayload,
  partner: Ref | null | undefined,
): boolean {
  const at = order.address?.location;
  const wanted = payload.address?.location;
  return (
    idOf(order.product) === idOf(payload.product) &&
    idOf(order.project) === idOf(payload.project) &&
    (idOf(partner) === '' || idOf(order.partner) === idOf(partner)) &&
    timeOf(order.deliveryTime) === timeOf(payload.deliveryTime) &&
    wanted !== undefined &&
    wanted !== null &&
    near(at?.latitude, wanted.latitude) &&
    near(at?.longitude, wanted.longitude) &&
    sameNumbers(order.trucks, payload.trucks)
  );
}

/**
 * The draft's order among the contractor's orders changed since the lost create, asked with the
 * poller's own query; null when none was made. A lost answer here rejects as well.
 */
async function orderOfLostCreate(
  lost: LostCreate,
  payload: OrderPayload,
  partner: Ref | null | undefined,
): Promise<Order | null> {
  const answer = await api.tarmello.order.list(
    { status: ['active'], updatedAtFrom: new Date(lost.since - CLOCK_SLACK).toISOString() },
    { errorsResolver: quietErrorsResolver },
  );
  const found = (answer?.values ?? []).find(
    (order): order is Order =>
      !!order && !lost.known.has(idOf(order)) && madeFromDraft(order, payload, partner),
  );
  return found ?? null;
}

/** What a create is sent for: the same draft is the same intent. */
function signatureOf(
  payload: OrderPayload,
  partner: Ref | null | undefined,
  plant: Ref | null | undefined,
): string {
  const at = payload.address?.location;
  return JSON.stringify([
    idOf(payload.product),
    idOf(payload.project),
    idOf(partner),
    idOf(plant),
    timeOf(payload.deliveryTime),
    at?.latitude ?? null,
    at?.longitude ?? null,
    (Array.isArray(payload.trucks) ? payload.trucks : []).map(Number),
    Boolean(payload.pickup),
  ]);
}

/** A create that came to no answer: the look-up, lost as well, has shown that it is checked. */
const UNKNOWN = null;

/**
 * The create of the draft's order, as an intent kept with the draft (and stored, so that a
 * reload or a restart keeps it): its key goes with every try. After a lost answer (this time, at
 * an earlier press or before a reload) the server is asked first, and only when it made no order
 * is one created: a lost answer never makes a second order. Null when the order is still unknown
 * (the note that it is being checked has been shown).
 */
async function createOnce(
  dispatch: AppDispatch,
  getState: () => StoreState,
  orderPayload: OrderPayload,
  partner: Ref | null | undefined,
  plant: Ref | null | undefined,
): Promise<{ success?: boolean | null; order?: Order | null } | null> {
  const signature = signatureOf(orderPayload, partner, plant);
  const earlier = readCreateIntent(getState().screen.checkoutIntent?.create);
  const lookUp = async (intent: CreateIntent): Promise<Order | null | typeof LOOKUP_LOST> => {
    try {
      return await orderOfLostCreate(
        { since: intent.since, known: new Set(intent.known) },
        orderPayload,
        partner,
      );
    } catch (error) {
      if (!isLostAnswer(error)) throw error;
      return LOOKUP_LOST;
    }
  };
  if (earlier?.lost) {
    const found = await lookUp(earlier);
    if (found === LOOKUP_LOST) {
      showChecking();
      return UNKNOWN;
    }
    if (found) {
      dispatch(createIntentSave(null));
      return { success: true, order: found };
    }
  }
  // a create found not made is sent as a new intent (its details may differ from the lost
  // one's), keeping the earliest look-up bounds of the same draft; another draft starts afresh
  const intent: CreateIntent =
    earlier && earlier.signature === signature
      ? { ...earlier, key: earlier.lost ? newIntentKey() : earlier.key, lost: true }
      : {
          key: newIntentKey(),
          since: Date.now(),
          known: Object.keys(getState().tarmello.orders ?? {}),
          signature,
          // stored as lost until the answer comes: a reload before it looks the order up first
          lost: true,
        };
  dispatch(createIntentSave(intent));
  try {
    const created = await api.tarmello.order.create(
      { orderPayload, partner, plant },
      { idempotencyKey: intent.key },
    );
    dispatch(createIntentSave(null));
    return created ?? null;
  } catch (error) {
    if (!isLostAnswer(error)) {
      dispatch(createIntentSave(null));
      throw error;
    }
    const found = await lookUp(intent);
    if (found === LOOKUP_LOST) {
      showChecking();
      return UNKNOWN;
    }
    if (!found) throw error;
    dispatch(createIntentSave(null));
    return { success: true, order: found };
  }
}

const LOOKUP_LOST = Symbol('lookUpLost');

/**
 * Places the order of the draft and pays it unless it waits for a confirmation or is a request.
 * A created order stays created and stored when a later step fails. A create whose answer was
 * lost is looked for on the server before the order is made again.
 */
export const createOrderAndPay =
  (args: CheckoutArgs): AsyncAction<Promise<CheckoutOutcome>> =>
  async (dispatch, getState) => {
    try {
      const checkout = checkoutOf(getState(), args);
      const { orderPayload, partner, plant } = checkout;
      if (checkout.validated) {
        const answer = await api.tarmello.order.validate({ orderPayload, plant, partner });
        if (answer?.success !== true) return [false, false];
      }
      const currency = currencyOf(getState());
      void Statistic.trackOrderCheckout({
        product: checkout.product,
        productTypes: checkout.lines,
        totalPrice: checkout.totalPrice,
        currency,
      });
      const created = await createOnce(dispatch, getState, orderPayload, partner, plant);
      const order = created?.order;
      if (created?.success !== true || !order) return [false, false];
      await dispatch(orderSave({ order }));
      await dispatch(set({ order }));
      if (order.project) await dispatch(projectSave({ project: order.project }));
      void Statistic.trackOrderPlaced({
        product: checkout.product,
        productTypes: checkout.lines,
        totalPrice: Number(order.totalPrice) || 0,
        currency,
      });
      if (checkout.later) return [true, false];
      const paid = await dispatch(orderPay({ paymentMethod: args.paymentMethod ?? null, order }));
      return [true, paid];
    } catch (error) {
      failed(error);
      return [false, false];
    }
  };
