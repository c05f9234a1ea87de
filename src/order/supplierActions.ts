// The draft actions of the multi-supplier road: the chosen product type is priced by every
// supplier that sells it, each offer's availability, options and truck rules are asked for side
// by side and merged, and the offers that can take the order are listed cheapest first. The road
// runs only while `core.auOrderFlow` is on.
import { api } from '@/api';
import { Config } from '@/config/Config';
import type { Date } from '@/core/utils/date';
import type { AsyncAction, StoreState } from '@/state/StoreState';
import { failedWith } from '@/state/tarmello/failedWith';
import { addressArg, chosenPrices } from './callArgs';
import { update, type OrderDraft } from './orderDraft';
import { currentOrder } from './OrderSelectors';
import { prepareAvailabilityTimes, type DayEntry } from './prepareAvailabilityTimes';
import {
  chooseTrucksConfig,
  entryFor,
  groupOptionsInOrder,
  mergeDayEntries,
  mergeOptionPairs,
  mergeTrucksConfigs,
  offerTotal,
  onlyOnRequest,
  quantitiesConfig,
  typePriceAlone,
  type OptionGroup,
  type OptionPair,
  type PerOffer,
  type PricedChoice,
  type QuantitiesConfig,
  type SupplierOffer,
  type SupplierTrucksConfig,
} from './supplierOffers';

type Address = Parameters<typeof api.tarmello.config.options>[0]['address'];
type IdRecord = { id?: string | number | null };

/** An offer as the price step lists it. */
export type FinalOffer = SupplierOffer & {
  options: OptionPair[];
  total: number;
  possible: boolean;
};

const flowOn = (): boolean => Config.core.auOrderFlow === true;

const draftOf = (state: StoreState): OrderDraft => state.screen.order;

const offersOf = (state: StoreState): SupplierOffer[] => draftOf(state).possibleProductPrices ?? [];

const productOf = (draft: OrderDraft): IdRecord | null | undefined => draft.product;

const partnerOf = (draft: OrderDraft): IdRecord | undefined => draft.partner ?? undefined;

/** The choice's type price as the only selection of a request. */
const alone = (choice: PricedChoice) => chosenPrices(typePriceAlone(choice));

/** The prices the truck rules are asked for: an edited order's own, else the offers. */
const pricesOf = (state: StoreState): PricedChoice[] =>
  currentOrder(state) ? (draftOf(state).selectedProductPrices ?? []) : offersOf(state);

/** A root record the server did not give is an unusable answer. */
function usable<R extends object>(root: R | null | undefined, what: string): R {
  if (!root) throw new Error(`${what}: the answer carries no configuration`);
  return root;
}

const filed = <T>(choices: readonly PricedChoice[], lists: T[][]): PerOffer<T>[] =>
  choices.map((choice, i) => ({ price: choice.productTypePrice, values: lists[i] ?? [] }));

/**
 * Fetches the offers for the draft's product type, unless the draft holds some already (choosing
 * another type empties them). False when they could not be fetched.
 */
export const fetchAuProductPrices =
  (): AsyncAction<Promise<boolean>> => async (dispatch, getState) => {
    if (!flowOn()) return false;
    try {
      const state = getState();
      const draft = draftOf(state);
      if (offersOf(state).length > 0) return true;
      const offers = await api.tarmello.config.productTypePricesBySuppliers({
        productType: draft.selectedProductType,
        address: addressArg(draft.address ?? state.tarmello.selectedCity),
        product: productOf(draft),
      });
      dispatch(update({ possibleProductPrices: offers }));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

/**
 * The suppliers' prices for a product type at the edited order's address, for its product; an
 * empty list when they could not be fetched.
 */
export const fetchProductTypePricesBySuppliers =
  ({ productType }: { productType: IdRecord }): AsyncAction<Promise<SupplierOffer[]>> =>
  async (_dispatch, getState) => {
    try {
      const order = currentOrder(getState());
      if (!order) throw new Error('No stored order is being edited');
      const entries = await api.tarmello.config.productTypePricesBySuppliers({
        productType,
        address: addressArg(order.address),
        product: order.product,
      });
      return entries;
    } catch (error) {
      return failedWith(error, []);
    }
  };

/**
 * The requested days with every offer's times merged; each offer's own entries are stored. An
 * empty list when any offer cannot be asked, or there is no offer.
 */
export const fetchAuAvailabilityTimes =
  ({ days }: { days: readonly Date[] }): AsyncAction<Promise<DayEntry[]>> =>
  async (dispatch, getState) => {
    if (!flowOn()) return [];
    try {
      await dispatch(fetchAuProductPrices());
      const state = getState();
      const draft = draftOf(state);
      const offers = offersOf(state);
      const perOffer = await Promise.all(
        offers.map(async (offer) =>
          prepareAvailabilityTimes(
            await api.tarmello.config.availabilityTimes({
              product: productOf(draft),
              productPrices: alone(offer),
              address: addressArg(draft.address),
              days,
              pickupTime: false,
              partner: partnerOf(draft),
            }),
            days,
          ),
        ),
      );
      dispatch(update({ possibleAvailabilityTimes: filed(offers, perOffer) }));
      return mergeDayEntries(perOffer);
    } catch (error) {
      return failedWith(error, []);
    }
  };

/**
 * Every option offered with any offer, the first supplier's price of each, grouped in order of
 * first appearance; each offer's own pairs are stored.
 */
export const fetchAuOptions =
  ({ address }: { address?: Address | null } = {}): AsyncAction<Promise<OptionGroup[]>> =>
  async (dispatch, getState) => {
    if (!flowOn()) return [];
    try {
      await dispatch(fetchAuProductPrices());
      const state = getState();
      const draft = draftOf(state);
      const offers = offersOf(state);
      const place = address ?? addressArg(draft.address ?? state.tarmello.selectedCity);
      const perOffer = await Promise.all(
        offers.map(async (offer) => {
          const root = usable(
            await api.tarmello.config.options({
              product: productOf(draft),
              project: draft.project ?? undefined,
              productPrices: alone(offer),
              address: place,
            }),
            'Options',
          );
          return root.options ?? [];
        }),
      );
      dispatch(update({ possibleOptions: filed(offers, perOffer) }));
      return groupOptionsInOrder(mergeOptionPairs(perOffer));
    } catch (error) {
      return failedWith(error, []);
    }
  };

/**
 * The truck rules of every price merged into one per delivery method and stored as the draft's
 * configurations; each price's own are stored beside them. An edited order asks for its own
 * prices, a new one for the offers'.
 */
export const fetchAuTrucksConfigs =
  (): AsyncAction<Promise<SupplierTrucksConfig[]>> => async (dispatch, getState) => {
    if (!flowOn()) return [];
    try {
      if (!currentOrder(getState())) await dispatch(fetchAuProductPrices());
      const state = getState();
      const draft = draftOf(state);
      const prices = pricesOf(state);
      const perPrice = await Promise.all(
        prices.map(async (price) => {
          const root = usable(
            await api.tarmello.config.trucksConfigs({
              product: productOf(draft),
              productPrices: alone(price),
              address: addressArg(draft.address),
            }),
            'Trucks configurations',
          );
          return root.trucksConfigs ?? [];
        }),
      );
      const merged = mergeTrucksConfigs(perPrice.flat());
      dispatch(update({ possibleTrucksConfigs: filed(prices, perPrice), trucksConfigs: merged }));
      return merged;
    } catch (error) {
      return failedWith(error, []);
    }
  };

/**
 * The quantities the merged truck rules allow (after fetching them again); null without any
 * configuration or price.
 */
export const fetchAuQuantitiesConfigs =
  (): AsyncAction<Promise<QuantitiesConfig | null>> => async (dispatch, getState) => {
    if (!flowOn()) return null;
    try {
      // a failed fetch has been shown and gives no configuration
      const configs = await dispatch(fetchAuTrucksConfigs());
      const state = getState();
      return quantitiesConfig(configs, pricesOf(state), draftOf(state).product);
    } catch (error) {
      return failedWith(error, null);
    }
  };

/**
 * The offers that can take the draft as it stands, cheapest first: those that charge for its
 * trucks and that the server accepts, each with the draft's options as that supplier prices them,
 * its total, and whether the delivery time is only a request there.
 */
export const prepareAuFinalProductPrices =
  (): AsyncAction<Promise<FinalOffer[]>> => async (dispatch, getState) => {
    if (!flowOn()) return [];
    try {
      await dispatch(fetchAuProductPrices());
      const state = getState();
      const draft = draftOf(state);
      const product = productOf(draft);
      const trucks = draft.trucks ?? [];
      const deliveryTime = draft.deliveryTime ?? null;
      const trucksConfig = chooseTrucksConfig(draft.trucksConfigs, draft.deliveryMethod);
      const chosen = new Set((draft.selectedOptions ?? []).map((entry) => entry.option?.id));
      // the per-offer lists are the draft's own, written by the fetches above
      const possibleOptions = draft.possibleOptions as
        PerOffer<OptionPair | null>[] | null | undefined;
      const possibleTimes = draft.possibleAvailabilityTimes as
        PerOffer<DayEntry>[] | null | undefined;

      const candidates = offersOf(state)
        .filter((offer) => offerTotal(offer, trucks, { product, trucksConfig }) > 0)
        .map((offer) => {
          const offered = entryFor(possibleOptions, offer);
          const times = entryFor(possibleTimes, offer);
          if (!offered || !times) {
            throw new Error('Supplier prices: the options or availability of an offer are missing');
          }
          return {
            offer,
            times: times.values,
            options: offered.values.filter(
              (pair): pair is OptionPair => !!pair && chosen.has(pair.option?.id),
            ),
          };
        });

      const answers = await Promise.all(
        candidates.map(async ({ offer }) => {
          const answer = await api.tarmello.order.validate({
            partner: partnerOf(draft),
            orderPayload: {
              product,
              address: addressArg(draft.address),
              productPrices: alone(offer),
              trucks,
              deliveryTime,
              timeBetweenTrucks: draft.timeBetweenTrucks ?? null,
            },
          });
          if (!answer) throw new Error('OrderValidate: the answer carries no validation result');
          return answer.success === true;
        }),
      );

      return candidates
        .filter((_, i) => answers[i])
        .map(({ offer, times, options }) => ({
          ...offer,
          options,
          total: offerTotal(offer, trucks, { product, trucksConfig, options }),
          possible: onlyOnRequest(times, deliveryTime),
        }))
        .sort((a, b) => a.total - b.total);
    } catch (error) {
      return failedWith(error, []);
    }
  };
