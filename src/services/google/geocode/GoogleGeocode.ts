import { getLogger } from '@/core/utils/logs';
import { latLng, Query } from '../Query';
import { sendRequest } from '../sendRequest';
import type { Address, GoogleAnswer, GooglePlaceResult, Position } from '../types';
import { PlaceAdapter } from './PlaceAdapter';

const logger = getLogger('GoogleGeocode');

export interface ByLocationQuery {
  location: Position;
  /** Google's result-type filter, types joined by "|". */
  resultType?: string | null;
}

/** The Geocoding web service: the addresses at a position. */
export class GoogleGeocode {
  constructor(private readonly apiKey: string) {}

  /** Sends one Geocoding request and gives the parsed answer. */
  execute<T = GoogleAnswer>(query: Query): Promise<T> {
    return sendRequest<T>(logger, '/maps/api/geocode/json?', query);
  }

  async byLocation({ location, resultType }: ByLocationQuery): Promise<Address[]> {
    const answer = await this.execute<
      Omit<GoogleAnswer, 'results'> & { results?: GooglePlaceResult[] }
    >(
      new Query('ByLocation', {
        latlng: latLng(location),
        result_type: resultType,
        key: this.apiKey,
      }),
    );
    return (answer.results ?? []).map((result) => PlaceAdapter.from(result).toData());
  }
}
