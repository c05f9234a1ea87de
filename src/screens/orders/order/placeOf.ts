// The address an order page shows, as the kit's place widgets take it. The draft holds either the
// order's own address record or a place the user picked; both carry the fields below.
import type { AddressFragment } from '@/api/operations.generated';
import { isPlainRecord } from '@/core/utils/isEmpty';
import { positionOf } from '@/order/serverValues';
import type { Address, Position } from '@/services/google/types';

/** An address as a draft or a stored order holds it. */
export type AddressSource = { [K in keyof AddressFragment]?: unknown };

const places = new WeakMap<object, Address>();

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const locationOf = (value: unknown): Position | null =>
  isPlainRecord(value) ? positionOf(value) : null;

/** The place of an address record; the same record gives the same place. */
export function placeOf(source: AddressSource | null | undefined): Address | null {
  if (!source) return null;
  const held = places.get(source);
  if (held) return held;
  const place: Address = {
    id: text(source.id) ?? '',
    mainText: text(source.mainText) ?? '',
    secondaryText: text(source.secondaryText),
    location: locationOf(source.location),
    state: text(source.state),
    country: text(source.country),
    city: text(source.city),
    zip: text(source.zip),
  };
  places.set(source, place);
  return place;
}
