import { isEmpty } from '@/core/utils/isEmpty';

// Input records sent back to the server. A builder's "nothing" is undefined: that member or
// variable is then left out of the request (JSON drops it); inside a list it goes as null.

export interface IdInput {
  id: unknown;
}

export interface LocationInput {
  latitude: number;
  longitude: number;
}

export interface AddressInput {
  location: LocationInput;
  state?: string | null;
  city?: string | null;
  fixed: true;
  streetAddress?: string | null;
  zip?: string | null;
}

export interface RegionInput {
  latitude?: number;
  longitude?: number;
  deltaLatitude?: number;
  deltaLongitude?: number;
  radius?: number;
}

export interface ProductPriceInput {
  typePrice: IdInput;
  decoratePrice?: IdInput;
  quantity?: unknown;
}

export interface ProductInput {
  id?: unknown;
  prices?: ProductPriceInput[];
}

interface WithId {
  id?: unknown;
}

interface AddressRecord {
  location?: { latitude: number; longitude: number } | null;
  state?: string | null;
  city?: string | null;
  mainText?: string | null;
  zip?: string | null;
}

/** A chosen product price: the type price, an optional decorate price and a quantity. */
export interface ChosenProductPrice {
  productTypePrice: { price?: WithId | null } | null;
  productDecoratePrice?: { price?: WithId | null } | null;
  quantity?: unknown;
}

/** The id keeps the record's own type: a typed record gives a typed input. */
export function buildIdInput<I>(record: { id: I }): { id: I };
export function buildIdInput<I>(record: { id: I } | null | undefined): { id: I } | undefined;
export function buildIdInput(record: WithId | null | undefined): IdInput | undefined;
export function buildIdInput(record: WithId | null | undefined): IdInput | undefined {
  return record ? { id: record.id } : undefined;
}

/** The truck steps name a truck load by its `truckId`, not its own `id`. */
export function buildTruckIdInput(
  orderTruck: { truckId?: unknown } | null | undefined,
): IdInput | undefined {
  return orderTruck ? { id: orderTruck.truckId } : undefined;
}

export function buildLocationInput(
  position: { latitude: number; longitude: number } | null | undefined,
): LocationInput | undefined {
  return position ? { latitude: position.latitude, longitude: position.longitude } : undefined;
}

/** Throws for an address without a location: such a request must not go out. */
export function buildAddressInput(address: AddressRecord | null | undefined): AddressInput {
  const location = address?.location;
  if (!address || !location) throw new Error('An address input needs an address with a location');
  return {
    location: { latitude: location.latitude, longitude: location.longitude },
    state: address.state,
    city: address.city,
    fixed: true,
    streetAddress: address.mainText,
    zip: address.zip,
  };
}

const REGION_MEMBERS = [
  'latitude',
  'longitude',
  'deltaLatitude',
  'deltaLongitude',
  'radius',
] as const;

export function buildRegionInput(region: RegionInput | null | undefined): RegionInput | undefined {
  if (!region) return undefined;
  const input: RegionInput = {};
  for (const member of REGION_MEMBERS) {
    if (region[member] !== undefined) input[member] = region[member];
  }
  return input;
}

/** The ids of the prices of selected options or fees, in order (null for a pair without price). */
export function buildPriceIdInput(
  pairs: readonly ({ price?: WithId | null } | null | undefined)[],
): (IdInput | null)[] {
  if (!Array.isArray(pairs)) throw new TypeError('A list of priced pairs is required');
  return pairs.map((pair) => buildIdInput(pair?.price) ?? null);
}

function buildProductPriceInput(entry: ChosenProductPrice): ProductPriceInput {
  const typePrice = entry?.productTypePrice?.price;
  if (!typePrice) throw new TypeError('A chosen product price needs a type price with a price');
  const input: ProductPriceInput = { typePrice: { id: typePrice.id } };
  if (entry.productDecoratePrice) {
    const decoratePrice = buildIdInput(entry.productDecoratePrice.price);
    if (decoratePrice) input.decoratePrice = decoratePrice;
  }
  if (!isEmpty(entry.quantity)) input.quantity = entry.quantity;
  return input;
}

export function buildProductPricesInput(
  productPrices: readonly ChosenProductPrice[],
): ProductPriceInput[] {
  if (!Array.isArray(productPrices)) throw new TypeError('A list of product prices is required');
  return productPrices.map(buildProductPriceInput);
}

export function buildProductInput(
  product: WithId | null | undefined,
  productPrices: readonly ChosenProductPrice[],
): ProductInput {
  const input: ProductInput = {};
  if (product) input.id = product.id;
  if (Array.isArray(productPrices) && productPrices.length > 0) {
    input.prices = buildProductPricesInput(productPrices);
  }
  return input;
}

/** The id input of a record the operation needs: a request without it must not go out. */
export function buildRequiredIdInput(
  record: { id?: string | number | null } | null | undefined,
  what: string,
): { id: string | number } {
  const id = record?.id;
  if (id === undefined || id === null) throw new Error(`${what} is required`);
  return { id };
}
