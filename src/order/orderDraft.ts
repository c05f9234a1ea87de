// The order draft: the order the user is building or changing. It lives in memory only (the
// `order` part of the screen slice) and is written by `start`, by the validated setter and its
// `revert`, and by the draft fetchers, all through the two actions below.
import type { PriceMode } from '@/api/operations.generated';
import { fromString, type Date } from '@/core/utils/date';
import { createAction, type StoreAction } from '@/state/createAction';
import { createReducer } from '@/state/createReducer';
import { installReducer } from '@/state/lateReducers';
import { mergeKeepingIdentity, sameValue } from '@/state/identity';
import type { Part } from '@/state/orderRecords';
import {
  initialOrderDraft,
  ORDER_DRAFT_PART,
  type OrderDraft,
  type OrderDraftFields,
  type OrderProduct,
  type TruckRow,
} from '@/state/screen/order';
import type { Order } from '@/state/tarmello/tarmello.types';
import { OrderHelper } from './OrderHelper';
import { amountOrNone } from './serverValues';

// the draft's shape is the store's: the screen slice holds it
export type {
  OrderAddress,
  OrderDeliveryMethod,
  OrderDraft,
  OrderDraftFields,
  OrderPartner,
  OrderPlant,
  OrderProduct,
  OrderProject,
  PricedEntry,
  TruckRow,
} from '@/state/screen/order';

export { initialOrderDraft };

export const ActionType = {
  START: 'screen.order.reset',
  UPDATE: 'screen.order.update',
} as const;

export interface StartPayload {
  product?: OrderProduct | null;
  /** A stored order: any part of its record. */
  order?: Part<Order> | null;
  priceMode?: PriceMode | null;
}

/** A draft update: the fields to replace (null clears one), plants added by id. */
export type DraftUpdate = Partial<OrderDraftFields> & { [field: string]: unknown };

/** A stored order's truck records as rows; the server may leave an empty place in the list. */
const rowsOf = (records: readonly (TruckRow | null)[] | null): TruckRow[] | null =>
  records ? records.filter((row): row is TruckRow => Boolean(row)) : null;

const isInitial = (draft: OrderDraft): boolean =>
  Object.keys(draft).length === 3 &&
  Object.keys(draft.plants).length === 0 &&
  draft.pickupPlants.length === 0 &&
  draft.deliveryWindow === 0;

const FROM_ORDER = [
  'product',
  'partner',
  'address',
  'quantity',
  'trucks',
  'trucksSecondary',
  'timeBetweenTrucks',
  'project',
  'pickup',
] as const;

/** A draft made from the payload alone: nothing of the previous draft survives. */
function resetDraft(payload: StartPayload | undefined): OrderDraft {
  const draft: OrderDraft = { plants: {}, pickupPlants: [], deliveryWindow: 0 };
  if (payload?.product) draft.product = payload.product;
  if (payload?.priceMode !== undefined && payload.priceMode !== null) {
    draft.priceMode = payload.priceMode;
  }
  const order = payload?.order;
  if (!order) return draft;
  draft.orderId = order.id;
  // the order record does not select `trucksSecondary`: it is copied when a record carries it
  const fields: Partial<Record<(typeof FROM_ORDER)[number], unknown>> = order;
  for (const key of FROM_ORDER) {
    // the draft holds each carried field under the record's name
    const field: string = key;
    if (fields[key] !== undefined) draft[field] = fields[key];
  }
  const selections = OrderHelper.extractProductPrices(order);
  draft.selectedProductPrices = selections;
  const firstType = selections[0]?.productTypePrice?.productType;
  if (firstType !== undefined) draft.selectedProductType = firstType;
  if (order.trucksDrivers !== undefined) draft.orderTrucks = rowsOf(order.trucksDrivers);
  if (typeof order.deliveryTime === 'string') {
    draft.deliveryTime = fromString(order.deliveryTime, order.timezone || undefined);
  }
  draft.deliveryWindow = typeof order.deliveryWindow === 'number' ? order.deliveryWindow : 0;
  draft.selectedOptions = OrderHelper.extractOptionsPrices(order);
  const route = order.route;
  if (route) {
    if (route.distance !== undefined) draft.distance = amountOrNone(route.distance);
    if (route.duration !== undefined) draft.duration = amountOrNone(route.duration);
  }
  if (order.pickup === true && order.plant !== undefined) draft.plant = order.plant;
  return draft;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const size = Math.abs(minutes);
  return `${sign}${pad(Math.floor(size / 60))}:${pad(size % 60)}`;
}

/**
 * The arrival text of each of `count` rows, `spacing` minutes apart, in the text form of `start`
 * (its zone's offset at each instant). Written out directly: going through the date-time library
 * for every row costs more than a draft update may.
 */
function rowTimes(start: Date, count: number, spacing: number): string[] {
  const first = start.toDateTime();
  if (!first.isValid) return new Array<string>(count).fill(start.format());
  const startMs = Math.floor(first.toMillis() / 1000) * 1000;
  const times: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const ms = startMs + index * spacing * 60000;
    const offset = first.zone.offset(ms);
    if (offset === 0 && first.offset !== 0) {
      // whether a zero offset reads "Z" depends on how the value was made
      times.push(
        start
          .clone()
          .add({ minutes: index * spacing })
          .format(),
      );
      continue;
    }
    const local = new globalThis.Date(ms + offset * 60000);
    const suffix = offset === 0 ? start.format().slice(19) : offsetText(offset);
    times.push(
      `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}` +
        `T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}` +
        suffix,
    );
  }
  return times;
}

/** The truck rows an update leaves: rebuilt from carried loads, re-timed by a carried time. */
function truckRows(state: OrderDraft, payload: DraftUpdate): TruckRow[] | undefined {
  const carriesTrucks = Object.prototype.hasOwnProperty.call(payload, 'trucks');
  const time = payload.deliveryTime;
  if (!carriesTrucks && !time) return undefined;
  const spacing =
    (typeof payload.timeBetweenTrucks === 'number'
      ? payload.timeBetweenTrucks
      : state.timeBetweenTrucks) ?? 0;
  let rows: TruckRow[] | null | undefined = state.orderTrucks;
  if (carriesTrucks && payload.trucks !== undefined) {
    // loads cleared (null) leave no rows
    const start = time ? undefined : state.deliveryTime;
    const loads = payload.trucks ?? [];
    const times = start ? rowTimes(start, loads.length, spacing) : undefined;
    rows = loads.map((quantity, index) =>
      times ? { quantity, status: 'new', deliveryTime: times[index] } : { quantity, status: 'new' },
    );
  }
  if (time && rows) {
    const times = rowTimes(time, rows.length, spacing);
    rows = rows.map((row, index) => ({ ...row, deliveryTime: times[index] }));
  }
  return rows ?? undefined;
}

function updateDraft(state: OrderDraft, payload: DraftUpdate | undefined): OrderDraft {
  if (!payload) return state;
  const changes: DraftUpdate = { ...payload };
  if (payload.plants) changes.plants = mergeKeepingIdentity(state.plants, payload.plants);
  const rows = truckRows(state, payload);
  if (rows !== undefined) {
    changes.orderTrucks = sameValue(rows, state.orderTrucks) ? state.orderTrucks : rows;
  }
  return mergeKeepingIdentity(state, changes);
}

export const orderReducer = createReducer<OrderDraft>(initialOrderDraft, {
  clear: (state) =>
    isInitial(state) ? state : { plants: {}, pickupPlants: [], deliveryWindow: 0 },
  [ActionType.START]: (_state, { payload }: StoreAction<StartPayload>) => resetDraft(payload),
  [ActionType.UPDATE]: (state, { payload }: StoreAction<DraftUpdate>) =>
    updateDraft(state, payload),
});
installReducer(ORDER_DRAFT_PART, orderReducer);

/** Begins a draft afresh: for a product (a new order) or from a stored order. */
export const start = (payload: StartPayload = {}) => createAction(ActionType.START, payload);

/** Replaces the carried fields of the draft; only the order road's own actions dispatch it. */
export const update = (payload: DraftUpdate) => createAction(ActionType.UPDATE, payload);
