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
): AddressRecord | undefined =>
  // the schema leaves a place's coordinates nullable; the address builder refuses a place without
  // a location, and a place is only ever stored with both coordinates
  (place ?? undefined) as AddressRecord | undefined;

/** Selections (or offers) as the chosen product prices of a call. */
export const chosenPrices = (choices: readonly PricedChoice[]): ChosenProductPrice[] =>
  // a selection being made may lack its type price; the prices builder refuses one without it
  choices as ChosenProductPrice[];

/** Held selections as the chosen prices of a call; none held stays none. */
export const chosenOrNone = (
  selections: readonly PricedChoice[] | null | undefined,
): ChosenProductPrice[] | null | undefined => (selections ? chosenPrices(selections) : selections);

/** Leaves out the members whose value is absent. */
export function dropAbsent<T extends object>(record: Partial<T>): void {
  for (const key in record) if (record[key] === undefined) delete record[key];
}

/** Sets each of `fields` that `source` gives on `target`. */
export function copyGiven<T extends object, K extends keyof T>(
  target: Partial<T>,
  source: Partial<T>,
  fields: readonly K[],
): void {
  for (const field of fields) if (source[field] !== undefined) target[field] = source[field];
}
