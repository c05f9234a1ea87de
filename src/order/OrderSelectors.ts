// Everything the ordering screens derive from the order draft and the stored orders: the order
// being edited, the configuration and units in force, fee lists, totals, discount texts and the
// change record an order update sends. Each selector is memoised on the single draft fields and
// maps it reads, so a change elsewhere hands back the previous results.
import { createSelector } from 'reselect';
import { t, textAt } from '@/core/i18n/I18n';
import { same } from '@/core/utils/array';
import { compare } from '@/core/utils/compare';
import { fromString, type Date } from '@/core/utils/date';
import { isEmpty } from '@/core/utils/isEmpty';
import { round } from '@/core/utils/number';
import type { StoreState } from '@/state/StoreState';
import type { OrderResourceFragment } from '@/api/operations.generated';
import type { Id, Order, Project } from '@/state/tarmello/tarmello.types';
import { dropAbsent } from './callArgs';
import { OrderHelper } from './OrderHelper';
import type { FeeEntry, ProductPriceSelection, TrucksConfig } from './OrderHelper';
import type { OrderAddress, OrderDraft, OrderPlant, TruckRow } from './orderDraft';

type StoredOrder = Order;

/**
 * One shared array serves as the fallback, so a selector with nothing to return gives the same
 * reference each time and the selectors reading it see no change. A fresh `[]` in its place would
 * make them recompute. It is handed out to callers as a result, so nobody may push into it.
 */
const EMPTY: never[] = [];
/**
 * Fee types that pass straight from the draft into the applying fees through `commonFees`. A type
 * outside this set reaches `orderFees` only through one of the helper calls there.
 */
const COMMON_TYPES = new Set(['common', 'seasonal', 'one_time', 'timeframe']);
/**
 * How far the computed total may stand from the stored one before `orderChanges` reports it: a
 * difference of 0.01 is ignored, one of 0.02 is not.
 */
const TOTAL_TOLERANCE = 0.01;

// Inputs: one draft field or one map each.
const draft = (state: StoreState): OrderDraft => state.screen.order;
/**
 * These inputs run on every call and their results are compared by reference, so each must hand
 * back the held value itself. Building an object or array here would defeat the memoisation of
 * everything that reads it.
 */
const orderId = (state: StoreState) => draft(state).orderId;
const product = (state: StoreState) => draft(state).product;
const address = (state: StoreState) => draft(state).address;
const draftProject = (state: StoreState) => draft(state).project;
const selections = (state: StoreState) => draft(state).selectedProductPrices;
const possibleProductPrices = (state: StoreState) => draft(state).possibleProductPrices;
const selectedOptions = (state: StoreState) => draft(state).selectedOptions;
const trucks = (state: StoreState) => draft(state).trucks;
const trucksSecondary = (state: StoreState) => draft(state).trucksSecondary;
const trucksConfigs = (state: StoreState) => draft(state).trucksConfigs;
const deliveryMethod = (state: StoreState) => draft(state).deliveryMethod;
const deliveryWindow = (state: StoreState) => draft(state).deliveryWindow;
const deliveryTime = (state: StoreState) => draft(state).deliveryTime;
const timeBetweenTrucks = (state: StoreState) => draft(state).timeBetweenTrucks;
const fees = (state: StoreState) => draft(state).fees;
const draftTaxes = (state: StoreState) => draft(state).taxes;
const distance = (state: StoreState) => draft(state).distance;
const duration = (state: StoreState) => draft(state).duration;
const draftPlants = (state: StoreState) => draft(state).plants;
const draftPickupPlants = (state: StoreState) => draft(state).pickupPlants;
const draftOrderTrucks = (state: StoreState) => draft(state).orderTrucks;
/**
 * May be undefined when the slice is absent; `byId` accepts an undefined map and finds nothing in
 * it.
 */
const orders = (state: StoreState) => state.tarmello?.orders;
const projects = (state: StoreState) => state.tarmello?.projects;
const propsOrderId = (_state: StoreState, props: { orderId?: Id | null }) => props?.orderId;

/**
 * Only null and undefined count as no id, so an id of 0 is still looked up, under the key "0".
 */
const byId = <T>(map: Record<string, T> | undefined, id: Id | null | undefined): T | undefined =>
  id === undefined || id === null || !map ? undefined : map[String(id)];

/**
 * Reads the status of the stored record and nothing of the draft. Without an order it is false, so
 * a new draft takes the computing branch of the totals.
 */
const isDeliveredOnServer = (order: StoredOrder | undefined): boolean =>
  order?.status === 'delivered';

/**
 * Keeps the order of the entries but returns a new array each time, so call it inside a memoised
 * selector and not as an input of one.
 */
const ofType = (entries: readonly FeeEntry[], type: string): FeeEntry[] =>
  entries.filter((entry) => entry.fee?.type === type);

export const plants = createSelector([draftPlants], (map): OrderPlant[] =>
  map ? Object.values(map) : EMPTY,
);

/**
 * Needs no memoising, since it builds nothing: the result is either the held array or the shared
 * empty one.
 */
export const pickupPlants = (state: StoreState): OrderPlant[] => draftPickupPlants(state) ?? EMPTY;

/**
 * Only the id of the draft's project is used; the record comes from the project map. A draft
 * holding `{ id: 'j1' }` gives `{ id: 'j1', name: 'Site' }` when the map has that entry, and
 * undefined when it does not.
 */
export const project = createSelector([draftProject, projects], (held, map): Project | undefined =>
  byId(map, held?.id),
);

export const commonFees = createSelector([fees], (list): FeeEntry[] =>
  (list ?? EMPTY).filter((entry) => COMMON_TYPES.has(String(entry.fee?.type))),
);

/**
 * Undefined for a new draft and also while the map lacks the order. Every selector that chooses
 * between stored and computed values starts from this result.
 */
export const currentOrder = createSelector([orderId, orders], (id, map) => byId(map, id));

/**
 * Takes the id from the second argument instead of the draft, so it can read an order other than
 * the one being edited.
 */
export const orderById = createSelector([propsOrderId, orders], (id, map) => byId(map, id));

/** The current order's priced fee lines as fee entries. */
const storedFees = createSelector([currentOrder], (order): FeeEntry[] =>
  order ? OrderHelper.extractFeesPrices(order) : EMPTY,
);

/**
 * The draft's configurations win over the stored order's. Among them the one for the chosen
 * delivery method is taken, or else the first: with configurations for 'a' and 'b', method 'b'
 * gives the second and method 'c' the first.
 */
export const trucksConfig = createSelector(
  [trucksConfigs, deliveryMethod, currentOrder],
  (configs, method, order): TrucksConfig | null => {
    if (!configs || configs.length === 0) {
      return order?.trucksConfig ?? null;
    }
    const name = method?.name;
    // Without this guard a missing method name would equal the missing name of a configuration
    // that has no delivery method, and that one would be picked in place of the first.
    const named =
      name === undefined
        ? undefined
        : configs.find((config) => config.deliveryMethod?.name === name);
    return named ?? configs[0] ?? null;
  },
);

/**
 * A stored order decides alone: if its units are null the result is '', without a look at the
 * selections. For a new draft the first selection counts, then the first possible price.
 */
export const units = createSelector(
  [currentOrder, selections, possibleProductPrices],
  (order, chosen, possible): unknown =>
    (order
      ? order.units
      : (chosen?.[0]?.productTypePrice?.units ?? possible?.[0]?.productTypePrice?.units)) ?? '',
);

/** What every total is computed over. */
const priceInputs = createSelector(
  [product, selections, selectedOptions, trucks, trucksSecondary, trucksConfig, distance, duration],
  (ofProduct, productPrices, options, loads, secondary, config, routeDistance, routeDuration) => ({
    product: ofProduct,
    productPrices,
    options,
    trucks: loads ?? EMPTY,
    trucksSecondary: secondary,
    trucksConfig: config,
    distance: routeDistance,
    duration: routeDuration,
  }),
);

/**
 * Stored lines are used for a delivered order and for an order whose draft has no fees yet;
 * otherwise the list is worked out from the draft. Tax and processing lines are kept out of the
 * stored list because `orderTaxes` and `orderProcessingFees` supply them to the totals separately,
 * and they would be charged twice.
 */
export const orderFees = createSelector(
  [currentOrder, storedFees, fees, priceInputs, commonFees],
  (order, stored, draftFees, inputs, common): FeeEntry[] => {
    if (order && (isDeliveredOnServer(order) || isEmpty(draftFees))) {
      return stored.filter((entry) => entry.fee.type !== 'tax' && entry.fee.type !== 'processing');
    }
    // Reached without fees only when there is no stored order to fall back on, as for a new draft.
    if (!draftFees || draftFees.length === 0) return EMPTY;
    const loadArgs = {
      trucks: inputs.trucks,
      fees: draftFees,
      trucksConfig: inputs.trucksConfig,
    };
    // This is the order in which the rows are listed. It does not matter to `orderChanges`, which
    // compares fees in any order. The helpers receive the whole draft list, not the entries
    // already chosen above them.
    return [
      ...OrderHelper.washoutFees({ productPrices: inputs.productPrices, fees: draftFees }),
      ...OrderHelper.underloadFees(loadArgs),
      ...OrderHelper.deliveryFees(loadArgs),
      ...common,
      ...OrderHelper.discounts({ ...inputs, fees: draftFees }),
    ];
  },
);

/**
 * Uses the same test as `orderFees`, so both lists come from the same side, stored or draft, at
 * any moment.
 */
export const orderProcessingFees = createSelector(
  [currentOrder, storedFees, fees],
  (order, stored, draftFees): FeeEntry[] =>
    order && (isDeliveredOnServer(order) || isEmpty(draftFees))
      ? ofType(stored, 'processing')
      : ofType(draftFees ?? EMPTY, 'processing'),
);

/**
 * The stored taxes stand only while the draft has neither fees nor taxes; as soon as one of the
 * two is present the draft is read. Draft taxes have two sources, the tax entries among the fees
 * and the separate list, joined in that order.
 */
export const orderTaxes = createSelector(
  [currentOrder, storedFees, fees, draftTaxes],
  (order, stored, draftFees, taxes): FeeEntry[] =>
    order && (isDeliveredOnServer(order) || (isEmpty(draftFees) && isEmpty(taxes)))
      ? ofType(stored, 'tax')
      : [...ofType(draftFees ?? EMPTY, 'tax'), ...(taxes ?? EMPTY)],
);

/**
 * Falls back to the stored discounts only when no fee at all applies. A list that holds other fees
 * but no discount gives an empty result.
 */
export const orderDiscounts = createSelector(
  [currentOrder, storedFees, orderFees],
  (order, stored, applying): FeeEntry[] =>
    order && (isDeliveredOnServer(order) || applying.length === 0)
      ? ofType(stored, 'discount')
      : ofType(applying, 'discount'),
);

export const currentOrderPrices = createSelector(
  [currentOrder],
  (order): unknown[] => order?.prices ?? EMPTY,
);

/**
 * For a delivered order this is the server's figure, even if the draft's trucks differ. The
 * computed branch leaves processing fees out; `orderTotalPriceWithProcessingFees` adds them.
 */
export const orderTotalPrice = createSelector(
  [currentOrder, priceInputs, orderFees, orderTaxes],
  (order, inputs, applying, taxes): number =>
    isDeliveredOnServer(order)
      ? Number(order?.totalPrice)
      : OrderHelper.calculate({ ...inputs, fees: applying, taxes }),
);

const isRow = (row: TruckRow | null): row is TruckRow => row !== null;

/** A delivering order's truck rows; the server may leave an empty place in the list. */
function driverRows(list: (TruckRow | null)[] | null | undefined): TruckRow[] | null | undefined {
  // Null and undefined pass through unchanged, so a caller can still tell a missing list from an
  // empty one.
  if (!list) return list;
  // A list without gaps is returned as it is, which keeps its reference equal to the stored array;
  // only a list with a null in it is copied.
  return list.every(isRow) ? list : list.filter(isRow);
}

/**
 * Asks `OrderHelper.status` and not the raw field, because the two can differ: a pickup order
 * stored as 'delivering' may be ready to pick up, and then the draft's rows are shown.
 */
export const orderTrucks = createSelector(
  [currentOrder, draftOrderTrucks],
  (order, rows): TruckRow[] | null | undefined =>
    order && OrderHelper.status(order) === 'delivering' ? driverRows(order.trucksDrivers) : rows,
);

export const orderDiscountValue = createSelector(
  [priceInputs, orderFees],
  (inputs, applying): number => {
    let total = 0;
    for (const discount of ofType(applying, 'discount')) {
      total += OrderHelper.calculateDiscount({ ...inputs, discount });
    }
    return total;
  },
);

/**
 * Leaves out the fees marked `useAfterSubtotal`, since those are priced on this very subtotal and
 * cannot be part of it.
 */
export const orderMiddleSubTotalPrice = createSelector(
  [priceInputs, orderFees],
  (inputs, applying): number =>
    OrderHelper.calculate({
      ...inputs,
      fees: applying.filter((entry) => isEmpty(entry.fee.useAfterSubtotal)),
    }),
);

export const orderTotalPriceTaxable = createSelector(
  [priceInputs, orderFees],
  (inputs, applying): number =>
    OrderHelper.calculate({ ...inputs, fees: applying, onlyTaxable: true }),
);

/**
 * Computed for a delivered order as well, unlike the two totals that return the stored figure, so
 * it need not agree with them.
 */
export const orderTotalPriceWithoutTaxes = createSelector(
  [priceInputs, orderFees],
  (inputs, applying): number => OrderHelper.calculate({ ...inputs, fees: applying }),
);

/**
 * The fullest of the totals: fees, taxes and processing fees together. `orderChanges` compares
 * this one with the stored `totalPrice`.
 */
export const orderTotalPriceWithProcessingFees = createSelector(
  [currentOrder, priceInputs, orderFees, orderTaxes, orderProcessingFees],
  (order, inputs, applying, taxes, processingFees): number =>
    isDeliveredOnServer(order)
      ? Number(order?.totalPrice)
      : OrderHelper.calculate({ ...inputs, fees: applying, taxes, processingFees }),
);

export const orderImages = createSelector([currentOrder], (order): OrderResourceFragment[] =>
  // the server may send an empty place in the list
  (order?.resources?.values ?? EMPTY).filter((item): item is OrderResourceFragment =>
    Boolean(item),
  ),
);

export const orderImagesGroupedByType = createSelector(
  [orderImages],
  (images): Record<string, OrderResourceFragment[]> => {
    const groups: Record<string, OrderResourceFragment[]> = {};
    for (const image of images) {
      // An image without a type lands in a group named 'undefined' and is not lost.
      const type = String(image?.type);
      (groups[type] ??= []).push(image);
    }
    return groups;
  },
);

/**
 * Brings images of one type together: ids 1 (plan), 2 (photo), 3 (plan) come out as 1, 3, 2.
 */
export const orderImagesOrdered = createSelector([orderImagesGroupedByType], (groups) =>
  Object.values(groups).flat(),
);

/**
 * Gives '' both when no fee has the type and when the fee has no name, so callers can always treat
 * the result as text.
 */
const firstFeeName = (list: readonly FeeEntry[] | null | undefined, type: string): string => {
  const entry = (list ?? EMPTY).find((item) => item.fee?.type === type);
  return entry?.fee.name === undefined || entry.fee.name === null ? '' : String(entry.fee.name);
};

/**
 * Searches all the draft's fees and not the applying ones, so the name is known even while no such
 * fee is charged.
 */
export const underloadFeeNameNew = createSelector([fees], (list) =>
  firstFeeName(list, 'underload'),
);

export const deliveryFeeName = createSelector([fees], (list) => firstFeeName(list, 'delivery'));

export const discountsInfo = createSelector([fees, units], (list, inForce): string[] => {
  const texts: string[] = [];
  for (const { fee, price } of ofType(list ?? EMPTY, 'discount')) {
    const details = fee.details ?? {};
    const hasAmount = !isEmpty(details.amountFrom);
    const hasMultiplier = !isEmpty(details.multiplier);
    // A discount with neither an amount nor a quantity threshold has no sentence to show: `{
    // multiplier: 0.1 }` alone adds nothing.
    if (!hasAmount && isEmpty(details.quantityFrom)) continue;
    // Picks the text by threshold and kind of saving: amount with a percentage 0, amount with a
    // fixed value 1, quantity with a percentage 2, quantity with a fixed value 3. An `amountFrom`
    // of '1000' with multiplier 0.05 uses 0 and reads "Spend over $1000 and save 5%"; an
    // empty-string multiplier counts as none.
    const digit = hasAmount ? (hasMultiplier ? 0 : 1) : hasMultiplier ? 2 : 3;
    const quantity = Number(details.quantityFrom);
    const unitsText = textAt(`units.${String(inForce)}`, { count: quantity });
    // a fixed discount is shown by its magnitude, whatever sign the server gives its price
    const text = t(`common.discount.${digit}`, {
      name: fee.name,
      amount: Number(details.amountFrom),
      quantity,
      percent: round(Number(details.multiplier) * 100, { math: true }),
      value: Math.abs(Number(price?.value)),
      units: typeof unitsText === 'string' ? unitsText : '',
    });
    if (typeof text === 'string') texts.push(text);
  }
  return texts;
});

/** The change record: what the draft changes of the stored order it edits. */
export interface OrderChanges {
  address?: OrderDraft['address'];
  productPrices?: OrderDraft['selectedProductPrices'];
  trucks?: OrderDraft['trucks'];
  trucksSecondary?: OrderDraft['trucksSecondary'];
  timeBetweenTrucks?: OrderDraft['timeBetweenTrucks'];
  deliveryTime?: OrderDraft['deliveryTime'];
  deliveryMethod?: OrderDraft['deliveryMethod'];
  deliveryWindow?: OrderDraft['deliveryWindow'];
  options?: OrderDraft['selectedOptions'];
  fees?: FeeEntry[];
  /**
   * Present only beside some other entry with a value; a moved total is never reported by itself.
   */
  totalPrice?: number;
  /**
   * Null says the project was removed, while a missing key says it is unchanged.
   */
  project?: OrderDraft['project'];
}

/**
 * Position counts here: trucks `[2, 1]` against a stored `[1, 2]` are a change.
 */
const byValue = { compare: (a: unknown, b: unknown) => compare(a, b) };
const inAnyOrder = { ignoreOrder: true, compare: (a: unknown, b: unknown) => compare(a, b) };

const idOf = (record: { id?: unknown } | null | undefined): unknown => record?.id;

/**
 * Two selections are the same when they point at the same price records and hold equal quantities.
 * Missing ids compare as equal, so two selections without a decorate price match on that point.
 */
function sameSelection(a: ProductPriceSelection, b: ProductPriceSelection): boolean {
  return (
    idOf(a?.productTypePrice?.price) === idOf(b?.productTypePrice?.price) &&
    idOf(a?.productDecoratePrice?.price) === idOf(b?.productDecoratePrice?.price) &&
    compare(a?.quantity, b?.quantity)
  );
}

const locationOf = (place: Pick<OrderAddress, 'location'> | null | undefined) => place?.location;

/** Unchanged when both lists are empty or they hold equal entries in any order. */
const sameEntries = (a: readonly unknown[] | null | undefined, b: readonly unknown[]): boolean =>
  (isEmpty(a) && isEmpty(b)) || same(a ?? EMPTY, b, inAnyOrder);

/** A stored order's secondary loads: its record does not select them, one that carries them has them. */
function storedSecondary(order: StoredOrder): readonly number[] | null {
  const loads = 'trucksSecondary' in order ? order.trucksSecondary : null;
  return Array.isArray(loads) ? loads : null;
}

/**
 * Compares moments and not their text: 09:30 at -06:00 and 15:30 UTC are the same delivery time. A
 * time missing on both sides is no change.
 */
const sameInstant = (a: Date | null | undefined, stored: string | null | undefined): boolean => {
  if (!a && (stored === undefined || stored === null)) return true;
  return Boolean(a) && fromString(stored).isSame(a);
};

/**
 * Gathers the compared fields into one object that is rebuilt only when one of them changes. It
 * can stay a plain input of `orderChanges` for that reason.
 */
const draftPart = createSelector(
  [
    address,
    selections,
    trucks,
    trucksSecondary,
    timeBetweenTrucks,
    deliveryTime,
    deliveryMethod,
    deliveryWindow,
    selectedOptions,
    draftProject,
  ],
  (place, chosen, loads, secondary, spacing, time, method, window, options, ofProject) => ({
    place,
    chosen,
    loads,
    secondary,
    spacing,
    time,
    method,
    window,
    options,
    ofProject,
  }),
);

/**
 * Compares the draft with the stored order field by field and records the draft's value where they
 * differ. The total comes last because it depends on what the other comparisons found.
 */
export const orderChanges = createSelector(
  [currentOrder, draftPart, orderFees, orderTotalPriceWithProcessingFees],
  (order, part, applying, grandTotal): OrderChanges => {
    const changes: OrderChanges = {};
    // A new draft has nothing to differ from, and a delivered order reports no changes whatever
    // the draft holds.
    if (!order || isDeliveredOnServer(order)) return changes;
    const stored = order;
    const held = locationOf(stored.address);
    const moved = locationOf(part.place);
    // Only the coordinates decide whether the address moved, but the whole address is then
    // recorded. A draft without an address is not read as a removal.
    if (
      part.place !== undefined &&
      (moved?.latitude !== held?.latitude || moved?.longitude !== held?.longitude)
    ) {
      changes.address = part.place;
    }
    if (
      !same(part.chosen ?? EMPTY, OrderHelper.extractProductPrices(order), {
        ignoreOrder: true,
        compare: sameSelection,
      })
    ) {
      changes.productPrices = part.chosen;
    }
    if (!same(part.loads, stored.trucks, byValue)) {
      changes.trucks = part.loads;
    }
    if (!same(part.secondary, storedSecondary(stored), byValue)) {
      changes.trucksSecondary = part.secondary;
    }
    // The name alone identifies a method, so one that merely carries an extra caption is no
    // change.
    if (part.method?.name !== stored.deliveryMethod?.name) {
      changes.deliveryMethod = part.method;
    }
    // the draft reads a missing window as 0, so the stored one does too
    if (part.window !== (stored.deliveryWindow ?? 0)) {
      changes.deliveryWindow = part.window;
    }
    if (part.spacing !== stored.timeBetweenTrucks) changes.timeBetweenTrucks = part.spacing;
    if (!sameInstant(part.time, stored.deliveryTime)) changes.deliveryTime = part.time;
    if (!sameEntries(part.options, OrderHelper.extractOptionsPrices(order))) {
      changes.options = part.options;
    }
    // Drops the same types as `orderFees` does from its stored list. Otherwise an order with a tax
    // line would look changed as soon as it was opened.
    const storedOwnFees = OrderHelper.extractFeesPrices(order).filter(
      (entry) => entry.fee.type !== 'processing' && entry.fee.type !== 'tax',
    );
    if (!sameEntries(applying, storedOwnFees)) changes.fees = applying;
    const heldProject = stored.project;
    // The first test catches a project added or removed, the second a different one.
    if (
      Boolean(part.ofProject) !== Boolean(heldProject) ||
      (part.ofProject && heldProject && part.ofProject.id !== heldProject.id)
    ) {
      // Turned from undefined into null so that a removal survives `dropAbsent` below.
      changes.project = part.ofProject ?? null;
    }
    // an entry whose draft value is absent is no entry
    dropAbsent(changes);
    // Must follow `dropAbsent`, since an undefined value would pass this test. When the removed
    // project is the only change, its null does not count and no total is attached.
    const valued = Object.values(changes).some((value) => value !== null);
    // The tiny addition absorbs floating-point error at the edge. With 100 per unit, 3.0001 units
    // bring 330 to 330.01, which is within tolerance; 3.0002 bring it to 330.02, which is
    // reported. A stored total that is not a number never passes the comparison.
    if (valued && Math.abs(grandTotal - Number(stored.totalPrice)) > TOTAL_TOLERANCE + 1e-9) {
      changes.totalPrice = grandTotal;
    }
    return changes;
  },
);

/**
 * Counts keys and not values, so a removed project, recorded as null, still marks the order as
 * updated.
 */
export const orderUpdated = createSelector(
  [orderChanges],
  (changes): boolean => Object.keys(changes).length > 0,
);

/**
 * The totals the order page shows: while the draft does not differ from the stored order they are
 * the ones the server stored (its `totalPrice`, and that less its tax and processing lines), as
 * every row then shows a stored line; once it differs, the draft's computed totals, which are also
 * the total an update sends.
 */
export const orderPageTotals = createSelector(
  [currentOrder, orderUpdated, orderTotalPriceWithoutTaxes, orderTotalPriceWithProcessingFees],
  (order, updated, withoutTaxes, total): { withoutTaxes: number; total: number } => {
    const stored = Number(order?.totalPrice);
    // The emptiness test is needed beside the finite one, because `Number(null)` is 0 and would
    // pass for a stored total.
    if (updated || !order || isEmpty(order.totalPrice) || !Number.isFinite(stored)) {
      return { withoutTaxes, total };
    }
    const charged = OrderHelper.extractFeesPrices(order).filter(
      (entry) => entry.fee.type === 'tax' || entry.fee.type === 'processing',
    );
    // Goes back to the order's own line with the same fee id, because the amount charged is read
    // from that line and not from the entry's price.
    const lineOf = (entry: FeeEntry) =>
      (order.prices ?? []).find((line) => line?.fee && line.fee.id === entry.fee.id);
    // A line that is missing or has no numeric value counts as 0, which keeps the sum from
    // becoming NaN. Charged lines of 5 and 2 on a stored total of 330 leave 323 without taxes.
    const taxes = charged.reduce((sum, entry) => sum + (Number(lineOf(entry)?.value) || 0), 0);
    return { withoutTaxes: round(stored - taxes, { math: true }), total: stored };
  },
);

/** The order selectors, in the table's order. */
export const OrderSelectors = {
  orderPageTotals,
  plants,
  pickupPlants,
  project,
  commonFees,
  orderFees,
  orderProcessingFees,
  orderTaxes,
  orderDiscounts,
  orderChanges,
  orderUpdated,
  currentOrder,
  orderById,
  currentOrderPrices,
  orderTotalPrice,
  orderTrucks,
  orderDiscountValue,
  orderMiddleSubTotalPrice,
  orderTotalPriceTaxable,
  orderTotalPriceWithoutTaxes,
  orderTotalPriceWithProcessingFees,
  orderImages,
  orderImagesGroupedByType,
  orderImagesOrdered,
  underloadFeeNameNew,
  deliveryFeeName,
  discountsInfo,
  units,
  trucksConfig,
};
