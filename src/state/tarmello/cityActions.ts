// The common configuration, the selected city and its suppliers: what the home asks, apart from
// the account's other actions so the home loads without them.
import { api } from '@/api';
import type { PartnerList } from '@/api/groups/partner';
import { Config, isPartner } from '@/config/Config';
import { I18n } from '@/core/i18n/I18n';
import { isEmpty } from '@/core/utils/isEmpty';
import { geocode } from '@/services/geocode';
import { geoposition } from '@/services/geoposition';
import type { AsyncAction } from '../StoreState';
import { failedWith } from './failedWith';
import { updatePartners } from './partnerSaves';
import type { Id, SelectedCity } from './tarmello.types';
import { save } from './TarmelloActionType';

/**
 * Both requests go out together, and a rejection of either ends in the catch with neither the
 * texts nor the configuration touched. The units are patched into the texts before the save, so
 * whatever reacts to the new configuration already finds them.
 */
export const fetchCommonConfigs = (): AsyncAction<Promise<boolean>> => async (dispatch) => {
  try {
    const [common, config] = await Promise.all([
      api.tarmello.config.common(),
      api.tarmello.config.units(),
    ]);
    const units = config?.units;
    // Missing units fail the whole load, while missing products merely become an empty list in the
    // save below.
    if (!Array.isArray(units)) throw new Error('The units are missing');
    // the units go as the server sends them: the text table refuses one without its plural
    I18n.patch({ units: units as Parameters<typeof I18n.patch>[0]['units'] });
    const products = common?.products;
    dispatch(save({ config: { products: Array.isArray(products) ? products : [], units } }));
    return true;
  } catch (error) {
    return failedWith(error, false);
  }
};

type City = SelectedCity;

/**
 * Without a location the region is undefined, so the request carries no region instead of one made
 * of NaN. The coordinates pass through `Number`: a latitude held as "51.5" is sent as 51.5.
 */
const regionOf = (city: City | null | undefined, radius: number) => {
  const location = city?.location;
  if (!location) return undefined;
  return { latitude: Number(location.latitude), longitude: Number(location.longitude), radius };
};

/** The products of the selected city's region, kept as `availableProducts`. */
export const fetchAvailableProducts =
  (city: City): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const answer = await api.tarmello.config.products({ region: regionOf(city, 50) });
      const products = answer?.products;
      dispatch(save({ availableProducts: Array.isArray(products) ? products : [] }));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

export type AvailablePartnersAnswer = PartnerList;

export const fetchAvailablePartners =
  ({
    city,
    filter,
    withCategories = false,
  }: {
    city?: City | null;
    filter?: { id?: Id }[] | null;
    withCategories?: boolean;
  } = {}): AsyncAction<Promise<AvailablePartnersAnswer>> =>
  async (dispatch, getState) => {
    try {
      const answer = await api.tarmello.partner.available({
        region: regionOf(city, 75),
        filter: filter ? filter.map((category) => ({ id: category?.id })) : undefined,
        withCategories,
      });
      const values = Array.isArray(answer?.values) ? answer.values : [];
      const ids = values.map((partner) => partner.id);
      const held = getState().tarmello.partners;
      // `held` is keyed by strings, so ids are compared as text: with ids 4 and 9 and a store
      // holding "4", just 9 is requested. `hasOwnProperty` keeps names inherited from
      // Object.prototype from counting as held.
      const unknown = ids.filter((id) => !Object.prototype.hasOwnProperty.call(held, String(id)));
      // Awaited before the ids are saved, so the load of unheld partners has finished by the time
      // `availablePartnersIds` points at them.
      if (unknown.length > 0) await dispatch(updatePartners({ ids: unknown }));
      dispatch(
        save({
          availablePartnersIds: ids,
          ...(withCategories ? { availableCategories: answer.availableCategories ?? [] } : {}),
        }),
      );
      return answer;
    } catch (error) {
      return failedWith(error, { values: [], availableCategories: [] });
    }
  };

export const updateSelectedCity =
  (city: City): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      // The city is stored before its lists are asked for. True can come back although one of the
      // lists failed to load.
      dispatch(save({ selectedCity: city }));
      // each step reports its own failure; the next still runs
      await dispatch(fetchAvailableProducts(city));
      if (!isPartner()) await dispatch(fetchAvailablePartners({ city, withCategories: true }));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

async function placeAt(position: { latitude: number; longitude: number }) {
  const found = await geocode.byLocation({ position, type: 'plus_code' });
  return found[0] ?? null;
}

export const autoUpdateSelectedCity = (): AsyncAction<Promise<boolean>> => async (dispatch) => {
  try {
    const fallback = { ...Config.core.defaultLocation };
    const position = (await geoposition.current()) ?? (await geoposition.currentByIP()) ?? fallback;
    let place = await placeAt(position);
    // A place with a country but no city is kept. When both are empty, or nothing was found, the
    // default location is looked up instead, and its answer is taken without the same test.
    if (!place || (isEmpty(place.city) && isEmpty(place.country))) place = await placeAt(fallback);
    if (!place) return true;
    // A partner gets the city stored and nothing more; for others `updateSelectedCity` also loads
    // the products and partners around it.
    if (isPartner()) dispatch(save({ selectedCity: place }));
    else await dispatch(updateSelectedCity(place));
    return true;
  } catch (error) {
    return failedWith(error, false);
  }
};
