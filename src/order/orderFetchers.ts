// The draft fetchers: they ask the server what is possible and what it costs for the order
// draft, fill every input the caller leaves out from the draft read when they run, and either
// store the answer in the draft or hand it back. None of them lets an error escape.
import { api } from '@/api';
import type { ChosenProductPrice, RegionInput } from '@/api/builders';
import type {
  PaymentMethodFragment,
  PlantFragment,
  ProductDecoratePriceFragment,
} from '@/api/operations.generated';
import { Config } from '@/config/Config';
import { isEmpty } from '@/core/utils/isEmpty';
import { decodePolyline } from '@/services/google';
import type { AppDispatch, AsyncAction, StoreState } from '@/state/StoreState';
import type { Id, Order } from '@/state/tarmello/tarmello.types';
import { fromString } from '@/core/utils/date';
import { chosenOrNone, chosenPrices } from './callArgs';
import { changedOrderFees } from './changedOrderFees';
import {
  feePricesOf,
  groupOptions,
  groupProductTypePrices,
  type OptionGroup,
  type PairAnswer,
  type ProductTypeGroup,
  type TypePriceEntry,
} from './fetchedGroups';
import { OrderHelper } from './OrderHelper';
import type { FeeEntry, FeePrice, OptionPrice, ProductPriceSelection } from '@/state/orderRecords';
import {
  update,
  type DraftUpdate,
  type OrderAddress,
  type OrderDeliveryMethod,
  type OrderDraft,
  type OrderPartner,
  type OrderPlant,
} from './orderDraft';
import { askedAddress } from './serverValues';
import { currentOrder } from './OrderSelectors';
import { attempt, listOf, PRODUCTS_RADIUS, usable } from './homeFetchers';

export { fetchCities, fetchProducts } from './homeFetchers';

type Address = OrderAddress;
/**
 * This takes the result type of `askedAddress` for an order address and strips null and undefined,
 * so it follows that function when its result changes.
 */
type AskedAddress = NonNullable<ReturnType<typeof askedAddress<OrderAddress>>>;
type Region = RegionInput;

export {
  compareNames,
  feePricesOf,
  groupOptions,
  groupProductTypePrices,
  type OptionGroup,
  type ProductTypeGroup,
} from './fetchedGroups';

/** The inputs of the queries about the order being prepared. */
export interface PreparedArgs {
  /**
   * Null and a missing value mean the same for both inputs: use what the store holds. An empty
   * `productPrices` list is different, as it is a given value and is sent as no selection.
   */
  address?: Address | null;
  productPrices?: readonly ChosenProductPrice[] | null;
}

/**
 * A null `deliveryMethod` also falls back to the draft's, so a caller cannot use it to ask for
 * fees without a method while the draft has one.
 */
export interface FeesFetchArgs extends PreparedArgs {
  deliveryMethod?: OrderDeliveryMethod | null;
}

export interface BookingConfig {
  deliveryWindow: number;
  timeStep: number;
}

/**
 * The object is shared by all callers and therefore frozen. `fetchBookingConfig` hands out spread
 * copies, which callers may change.
 */
export const DEFAULT_BOOKING_CONFIG: Readonly<BookingConfig> = Object.freeze({
  deliveryWindow: 0,
  timeStep: 15,
});

/**
 * Pass in a state that was read when the fetch runs; a draft kept from before an `await` may be
 * out of date.
 */
const draftOf = (state: StoreState): OrderDraft => state.screen.order;

/** The given address, else the draft's, else the selected city. */
function addressOf(
  state: StoreState,
  address: Address | null | undefined,
): AskedAddress | undefined {
  // Each step is skipped just for null or undefined, so an incomplete address object in the draft
  // still wins over the selected city.
  return askedAddress(
    address ??
      draftOf(state).address ??
      // the selected city is held as the server sent it: an address record
      (state.tarmello.selectedCity as Address | null | undefined) ??
      undefined,
  );
}

/**
 * The result is a list in every case. A given list wins even when empty, and the draft's selection
 * is consulted only when the argument is null or undefined.
 */
const selectionsOf = (
  state: StoreState,
  productPrices: readonly ChosenProductPrice[] | null | undefined,
): readonly ChosenProductPrice[] =>
  productPrices ?? chosenOrNone(draftOf(state).selectedProductPrices) ?? [];

/**
 * A draft that is not tied to an order gives undefined, as does an order whose currency is null,
 * so the query then names no currency.
 */
const currencyOf = (state: StoreState): string | undefined =>
  currentOrder(state)?.currency ?? undefined;

/** Stores the change `ask` gives in the draft: true once stored, false when a step failed. */
const stored = (dispatch: AppDispatch, ask: () => Promise<DraftUpdate>): Promise<boolean> =>
  attempt(false, async () => {
    // The answer is awaited before anything is dispatched, so a failing `ask` leaves the draft
    // exactly as it was. Callers read the state inside `ask` so that an error there is caught by
    // `attempt` too.
    dispatch(update(await ask()));
    return true;
  });

/** The prepared-order inputs every price query shares. */
function preparedOf(state: StoreState, args: PreparedArgs) {
  // The draft and the current order come from the one state passed in, so the inputs of a query
  // belong together even if the store changes during the request.
  const draft = draftOf(state);
  return {
    product: draft.product,
    productPrices: selectionsOf(state, args.productPrices),
    address: addressOf(state, args.address),
    order: currentOrder(state),
  };
}

/**
 * From `args` just the product prices and the address are used. A delivery method passed along is
 * ignored here, which is why `fetchFees` adds it separately and the taxes query goes without it. A
 * null `pickup` becomes undefined, while false is sent.
 */
function feeInputsOf(state: StoreState, args: PreparedArgs) {
  const draft = draftOf(state);
  return {
    ...preparedOf(state, args),
    deliveryTime: draft.deliveryTime,
    currency: currencyOf(state),
    plant: draft.plant,
    pickup: draft.pickup ?? undefined,
    project: draft.project,
  };
}

/** The pickup plants around the region's centre, replacing those held. */
export const fetchPickupPlants =
  (region: Region): AsyncAction<Promise<boolean>> =>
  (dispatch, getState) =>
    stored(dispatch, async () => {
      const draft = draftOf(getState());
      // The region is rebuilt from its centre with a fixed radius, so extents such as
      // `deltaLatitude` do not reach this query.
      const pickupPlants = await listOf<OrderPlant>(
        api.tarmello.config.plants({
          product: draft.product,
          partner: draft.partner,
          region: {
            latitude: region.latitude,
            longitude: region.longitude,
            radius: PRODUCTS_RADIUS,
          },
          pickup: true,
        }),
        'Pickup plants',
        'plants',
      );
      return { pickupPlants };
    });

/** The pickup plants first, then every plant of the region, added to those already seen. */
export const fetchPlants =
  (region: Region): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    // The result is ignored on purpose of the flow: a failed pickup request does not stop the full
    // one, and the boolean returned below speaks for the second request alone.
    await dispatch(fetchPickupPlants(region));
    return stored(dispatch, async () => {
      // The draft is read again after the wait above, so a product or partner changed in the
      // meantime is used for this request.
      const draft = draftOf(getState());
      const found = await listOf<PlantFragment | null>(
        api.tarmello.config.plants({
          product: draft.product,
          partner: draft.partner,
          region,
        }),
        'Plants',
        'plants',
      );
      // Keys are text, so the ids 7 and '7' share one place and the later plant wins. Empty places
      // in the answer are skipped.
      const plants: Record<string, PlantFragment> = {};
      for (const plant of found) {
        if (plant) plants[String(plant.id)] = plant;
      }
      // The draft reducer merges this record into the plants held, so holding `a` and storing `b`
      // leaves both. An empty answer removes nothing.
      return { plants };
    });
  };

/** The outline of every area the plants serve, each decoded on its own, in the server's order. */
export const fetchPlantsGeofence =
  (region: Region): AsyncAction<Promise<{ latitude: number; longitude: number }[][]>> =>
  (_dispatch, getState) =>
    attempt([], async () => {
      const draft = draftOf(getState());
      const outlines = await listOf<string | null>(
        api.tarmello.config.plantsGeofence({
          product: draft.product,
          partner: draft.partner,
          region,
        }),
        'Plant areas',
        'plantsGeofence',
      );
      // Each outline gets its own decoding call, since a shared one could carry the position over
      // from one area to the next. An empty place still yields an entry, which keeps the result
      // aligned with the answer by index.
      return outlines.map((points) => decodePolyline([{ polyline: { points: points ?? '' } }]));
    });

/** A product type of the available types answer. */
export type AvailableProductType = NonNullable<
  NonNullable<
    NonNullable<
      Awaited<ReturnType<typeof api.tarmello.config.productTypes>>
    >['availableProductTypes']
  >[number]
>;

/**
 * The types are returned and not stored. A failure gives an empty list, which a caller cannot tell
 * from an answer without types.
 */
export const fetchAvailableProductTypes =
  ({ address }: { address?: Address | null } = {}): AsyncAction<Promise<AvailableProductType[]>> =>
  (_dispatch, getState) =>
    attempt([], async () => {
      const state = getState();
      return listOf<AvailableProductType>(
        api.tarmello.config.productTypes({
          product: draftOf(state).product,
          address: addressOf(state, address),
        }),
        'Product types',
        'availableProductTypes',
      );
    });

export const fetchProductTypePrices =
  ({
    address,
    withCombinations = true,
    productType,
  }: {
    address?: Address | null;
    withCombinations?: boolean;
    productType?: { id?: Id | null } | null;
  } = {}): AsyncAction<Promise<ProductTypeGroup[]>> =>
  (_dispatch, getState) =>
    attempt([], async () => {
      const state = getState();
      const draft = draftOf(state);
      const order = currentOrder(state);
      // Unlike `selectionsOf`, this does not settle on an empty list: an empty selection is turned
      // into undefined below, so the query carries no `productPrices` at all.
      const selections = chosenOrNone(draft.selectedProductPrices);
      // `keepPlant` is true for a pickup draft and for any existing order, whether pickup or
      // delivery. A new delivery sends false.
      const entries = await listOf<TypePriceEntry | null>(
        api.tarmello.config.productTypePrices({
          product: draft.product,
          productPrices: isEmpty(selections) ? undefined : selections,
          address: addressOf(state, address),
          keepPlant: draft.pickup === true || Boolean(order),
          currency: currencyOf(state),
          order,
          partner: draft.partner,
          plant: draft.plant,
          pickup: draft.pickup ?? undefined,
          project: draft.project,
          withCombinations,
          productType,
        }),
        'Product type prices',
        'productTypes',
      );
      // Grouping also drops empty places and prices without a product type, so callers can rely on
      // each item having its type.
      return groupProductTypePrices(entries);
    });

export const fetchProductDecoratesPrices =
  ({
    address,
    productTypePrice,
  }: {
    address?: Address | null;
    productTypePrice: { price?: { id?: Id | null } | null };
  }): AsyncAction<Promise<ProductDecoratePriceFragment[]>> =>
  (_dispatch, getState) =>
    attempt([], async () => {
      const state = getState();
      const found = await listOf<ProductDecoratePriceFragment | null>(
        api.tarmello.config.productDecoratePrices({
          product: draftOf(state).product,
          productTypePrice: productTypePrice,
          address: addressOf(state, address),
          currency: currencyOf(state),
        }),
        'Decorations',
        'productDecorates',
      );
      // The type predicate only informs the compiler; the `Boolean` test is what removes the empty
      // places at run time.
      return found.filter((entry): entry is ProductDecoratePriceFragment => Boolean(entry));
    });

/** The delivery window and time step for the draft; the default when the server gives none. */
export const fetchBookingConfig =
  (): AsyncAction<Promise<BookingConfig>> => async (_dispatch, getState) => {
    // This flow sends no request and gets the default as a new copy, so a caller changing its
    // result does not touch the frozen shared object.
    if (Config.core.auOrderFlow) return { ...DEFAULT_BOOKING_CONFIG };
    return attempt({ ...DEFAULT_BOOKING_CONFIG }, async () => {
      const state = getState();
      const draft = draftOf(state);
      // The address is the draft's own, without the fallback to the selected city used by the
      // price queries. A draft without an address therefore ends with the default even when a city
      // is selected.
      const answer = await api.tarmello.config.bookingConfig({
        order: currentOrder(state),
        product: draft.product,
        address: askedAddress(draft.address),
        productPrices: selectionsOf(state, undefined),
      });
      // The two values fall back separately: a window of 2 with a null time step gives 2 and 15. A
      // window of 0 sent by the server is kept, as `??` replaces just null and undefined.
      return {
        deliveryWindow: answer?.deliveryWindow ?? DEFAULT_BOOKING_CONFIG.deliveryWindow,
        timeStep: answer?.timeStep ?? DEFAULT_BOOKING_CONFIG.timeStep,
      };
    });
  };

/**
 * The state is read inside the callback, when the request is built. On failure the configurations
 * already in the draft remain and the result is false.
 */
export const fetchTrucksConfigs =
  (args: PreparedArgs = {}): AsyncAction<Promise<boolean>> =>
  (dispatch, getState) =>
    stored(dispatch, async () => ({
      trucksConfigs: await listOf(
        api.tarmello.config.trucksConfigs(preparedOf(getState(), args)),
        'Trucks configurations',
        'trucksConfigs',
      ),
    }));

export const fetchDistance =
  (args: PreparedArgs = {}): AsyncAction<Promise<boolean>> =>
  (dispatch, getState) =>
    stored(dispatch, async () => {
      const root = usable(await api.tarmello.config.route(preparedOf(getState(), args)), 'Route');
      const route = root.route;
      // Throwing here makes `stored` return false before it dispatches, so the previous distance
      // and duration stay in the draft.
      if (!route) throw new Error('Route: the answer carries no route');
      // Both fields are written on each success. A route with a distance but no duration stores
      // null for the duration, so a value from an earlier route cannot remain beside the new
      // distance.
      return { distance: route.distance ?? null, duration: route.duration ?? null };
    });

/** The delivery method the fees are asked for: the given one, else the draft's. */
function methodOf(state: StoreState, args: FeesFetchArgs): { name?: string } | undefined {
  // Only the name is passed on, because the query asks by name. A method whose name is null still
  // gives an object, with the name undefined.
  const method = args.deliveryMethod ?? draftOf(state).deliveryMethod;
  return method ? { name: method.name ?? undefined } : undefined;
}

/**
 * `request` is a promise that has already been started, so several calls placed in one
 * `Promise.all` run side by side. Pairs without a fee are removed before the caller sees them.
 */
const asked = async (
  request: Promise<Record<string, unknown> | null | undefined>,
  what: string,
  field: string,
): Promise<FeePrice[]> => feePricesOf(await listOf<PairAnswer>(request, what, field));

type FeeQuery = Parameters<typeof api.tarmello.config.fees>[0];

type Choice = ProductPriceSelection | ChosenProductPrice | null | undefined;

/**
 * The selections are compared as unordered collections that respect duplicates: A, B equals B, A,
 * but A, A differs from A, B. Quantities go through `Number`, so '7' and 7 match, whereas ids are
 * compared with their type.
 */
const sameChoice = (a: readonly Choice[], b: readonly Choice[]): boolean => {
  const key = (selection: Choice) => {
    return JSON.stringify([
      selection?.productTypePrice?.price?.id ?? null,
      selection?.productDecoratePrice?.price?.id ?? null,
      isEmpty(selection?.quantity) ? null : Number(selection?.quantity),
    ]);
  };
  const left = a.map(key).sort();
  const right = b.map(key).sort();
  return left.length === right.length && left.every((item, i) => item === right[i]);
};

type Loads = readonly number[] | null | undefined;

/**
 * Order counts here, unlike for the product choices: 8, 8, 4 differs from 8, 4, 8. Null, undefined
 * and an empty list all count as no loads.
 */
const sameLoads = (a: Loads, b: Loads): boolean =>
  JSON.stringify(a ?? []) === JSON.stringify(b ?? []);

/**
 * The fees and taxes of a placed order being changed: asked for the changed order and for the
 * order as stored, so that only what the change alters reaches the order's own lines.
 */
async function changedOrderCharges(
  state: StoreState,
  args: FeesFetchArgs,
  edited: Order,
  changed: FeeQuery,
): Promise<DraftUpdate> {
  const draft = draftOf(state);
  const storedSelections = chosenPrices(OrderHelper.extractProductPrices(edited));
  // This local query hides the `stored` helper within the function. It begins as a copy of the
  // changed query, so inputs not set back here are equal on both sides and cause no difference. A
  // missing stored address or time also takes the changed value, but a missing delivery method
  // stays undefined.
  const stored: FeeQuery = {
    ...changed,
    productPrices: storedSelections,
    address: askedAddress(edited.address) ?? changed.address,
    deliveryTime:
      typeof edited.deliveryTime === 'string'
        ? fromString(edited.deliveryTime)
        : changed.deliveryTime,
    deliveryMethod: edited.deliveryMethod
      ? { name: edited.deliveryMethod.name ?? undefined }
      : undefined,
  };
  // The delivery method is taken out of both tax queries, so a change of method alone does not
  // make the two tax answers differ through their inputs.
  const { deliveryMethod: _m, ...changedTaxQuery } = changed;
  const { deliveryMethod: _n, ...storedTaxQuery } = stored;
  // The four requests run together, and the results come in the order of this list whatever
  // arrives first. If one fails, the whole update fails and the draft keeps both its fees and its
  // taxes.
  const [feesNow, feesBefore, taxesNow, taxesBefore] = await Promise.all([
    asked(api.tarmello.config.fees(changed), 'Fees', 'fees'),
    asked(api.tarmello.config.fees(stored), 'Fees', 'fees'),
    asked(api.tarmello.config.taxes(changedTaxQuery), 'Taxes', 'taxes'),
    asked(api.tarmello.config.taxes(storedTaxQuery), 'Taxes', 'taxes'),
  ]);
  const storedLines = OrderHelper.extractFeesPrices(edited);
  const typeOf = (entry: FeeEntry) => String(entry.fee?.type);
  // Charges already in the draft take precedence over the order's lines. From the lines, a
  // `delivery` entry goes to the fees, a `tax` entry to the taxes and a `processing` entry to
  // neither. An entry without a type reads as 'undefined' and so counts as a fee.
  const heldFees = isEmpty(draft.fees)
    ? storedLines.filter((entry) => typeOf(entry) !== 'tax' && typeOf(entry) !== 'processing')
    : (draft.fees ?? []);
  const heldTaxes = isEmpty(draft.taxes)
    ? storedLines.filter((entry) => typeOf(entry) === 'tax')
    : (draft.taxes ?? []);
  const loadsChanged = !sameLoads(draft.trucks, edited.trucks);
  const productsChanged = !sameChoice(changed.productPrices ?? [], storedSelections);
  // Fees and taxes go through the same comparison of the answers before and after. The changed
  // loads and products are reported for the fees, while the taxes call passes `loadsChanged` as
  // false and marks itself with `taxes`.
  return {
    fees: changedOrderFees({
      held: heldFees,
      asStored: feesBefore,
      asChanged: feesNow,
      loadsChanged,
      productsChanged,
    }),
    taxes: changedOrderFees({
      held: heldTaxes,
      asStored: taxesBefore,
      asChanged: taxesNow,
      loadsChanged: false,
      taxes: true,
    }),
  };
}

/**
 * Stores the fees the server gives for the draft. For a placed order being changed the taxes come
 * along, and the order keeps its own fees and taxes but for what the change alters.
 */
export const fetchFees =
  (args: FeesFetchArgs = {}): AsyncAction<Promise<boolean>> =>
  (dispatch, getState) =>
    stored(dispatch, async () => {
      // One state serves both the query and the lookup of the edited order, so the two cannot
      // describe different drafts.
      const state = getState();
      const query: FeeQuery = {
        ...feeInputsOf(state, args),
        deliveryMethod: methodOf(state, args),
      };
      const edited = currentOrder(state);
      // A new order stores just its fees here and needs `fetchTaxes` for the taxes. An edited
      // order gets both in a single update, so they change together.
      if (edited) return changedOrderCharges(state, args, edited, query);
      return { fees: await asked(api.tarmello.config.fees(query), 'Fees', 'fees') };
    });

/**
 * The fees are handed back without touching the draft. Null means the request failed and an empty
 * list means there are none, a difference the list-returning fetchers do not make.
 */
export const fetchProcessingFees =
  (args: PreparedArgs = {}): AsyncAction<Promise<FeePrice[] | null>> =>
  (_dispatch, getState) =>
    attempt<FeePrice[] | null>(null, () =>
      asked(
        api.tarmello.config.processingFees(feeInputsOf(getState(), args)),
        'Processing fees',
        'processingFees',
      ),
    );

/** Stores the draft's taxes; the delivery method is taken as for the fees but not asked about. */
export const fetchTaxes =
  (args: FeesFetchArgs = {}): AsyncAction<Promise<boolean>> =>
  (dispatch, getState) =>
    stored(dispatch, async () => ({
      taxes: await asked(
        api.tarmello.config.taxes(feeInputsOf(getState(), args)),
        'Taxes',
        'taxes',
      ),
    }));

export const fetchOptions =
  (args: PreparedArgs = {}): AsyncAction<Promise<OptionGroup[]>> =>
  (_dispatch, getState) =>
    attempt([], async () => {
      const state = getState();
      const options = await listOf<OptionPrice | null>(
        api.tarmello.config.options({
          ...preparedOf(state, args),
          currency: currencyOf(state),
          project: draftOf(state).project,
        }),
        'Options',
        'options',
      );
      // Empty places are still in the list at this point; the grouping takes them as part of its
      // input and returns the groups in display order.
      return groupOptions(options);
    });

/**
 * Nothing is read from the store: partner, project type and provider come from the caller alone,
 * and what is left out is not filled in from the draft.
 */
export const fetchPaymentMethods =
  ({
    partner,
    projectType,
    provider,
  }: {
    partner?: { id?: Id | null } | null;
    projectType?: string;
    provider?: string[];
  } = {}): AsyncAction<Promise<PaymentMethodFragment[]>> =>
  () =>
    attempt([], async () =>
      (
        await listOf<PaymentMethodFragment | null>(
          api.tarmello.config.paymentMethods({ partner, projectType, provider }),
          'Payment methods',
          'paymentMethods',
        )
      ).filter((method): method is PaymentMethodFragment => Boolean(method)),
    );

/** The suppliers that can serve the draft, in supplier-choice mode only. */
export const fetchAvailablePartners =
  (): AsyncAction<Promise<boolean>> => async (dispatch, getState) => {
    // With the mode off there is no request and no dispatch, so `availablePartners` keeps whatever
    // it held, and the false here does not signal an error.
    if (!Config.core.tovani) return false;
    return stored(dispatch, async () => {
      const draft = draftOf(getState());
      const code = draft.partner?.code;
      // Once a partner other than the default is set, the list is emptied and the result is true
      // without a request. A partner that has no code is treated the same way unless the default
      // is also unset. With no partner the server is asked.
      if (draft.partner && code !== Config.core.defaultPartner) return { availablePartners: [] };
      const availablePartners = await listOf<OrderPartner>(
        api.tarmello.config.partners({
          product: draft.product,
          address: askedAddress(draft.address),
        }),
        'Partners',
        'partners',
      );
      return { availablePartners };
    });
  };
