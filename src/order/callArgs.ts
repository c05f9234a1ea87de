// The draft's records as the server calls take them. The calls' own builders check what they
// need (a location, a type price with its price) and refuse a record without it.
import type { ChosenProductPrice } from '@/api/builders';
import type { AddressRecord } from '@/api/groups/orderInput';
import type { TarmelloState } from '@/state/tarmello/tarmello.types';
import type { PricedChoice } from './supplierOffers';
import type { OrderAddress } from './orderDraft';

/** A place of the draft, a held order or the selected city, as an address argument. */
export const addressArg = (
  place: OrderAddress | TarmelloState['selectedCity'] | undefined,
): AddressRecord | null | undefined =>
  // the schema leaves a place's coordinates nullable; the address builder refuses a place without
  // a location, and a place is only ever stored with both coordinates
  place as AddressRecord | null | undefined;

/** Selections (or offers) as the chosen product prices of a call. */
export const chosenPrices = (choices: readonly PricedChoice[]): ChosenProductPrice[] =>
  // a selection being made may lack its type price; the prices builder refuses one without it
  choices as ChosenProductPrice[];
