import type { Address, GooglePlaceResult } from '../types';
import { resultAddress } from '../address/resultAddress';

/** A reverse-geocoding result, made into an address record; plus-code results name the city. */
export class PlaceAdapter {
  private constructor(private readonly result: GooglePlaceResult) {}

  static from(result: GooglePlaceResult): PlaceAdapter {
    return new PlaceAdapter(result);
  }

  toData(): Address {
    return resultAddress(this.result, this.result.types?.includes('plus_code') ?? false);
  }
}
