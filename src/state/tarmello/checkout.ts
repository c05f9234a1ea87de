/*
 * Turns the draft order held in the screen state into an order on the server and, where it is due
 * at once, pays it. `checkoutOf` derives the payload, the total and two decisions from a single
 * state: whether to validate first and whether payment is left for later. `createOrderAndPay` then
 * works in a fixed order: validate, create, store the answer, pay. A refusal by validation or
 * creation ends the run before anything is stored or paid.
 */
import { api } from '@/api';
import type { ChosenProductPrice } from '@/api/builders';
import type { OrderPayload } from '@/api/groups/order';
import { OrderHelper } from '@/order/OrderHelper';
import type { OptionEntry, ProductPriceSelection } from '@/order/OrderHelper';
import { orderFees, orderProcessingFees, orderTaxes, trucksConfig } from '@/order/OrderSelectors';
import { set } from '@/order/orderSetter';
import { Statistic } from '@/services/statistic';
import type { ProductTypeRecord } from '@/services/statistic/Statistic';
import { failed } from '../failed';
import type { AsyncAction, StoreState } from '../StoreState';
import { currencyOf, eventLines, orderPay, type PaymentMethod } from './paymentActions';
import { orderSave, projectSave } from './TarmelloActionType';
import type { Order, Project } from './tarmello.types';

/** Whether the order was created, and whether it was paid. */
export type CheckoutOutcome = [created: boolean, paid: boolean];

/**
 * What the caller adds to the draft; everything else about the order is read from the state.
 */
export interface CheckoutArgs {
  /** Absent when the order waits for confirmation or its time is only possible. */
  paymentMethod?: PaymentMethod | null;
  /**
   * Sent as an empty string when absent.
   */
  deliveryDetails?: string;
  /**
   * When true, the order is created without prior validation and without payment.
   */
  toBeConfirmed?: boolean;
  projectType?: string | null;
}

/** How the order will be settled, by the method's provider. */
function paymentModeOf(paymentMethod: PaymentMethod | null | undefined): string {
  // Having no method at all falls through to 'default', as does the provider 'account';
  // 'save_card' settles the same way as 'offline'.
  const provider = paymentMethod?.provider;
  if (provider === 'offline' || provider === 'save_card') return 'offline';
  if (provider === 'partner_account') return 'partner_account';
  return 'default';
}

/** The draft turned into the order the server is asked to create, and what travels beside it. */
function checkoutOf(state: StoreState, args: CheckoutArgs) {
  // Draft, fees and taxes are all read from the one state passed in, so the total and the lists
  // sent with it belong together.
  const draft = state.screen.order;
  const productPrices = (draft.selectedProductPrices ?? []) as ProductPriceSelection[];
  const options = (draft.selectedOptions ?? []) as OptionEntry[];
  const trucks = draft.trucks ?? [];
  const fees = orderFees(state);
  const taxes = orderTaxes(state);
  const processingFees = orderProcessingFees(state);
  // Uses the same product prices, options, trucks and fee lists that go into the payload below. A
  // change to one side has to be made on the other, or the total no longer matches its parts.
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
  // Wider than the payload's `requested`, which leaves out `toBeConfirmed`. With `toBeConfirmed`
  // true, `possible` unset and price mode 'default', `later` is true while `requested` is false.
  const later = Boolean(args.toBeConfirmed) || Boolean(draft.possible) || priceMode !== 'default';
  const orderPayload: OrderPayload = {
    product: draft.product,
    project: draft.project,
    productPrices: productPrices as unknown as ChosenProductPrice[],
    address: draft.address as OrderPayload['address'],
    trucks,
    trucksSecondary: draft.trucksSecondary,
    deliveryTime: draft.deliveryTime,
    deliveryWindow: draft.deliveryWindow,
    deliveryMethod: draft.deliveryMethod,
    deliveryDetails: args.deliveryDetails ?? '',
    timeBetweenTrucks: draft.timeBetweenTrucks,
    options: options as OrderPayload['options'],
    fees: [...fees, ...taxes, ...processingFees] as OrderPayload['fees'],
    totalPrice,
    pickup: draft.pickup,
    toBeConfirmed: Boolean(args.toBeConfirmed),
    requested: Boolean(draft.possible) || priceMode !== 'default',
    priceMode,
    paymentMode: paymentModeOf(args.paymentMethod),
    projectType: args.projectType,
  };
  // These lines serve the statistic events only; the order itself carries the full product prices.
  const lines = eventLines(
    productPrices.map((selection) => ({
      productType: selection.productTypePrice?.productType as ProductTypeRecord | undefined,
      quantity: selection.quantity,
    })),
    trucks,
  );
  // Validation is for orders paid right away: an 'offline' method with `later` false is validated,
  // the provider 'account' is not, and neither is any order with `later` true.
  return {
    orderPayload,
    partner: draft.partner,
    plant: draft.plant,
    product: draft.product as { name?: string | null } | null | undefined,
    lines,
    totalPrice,
    // waits for the supplier or a confirmation: created now, paid later
    later,
    validated: !later && args.paymentMethod?.provider !== 'account',
  };
}

/**
 * Places the order of the draft and pays it unless it waits for a confirmation or is a request.
 * A created order stays created and stored when a later step fails.
 */
export const createOrderAndPay =
  (args: CheckoutArgs): AsyncAction<Promise<CheckoutOutcome>> =>
  async (dispatch, getState) => {
    try {
      // Computed once, before the first await, so the payload that was validated is the one that
      // gets created, even if the draft changes meanwhile.
      const checkout = checkoutOf(getState(), args);
      const { orderPayload, partner, plant } = checkout;
      if (checkout.validated) {
        const answer = await api.tarmello.order.validate({ orderPayload, plant, partner });
        if (answer?.success !== true) return [false, false];
      }
      const currency = currencyOf(getState());
      // Not awaited, so the order does not wait for the statistics. It is sent before creation, so
      // an order refused there has a checkout event but no placed event.
      void Statistic.trackOrderCheckout({
        product: checkout.product,
        productTypes: checkout.lines,
        totalPrice: checkout.totalPrice,
        currency,
      });
      const created = await api.tarmello.order.create({ orderPayload, partner, plant });
      const order = created?.order as Order | null | undefined;
      // Both are needed: the steps below read the order, so a success without one counts as not
      // created.
      if (created?.success !== true || !order) return [false, false];
      // Each dispatch is awaited in turn, so payment starts only after the created order has been
      // stored.
      await dispatch(orderSave({ order }));
      await dispatch(set({ order }));
      if (order.project) await dispatch(projectSave({ project: order.project as Project }));
      // Reports the total of the order the server returned, not the one calculated from the draft;
      // a missing or non-numeric total becomes 0.
      void Statistic.trackOrderPlaced({
        product: checkout.product,
        productTypes: checkout.lines,
        totalPrice: Number(order.totalPrice) || 0,
        currency,
      });
      // This gives the same pair as a payment that `orderPay` reports as false, so the caller
      // cannot tell the two apart from the outcome alone.
      if (checkout.later) return [true, false];
      const paid = await dispatch(orderPay({ paymentMethod: args.paymentMethod ?? null, order }));
      return [true, paid];
    } catch (error) {
      failed(error);
      return [false, false];
    }
  };
