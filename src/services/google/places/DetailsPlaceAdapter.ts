import type { Address, GooglePlaceResult } from '../types';
import { resultAddress } from '../address/resultAddress';

/** A place's details of the Places service, made into an address record. */
export class DetailsPlaceAdapter {
  private constructor(private readonly result: GooglePlaceResult) {}

  static from(result: GooglePlaceResult): DetailsPlaceAdapter {
    return new DetailsPlaceAdapter(result);
  }

  toData(): Address {
    return resultAddress(this.result, false);
  }
}
