/*
 * Queries the Places web service and turns its answers into address records. Each lookup puts its
 * parameters and the key into a Query, and search takes the service part of the path from that
 * same query. Predictions and nearby places then go through PlaceAdapter, a place's details
 * through DetailsPlaceAdapter. A failed send rejects the returned promise.
 */
import { getLogger } from '@/core/utils/logs';
import { latLng, Query } from '../Query';
import { sendRequest } from '../sendRequest';
import type {
  Address,
  GoogleAnswer,
  GoogleNearbyPlace,
  GooglePrediction,
  GooglePlaceResult,
  Position,
} from '../types';
import { DetailsPlaceAdapter } from './DetailsPlaceAdapter';
import { PlaceAdapter } from './PlaceAdapter';

const logger = getLogger('GooglePlaceSearch');

export interface AutocompleteOptions {
  /** Google's place-type filter: "geocode", "address", "(cities)", ... */
  type?: string;
}

/** The Places web service: search as the user types, nearby search and place details. */
export class GooglePlaceSearch {
  constructor(private readonly apiKey: string) {}

  /** Sends one Places request and gives the parsed answer. */
  search<T = GoogleAnswer>(query: Query): Promise<T> {
    return sendRequest<T>(logger, `/maps/api/place/${query.apiName() ?? ''}/json?`, query);
  }

  /**
   * Options passed in replace the default as a whole: an empty object leaves the type undefined,
   * not "geocode". The answer's status is not read, so one without predictions gives an empty
   * list.
   */
  async queryAutocompleteSearch(
    input: string,
    options: AutocompleteOptions = { type: 'geocode' },
  ): Promise<Address[]> {
    const answer = await this.search(
      new Query('QueryAutoComplete', { input, type: options.type, key: this.apiKey }),
    );
    return (answer.predictions ?? []).map((prediction: GooglePrediction) =>
      PlaceAdapter.fromPrediction(prediction).toData(),
    );
  }

  async nearbySearch(position: Position, radius = 500, type = 'geocode'): Promise<Address[]> {
    // Narrows the results to nearby places so that the adapter accepts them. This is for the
    // compiler alone; nothing checks the shape at run time.
    const answer = await this.search<
      Omit<GoogleAnswer, 'results'> & { results?: GoogleNearbyPlace[] }
    >(new Query('NearbySearch', { key: this.apiKey, location: latLng(position), radius, type }));
    return (answer.results ?? []).map((place) => PlaceAdapter.fromNearbyPlace(place).toData());
  }

  async details(placeid: string): Promise<Address> {
    const answer = await this.search<{ result?: GooglePlaceResult }>(
      new Query('Details', { key: this.apiKey, placeid }),
    );
    // A single place has no empty form to return, so a missing result throws here, where the list
    // searches give an empty list.
    if (!answer.result) throw new Error(`No details of the place ${placeid}`);
    return DetailsPlaceAdapter.from(answer.result).toData();
  }
}
