// The draft fetchers: they ask the server what is possible and what it costs for the order
// draft, fill every input the caller leaves out from the draft read when they run, and either
// store the answer in the draft or hand it back. None of them lets an error escape.
import { api } from '@/api';
import type { ChosenProductPrice, RegionInput } from '@/api/builders';
import { Config, isPartner } from '@/config/Config';
import { isEmpty } from '@/core/utils/isEmpty';
import { decodePolyline } from '@/services/google';
import { geoposition } from '@/services/geoposition';
import type { AsyncAction, StoreState } from '@/state/StoreState';
import { failedWith } from '@/state/tarmello/failedWith';
import { update, type OrderDraft, type PricedEntry } from './orderDraft';
import { currentOrder } from './OrderSelectors';

type Rec = Record<string, unknown>;
type Address = Rec & { location?: { latitude: number; longitude: number } | null };
type Region = RegionInput;

/** The inputs of the queries about the order being prepared. */
export interface PreparedArgs {
  address?: Address | null;
  productPrices?: readonly ChosenProductPrice[] | null;
}

export interface FeesFetchArgs extends PreparedArgs {
  deliveryMethod?: (Rec & { name?: string }) | null;
}

export interface ProductTypeGroup {
  group: string;
  items: {
    productType: unknown;
    price: unknown;
    units: unknown;
    priceMode: unknown;
    virtualPrice: unknown;
  }[];
}

export interface OptionGroup {
  group: string;
  oneOfGroup: boolean;
  items: PricedEntry[];
}

export interface BookingConfig {
  deliveryWindow: number;
  timeStep: number;
}

export const DEFAULT_BOOKING_CONFIG: Readonly<BookingConfig> = Object.freeze({
  deliveryWindow: 0,
  timeStep: 15,
});

const PRODUCTS_RADIUS = 50;

const draftOf = (state: StoreState): OrderDraft => state.screen.order;

/** The given address, else the draft's, else the selected city. */
function addressOf(state: StoreState, address: Address | null | undefined): Address | undefined {
  return (address ??
    (draftOf(state).address as Address | null | undefined) ??
    (state.tarmello.selectedCity as Address | null | undefined) ??
    undefined) as Address | undefined;
}

const selectionsOf = (
  state: StoreState,
  productPrices: readonly ChosenProductPrice[] | null | undefined,
): readonly ChosenProductPrice[] =>
  productPrices ?? (draftOf(state).selectedProductPrices as ChosenProductPrice[] | null) ?? [];

const currencyOf = (state: StoreState): string | undefined =>
  (currentOrder(state)?.currency as string | null | undefined) ?? undefined;

/** A root record the server did not give is an unusable answer. */
function usable(root: Rec | null | undefined, what: string): Rec {
  if (!root) throw new Error(`${what}: the answer carries no configuration`);
  return root;
}

/** The prepared-order inputs every price query shares. */
function preparedOf(state: StoreState, args: PreparedArgs) {
  const draft = draftOf(state);
  return {
    product: draft.product as { id?: unknown } | null | undefined,
    productPrices: selectionsOf(state, args.productPrices),
    address: addressOf(state, args.address),
    order: currentOrder(state),
  };
}

function feeInputsOf(state: StoreState, args: PreparedArgs) {
  const draft = draftOf(state);
  return {
    ...preparedOf(state, args),
    deliveryTime: draft.deliveryTime,
    currency: currencyOf(state),
    plant: draft.plant as { id?: unknown } | null | undefined,
    pickup: draft.pickup ?? undefined,
    project: draft.project,
  };
}

async function devicePosition(): Promise<{ latitude: number; longitude: number }> {
  const gps = await geoposition.current();
  if (gps) return { latitude: gps.latitude, longitude: gps.longitude };
  const byIP = await geoposition.currentByIP();
  if (byIP) return byIP;
  return Config.core.defaultLocation as { latitude: number; longitude: number };
}

/** The cities around the device (its GPS, else its network address, else the default place). */
export const fetchCities =
  ({ partner }: { partner?: { id?: unknown } | null } = {}): AsyncAction<Promise<Rec[]>> =>
  async () => {
    try {
      const location = await devicePosition();
      const radius = isPartner() ? -1 : (Config.core.cityGeofence as number);
      const root = usable(
        await api.tarmello.config.cities({ partner, location, radius }),
        'Cities',
      );
      return (root.cities as Rec[] | null) ?? [];
    } catch (error) {
      return failedWith(error, []);
    }
  };

/** The products offered around the city (radius 50), or everywhere without one. */
export const fetchProducts =
  ({
    city,
    partner,
  }: { city?: Address | null; partner?: { id?: unknown } | null } = {}): AsyncAction<
    Promise<Rec[]>
  > =>
  async () => {
    try {
      const location = city?.location;
      const region = location
        ? { latitude: location.latitude, longitude: location.longitude, radius: PRODUCTS_RADIUS }
        : undefined;
      const root = usable(await api.tarmello.config.products({ region, partner }), 'Products');
      return (root.products as Rec[] | null) ?? [];
    } catch (error) {
      return failedWith(error, []);
    }
  };

/** The pickup plants around the region's centre, replacing those held. */
export const fetchPickupPlants =
  (region: Region): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      const draft = draftOf(getState());
      const root = usable(
        await api.tarmello.config.plants({
          product: draft.product as { id?: unknown },
          partner: draft.partner,
          region: {
            latitude: region.latitude,
            longitude: region.longitude,
            radius: PRODUCTS_RADIUS,
          },
          pickup: true,
        }),
        'Pickup plants',
      );
      dispatch(update({ pickupPlants: (root.plants as Rec[] | null) ?? [] }));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

/** The pickup plants first, then every plant of the region, added to those already seen. */
export const fetchPlants =
  (region: Region): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    await dispatch(fetchPickupPlants(region));
    try {
      const draft = draftOf(getState());
      const root = usable(
        await api.tarmello.config.plants({
          product: draft.product as { id?: unknown },
          partner: draft.partner,
          region,
        }),
        'Plants',
      );
      const plants: Record<string, Rec> = {};
      for (const plant of (root.plants as (Rec & { id?: unknown })[] | null) ?? []) {
        if (plant) plants[String(plant.id)] = plant;
      }
      dispatch(update({ plants }));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

/** The outline of every area the plants serve, each decoded on its own, in the server's order. */
export const fetchPlantsGeofence =
  (region: Region): AsyncAction<Promise<{ latitude: number; longitude: number }[][]>> =>
  async (_dispatch, getState) => {
    try {
      const draft = draftOf(getState());
      const root = usable(
        await api.tarmello.config.plantsGeofence({
          product: draft.product as { id?: unknown },
          partner: draft.partner,
          region,
        }),
        'Plant areas',
      );
      const outlines = (root.plantsGeofence as (string | null)[] | null) ?? [];
      return outlines.map((points) => decodePolyline([{ polyline: { points: points ?? '' } }]));
    } catch (error) {
      return failedWith(error, []);
    }
  };

export const fetchAvailableProductTypes =
  ({ address }: { address?: Address | null } = {}): AsyncAction<Promise<Rec[]>> =>
  async (_dispatch, getState) => {
    try {
      const state = getState();
      const root = usable(
        await api.tarmello.config.productTypes({
          product: draftOf(state).product as { id?: unknown },
          address: addressOf(state, address),
        }),
        'Product types',
      );
      return (root.availableProductTypes as Rec[] | null) ?? [];
    } catch (error) {
      return failedWith(error, []);
    }
  };

type TypePriceEntry = Rec & {
  productType?:
    (Rec & { group?: string | null; parent?: (Rec & { group?: string | null }) | null }) | null;
};

/** Type prices grouped by their parent's group, else their own, in the server's order. */
export function groupProductTypePrices(entries: readonly TypePriceEntry[]): ProductTypeGroup[] {
  const groups = new Map<string, ProductTypeGroup>();
  for (const entry of entries) {
    if (!entry) continue;
    const type = entry.productType;
    const parentGroup = type?.parent?.group;
    const name = (parentGroup ? parentGroup : type?.group) ?? '';
    let group = groups.get(name);
    if (!group) {
      group = { group: name, items: [] };
      groups.set(name, group);
    }
    group.items.push({
      productType: entry.productType,
      price: entry.price,
      units: entry.units,
      priceMode: entry.priceMode,
      virtualPrice: entry.virtualPrice,
    });
  }
  return [...groups.values()];
}

export const fetchProductTypePrices =
  ({
    address,
    withCombinations = true,
    productType,
  }: {
    address?: Address | null;
    withCombinations?: boolean;
    productType?: { id?: unknown } | null;
  } = {}): AsyncAction<Promise<ProductTypeGroup[]>> =>
  async (_dispatch, getState) => {
    try {
      const state = getState();
      const draft = draftOf(state);
      const order = currentOrder(state);
      const selections = draft.selectedProductPrices as ChosenProductPrice[] | null | undefined;
      const root = usable(
        await api.tarmello.config.productTypePrices({
          product: draft.product as { id?: unknown },
          productPrices: isEmpty(selections) ? undefined : selections,
          address: addressOf(state, address),
          keepPlant: draft.pickup === true || Boolean(order),
          currency: currencyOf(state),
          order,
          partner: draft.partner,
          plant: draft.plant as { id?: unknown } | null | undefined,
          pickup: draft.pickup ?? undefined,
          project: draft.project,
          withCombinations,
          productType,
        }),
        'Product type prices',
      );
      return groupProductTypePrices((root.productTypes as TypePriceEntry[] | null) ?? []);
    } catch (error) {
      return failedWith(error, []);
    }
  };

export const fetchProductDecoratesPrices =
  ({
    address,
    productTypePrice,
  }: {
    address?: Address | null;
    productTypePrice: { price?: { id?: unknown } | null };
  }): AsyncAction<Promise<Rec[]>> =>
  async (_dispatch, getState) => {
    try {
      const state = getState();
      const root = usable(
        await api.tarmello.config.productDecoratePrices({
          product: draftOf(state).product as { id?: unknown },
          productTypePrice: productTypePrice as { price?: { id?: unknown } },
          address: addressOf(state, address),
          currency: currencyOf(state),
        }),
        'Decorations',
      );
      return (root.productDecorates as Rec[] | null) ?? [];
    } catch (error) {
      return failedWith(error, []);
    }
  };

/** The delivery window and time step for the draft; the default when the server gives none. */
export const fetchBookingConfig =
  (): AsyncAction<Promise<BookingConfig>> => async (_dispatch, getState) => {
    if (Config.core.auOrderFlow) return { ...DEFAULT_BOOKING_CONFIG };
    try {
      const state = getState();
      const draft = draftOf(state);
      const answer = await api.tarmello.config.bookingConfig({
        order: currentOrder(state),
        product: draft.product as { id?: unknown },
        address: draft.address as Address,
        productPrices: selectionsOf(state, undefined),
      });
      return {
        deliveryWindow: answer?.deliveryWindow ?? DEFAULT_BOOKING_CONFIG.deliveryWindow,
        timeStep: answer?.timeStep ?? DEFAULT_BOOKING_CONFIG.timeStep,
      };
    } catch (error) {
      return failedWith(error, { ...DEFAULT_BOOKING_CONFIG });
    }
  };

export const fetchTrucksConfigs =
  (args: PreparedArgs = {}): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      const root = usable(
        await api.tarmello.config.trucksConfigs(preparedOf(getState(), args)),
        'Trucks configurations',
      );
      dispatch(update({ trucksConfigs: (root.trucksConfigs as Rec[] | null) ?? [] }));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

export const fetchDistance =
  (args: PreparedArgs = {}): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      const root = usable(await api.tarmello.config.route(preparedOf(getState(), args)), 'Route');
      const route = root.route as { distance?: number | null; duration?: number | null } | null;
      if (!route) throw new Error('Route: the answer carries no route');
      dispatch(update({ distance: route.distance ?? null, duration: route.duration ?? null }));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

const methodOf = (state: StoreState, args: FeesFetchArgs) =>
  args.deliveryMethod ?? draftOf(state).deliveryMethod ?? undefined;

export const fetchFees =
  (args: FeesFetchArgs = {}): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      const state = getState();
      const root = usable(
        await api.tarmello.config.fees({
          ...feeInputsOf(state, args),
          deliveryMethod: methodOf(state, args),
        }),
        'Fees',
      );
      dispatch(update({ fees: (root.fees as PricedEntry[] | null) ?? [] }));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

export const fetchProcessingFees =
  (args: PreparedArgs = {}): AsyncAction<Promise<PricedEntry[] | null>> =>
  async (_dispatch, getState) => {
    try {
      const root = usable(
        await api.tarmello.config.processingFees(feeInputsOf(getState(), args)),
        'Processing fees',
      );
      return (root.processingFees as PricedEntry[] | null) ?? [];
    } catch (error) {
      return failedWith(error, null);
    }
  };

/** Stores the draft's taxes; the delivery method is taken as for the fees but not asked about. */
export const fetchTaxes =
  (args: FeesFetchArgs = {}): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      const root = usable(await api.tarmello.config.taxes(feeInputsOf(getState(), args)), 'Taxes');
      dispatch(update({ taxes: (root.taxes as PricedEntry[] | null) ?? [] }));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

type OptionRecord = Rec & { group?: string | null; oneOfGroup?: boolean | null; name?: unknown };

/**
 * Name order: upper case; an empty name ("", "0", "0.0", absent) after every other; otherwise by
 * character codes.
 */
export function compareNames(a: unknown, b: unknown): number {
  const emptyA = isEmpty(a);
  const emptyB = isEmpty(b);
  if (emptyA !== emptyB) return emptyA ? 1 : -1;
  const left = String(a ?? '').toUpperCase();
  const right = String(b ?? '').toUpperCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Options grouped by their group, groups and items sorted by name; unnamed groups are "OTHER". */
export function groupOptions(entries: readonly PricedEntry[]): OptionGroup[] {
  const groups = new Map<string, { name: string; oneOfGroup: boolean; items: PricedEntry[] }>();
  for (const entry of entries) {
    if (!entry) continue;
    const option = entry.option as OptionRecord | null | undefined;
    const name = option?.group ?? '';
    let group = groups.get(name);
    if (!group) {
      group = { name, oneOfGroup: true, items: [] };
      groups.set(name, group);
    }
    if (option?.oneOfGroup !== true) group.oneOfGroup = false;
    group.items.push({ option: entry.option, price: entry.price });
  }
  const sorted = [...groups.values()].sort((a, b) => compareNames(a.name, b.name));
  const several = sorted.length > 1;
  return sorted.map(({ name, oneOfGroup, items }) => ({
    group: name === '' && several ? 'OTHER' : name.toUpperCase(),
    oneOfGroup,
    items: items.sort((a, b) =>
      compareNames(
        (a.option as OptionRecord | null)?.name,
        (b.option as OptionRecord | null)?.name,
      ),
    ),
  }));
}

export const fetchOptions =
  (args: PreparedArgs = {}): AsyncAction<Promise<OptionGroup[]>> =>
  async (_dispatch, getState) => {
    try {
      const state = getState();
      const root = usable(
        await api.tarmello.config.options({
          ...preparedOf(state, args),
          currency: currencyOf(state),
          project: draftOf(state).project,
        }),
        'Options',
      );
      return groupOptions((root.options as PricedEntry[] | null) ?? []);
    } catch (error) {
      return failedWith(error, []);
    }
  };

export const fetchPaymentMethods =
  ({
    partner,
    projectType,
    provider,
  }: {
    partner?: { id?: unknown } | null;
    projectType?: string;
    provider?: string[];
  } = {}): AsyncAction<Promise<Rec[]>> =>
  async () => {
    try {
      const root = usable(
        await api.tarmello.config.paymentMethods({ partner, projectType, provider }),
        'Payment methods',
      );
      return (root.paymentMethods as Rec[] | null) ?? [];
    } catch (error) {
      return failedWith(error, []);
    }
  };

/** The suppliers that can serve the draft, in supplier-choice mode only. */
export const fetchAvailablePartners =
  (): AsyncAction<Promise<boolean>> => async (dispatch, getState) => {
    if (!Config.core.tovani) return false;
    try {
      const draft = draftOf(getState());
      const code = draft.partner?.code;
      if (draft.partner && code !== Config.core.defaultPartner) {
        dispatch(update({ availablePartners: [] }));
        return true;
      }
      const root = usable(
        await api.tarmello.config.partners({
          product: draft.product as { id?: unknown },
          address: draft.address as Address,
        }),
        'Partners',
      );
      dispatch(update({ availablePartners: (root.partners as Rec[] | null) ?? [] }));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };
