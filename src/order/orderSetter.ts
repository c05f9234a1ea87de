// The validated setter through which every screen writes the order draft, with its `revert` and
// the server checks of an address and of a whole changed order.
import { api } from '@/api';
import type { PriceMode } from '@/api/operations.generated';
import type { OrderChangeEntry, OrderPayload } from '@/api/groups/order';
import { defaultErrorsResolver, quietErrorsResolver } from '@/core/errors';
import { sum } from '@/core/utils/array';
import { compare } from '@/core/utils/compare';
import type { Date } from '@/core/utils/date';
import { isEmpty } from '@/core/utils/isEmpty';
import { failed } from '@/state/failed';
import type { AsyncAction, StoreState } from '@/state/StoreState';
import type { Id } from '@/state/tarmello/tarmello.types';
import { failedWith } from '@/state/tarmello/failedWith';
import type { Loose, OptionEntry, ProductPriceSelection, ProductTypeRecord } from './OrderHelper';
import {
  update,
  type DraftUpdate,
  type OrderAddress,
  type OrderDeliveryMethod,
  type OrderDraft,
  type OrderPartner,
  type OrderPlant,
  type OrderProject,
} from './orderDraft';
import { addressArg, chosenPrices } from './callArgs';
import { fetchDistance, fetchFees, fetchTrucksConfigs } from './orderFetchers';
import { currentOrder } from './OrderSelectors';

/** What `set` may change; "given" means present and not null. */
export interface SetArgs {
  order?: { id: Id } | null;
  address?: OrderAddress | null;
  productPrices?: ProductPriceSelection[] | null;
  quantity?: number | null;
  trucks?: number[] | null;
  trucksSecondary?: number[] | null;
  deliveryTime?: Date | null;
  deliveryWindow?: number | null;
  deliveryMethod?: OrderDeliveryMethod | null;
  timeBetweenTrucks?: number | null;
  options?: OptionEntry[] | null;
  // stored whenever present, null included
  project?: OrderProject | null;
  partner?: OrderPartner | null;
  plant?: OrderPlant | null;
  pickup?: boolean | null;
  possible?: boolean | null;
  productType?: Loose<ProductTypeRecord> | null;
  priceMode?: PriceMode | null;
}

export interface RevertFlags {
  address?: boolean;
  productPrices?: boolean;
  quantity?: boolean;
  trucks?: boolean;
  timeBetweenTrucks?: boolean;
  options?: boolean;
  project?: boolean;
}

export interface ValidationResult {
  success: boolean;
  errorReason: string | null;
}

export interface OrderChangesArgs {
  address?: OrderAddress | null;
  productPrices?: ProductPriceSelection[] | null;
  trucks?: number[] | null;
  deliveryTime?: Date | null;
  timeBetweenTrucks?: number | null;
}

const CART_INDUSTRIES = new Set(['related_products', 'ceiling_tile']);

/** Fields stored as given, under the draft's name for them. */
const STORED_WHEN_GIVEN = [
  ['address', 'address'],
  ['productPrices', 'selectedProductPrices'],
  ['quantity', 'quantity'],
  ['trucks', 'trucks'],
  ['trucksSecondary', 'trucksSecondary'],
  ['deliveryTime', 'deliveryTime'],
  ['deliveryWindow', 'deliveryWindow'],
  ['deliveryMethod', 'deliveryMethod'],
  ['timeBetweenTrucks', 'timeBetweenTrucks'],
  ['options', 'selectedOptions'],
] as const;

const STORED_WHEN_PRESENT = [
  'project',
  'partner',
  'plant',
  'pickup',
  'possible',
  'priceMode',
] as const;

const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

const draftOf = (state: StoreState): OrderDraft => state.screen.order;

const idOf = (record: { id?: unknown } | null | undefined): unknown => record?.id;

/** "<type price id>:<decorate price id>", "-" after the colon without a decoration. */
function selectionId(selection: ProductPriceSelection): string {
  const decorate = selection?.productDecoratePrice
    ? String(idOf(selection.productDecoratePrice.price))
    : '-';
  return `${String(idOf(selection?.productTypePrice?.price))}:${decorate}`;
}

/** The same set of selection ids, order and repeats ignored. */
function sameChoice(
  a: readonly ProductPriceSelection[],
  b: readonly ProductPriceSelection[],
): boolean {
  const left = new Set(a.map(selectionId));
  const right = new Set(b.map(selectionId));
  if (left.size !== right.size) return false;
  for (const id of left) if (!right.has(id)) return false;
  return true;
}

const loadOf = (selection: ProductPriceSelection): number => {
  const value = Number(selection?.quantity);
  return Number.isFinite(value) ? value : 0;
};

/**
 * A placed order keeps each product line's bought quantity, which prices the line on one load of
 * it. New loads of an order with a single measure leave those quantities behind: the selections
 * then cover the order's trucks, so the products are priced on the new loads. Null when nothing
 * changes (new selections given, a cart or pumping order, or no selection with a quantity).
 */
function onNewLoads(
  state: StoreState,
  industry: string | undefined,
  held: readonly ProductPriceSelection[],
  given: readonly ProductPriceSelection[] | undefined,
  trucks: readonly number[],
): ProductPriceSelection[] | null {
  if (given || !currentOrder(state) || !industry) return null;
  if (CART_INDUSTRIES.has(industry) || industry === 'concrete_pumping') return null;
  const before = draftOf(state).trucks ?? [];
  if (trucks.length === before.length && trucks.every((load, i) => load === before[i])) return null;
  if (!held.some((selection) => !isEmpty(selection?.quantity))) return null;
  return held.map(({ quantity: _quantity, ...selection }) => selection);
}

/** The server's answer to a validation, or a failure when it carries none. */
async function validate(
  args: Parameters<typeof api.tarmello.order.validate>[0],
  options?: Parameters<typeof api.tarmello.order.validate>[1],
): Promise<{ success?: boolean | null; errorReason?: string | null }> {
  const answer = await api.tarmello.order.validate(args, options);
  if (!answer) throw new Error('OrderValidate: the answer carries no validation result');
  return answer;
}

/**
 * Stores the given fields when the server accepts what they change; completes with true when
 * they were stored. Trucks configurations, route and fees made stale are fetched again.
 */
export const set =
  (args: SetArgs = {}): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      const state = getState();
      const held = draftOf(state);
      const industry = held.product?.industry ?? undefined;
      const productPrices = given(args.productPrices) ? args.productPrices : undefined;
      let trucks = given(args.trucks) ? args.trucks : undefined;
      if (industry && CART_INDUSTRIES.has(industry) && productPrices) {
        const load = sum(productPrices.map(loadOf));
        trucks = load === 0 ? [] : [load];
      }
      const heldPrices = held.selectedProductPrices ?? [];
      const heldTrucks = held.trucks ?? [];

      const addressChanged =
        given(args.address) && (!held.address || !compare(args.address, held.address));
      const pricesChanged = Boolean(productPrices) && !sameChoice(productPrices!, heldPrices);
      const countChanged = Boolean(trucks) && trucks!.length !== heldTrucks.length;
      const sumChanged = Boolean(trucks) && sum(trucks!) !== sum(heldTrucks);
      const methodChanged =
        given(args.deliveryMethod) && !compare(args.deliveryMethod, held.deliveryMethod);
      const timeChanged =
        given(args.deliveryTime) && !compare(args.deliveryTime, held.deliveryTime);
      const withPrices = !isEmpty(productPrices);

      if (
        addressChanged ||
        (pricesChanged && withPrices) ||
        (countChanged && !isEmpty(trucks) && withPrices) ||
        (timeChanged && withPrices)
      ) {
        const orderPayload: OrderPayload = {
          product: held.product,
          address: addressArg(args.address ?? held.address ?? state.tarmello.selectedCity),
          productPrices: chosenPrices(productPrices ?? heldPrices),
          trucks: trucks ?? held.trucks,
          deliveryTime: args.deliveryTime ?? undefined,
          timeBetweenTrucks: given(args.timeBetweenTrucks)
            ? args.timeBetweenTrucks
            : held.timeBetweenTrucks,
          pickup: args.pickup !== undefined ? args.pickup : held.pickup,
        };
        const answer = await validate({
          order: currentOrder(state),
          partner: held.partner,
          plant: given(args.plant) ? args.plant : held.plant,
          orderPayload,
        });
        if (answer.success !== true) return false;
      }

      const payload: DraftUpdate = {};
      if (given(args.order)) payload.orderId = args.order.id;
      for (const [argument, field] of STORED_WHEN_GIVEN) {
        const value = args[argument];
        // the draft holds each given value under its own field
        const key: string = field;
        if (given(value)) payload[key] = value;
      }
      if (trucks) {
        payload.trucks = trucks;
        payload.quantity = sum(trucks);
        const repriced = onNewLoads(state, industry, heldPrices, productPrices, trucks);
        if (repriced) payload.selectedProductPrices = repriced;
      }
      for (const field of STORED_WHEN_PRESENT) {
        const key: string = field;
        if (args[field] !== undefined) payload[key] = args[field];
      }
      if (args.productType !== undefined) {
        payload.selectedProductType = args.productType;
        payload.possibleProductPrices = [];
      }
      dispatch(update(payload));

      if (addressChanged && currentOrder(getState())) await dispatch(fetchDistance());
      if (pricesChanged && withPrices) {
        await Promise.all([
          dispatch(fetchTrucksConfigs()),
          dispatch(fetchDistance()),
          dispatch(fetchFees()),
        ]);
      } else if (
        (sumChanged || timeChanged || addressChanged || methodChanged) &&
        (pricesChanged || heldPrices.length > 0)
      ) {
        await dispatch(fetchFees());
      }
      return true;
    } catch (error) {
      return failed(error);
    }
  };

/** Clears the flagged fields of the draft in one update. */
export const revert =
  (flags: RevertFlags = {}): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const payload: DraftUpdate = {};
      if (flags.address) payload.address = null;
      if (flags.productPrices) payload.selectedProductPrices = null;
      if (flags.quantity) {
        payload.quantity = null;
        payload.trucks = null;
      }
      if (flags.trucks) payload.trucks = null;
      if (flags.timeBetweenTrucks) payload.timeBetweenTrucks = null;
      if (flags.options) payload.selectedOptions = null;
      if (flags.project) payload.project = null;
      dispatch(update(payload));
      return true;
    } catch (error) {
      return failed(error);
    }
  };

/** Whether the server serves the draft's product at the address; quietly unless told otherwise. */
export const validateAddress =
  (address: OrderAddress, quiet = true): AsyncAction<Promise<boolean>> =>
  async (_dispatch, getState) => {
    try {
      const held = draftOf(getState());
      const answer = await validate(
        {
          partner: held.partner,
          orderPayload: {
            product: held.product,
            address: addressArg(address),
          },
        },
        { errorsResolver: quiet ? quietErrorsResolver : defaultErrorsResolver },
      );
      return answer.success === true;
    } catch (error) {
      return failed(error);
    }
  };

const REFUSED: ValidationResult = Object.freeze({ success: false, errorReason: null });

/** The server's check of the whole changed order that the draft edits. */
export const validateOrderChanges =
  (args: OrderChangesArgs = {}): AsyncAction<Promise<ValidationResult>> =>
  async (_dispatch, getState) => {
    try {
      const state = getState();
      const held = draftOf(state);
      const order = currentOrder(state);
      if (!order) throw new Error('No stored order is being edited');
      const answer = await api.tarmello.order.validate({
        order,
        partner: order.partner,
        plant: held.plant,
        orderPayload: {
          product: held.product,
          address: addressArg(args.address ?? held.address),
          productPrices: chosenPrices(args.productPrices ?? held.selectedProductPrices ?? []),
          trucks: args.trucks ?? held.trucks,
          deliveryTime: args.deliveryTime ?? held.deliveryTime,
          timeBetweenTrucks:
            args.timeBetweenTrucks !== undefined ? args.timeBetweenTrucks : held.timeBetweenTrucks,
          pickup: held.pickup,
        },
      });
      // an answer without a result had its server errors shown already
      if (!answer) return { ...REFUSED };
      return { success: answer.success === true, errorReason: answer.errorReason ?? null };
    } catch (error) {
      return failedWith(error, { ...REFUSED });
    }
  };

/** The change history of the orders, archived changes included. */
export const fetchOrdersChanges =
  (orders: readonly { id?: Id | null }[]): AsyncAction<Promise<OrderChangeEntry[]>> =>
  async () => {
    try {
      return await api.tarmello.order.changes({ orders, withArchived: true });
    } catch (error) {
      return failedWith(error, []);
    }
  };
