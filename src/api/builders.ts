import { isEmpty } from '@/core/utils/isEmpty';

// Input records sent back to the server. A builder's "nothing" is undefined: that member or
// variable is then left out of the request (JSON drops it); inside a list it goes as null.

export type {
  AddressInput,
  IdInput,
  LocationInput,
  OrderProductInput as ProductInput,
  ProductPriceInput,
  RegionInput,
} from './operations.generated';
import type {
  AddressInput,
  IdInput,
  LocationInput,
  OrderProductInput as ProductInput,
  ProductPriceInput,
  RegionInput,
} from './operations.generated';

interface WithId {
  id?: string | number | null;
}

export interface AddressRecord {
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

/** A record with its id gives its id input. */
export function buildIdInput(record: { id: string | number }): IdInput;
export function buildIdInput(record: WithId | null | undefined): IdInput | undefined;
export function buildIdInput(record: WithId | null | undefined): IdInput | undefined {
  // a record without its id names nothing: the member is left out rather than sent empty
  return record && record.id !== undefined && record.id !== null ? { id: record.id } : undefined;
}

/** The truck steps name a truck load by its `truckId`, not its own `id`. */
export function buildTruckIdInput(
  orderTruck: { truckId?: string | number | null } | null | undefined,
): IdInput | undefined {
  return buildIdInput(orderTruck ? { id: orderTruck.truckId } : undefined);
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
  const typePrice = buildIdInput(entry?.productTypePrice?.price);
  if (!typePrice) throw new TypeError('A chosen product price needs a type price with a price');
  const input: ProductPriceInput = { typePrice };
  if (entry.productDecoratePrice) {
    const decoratePrice = buildIdInput(entry.productDecoratePrice.price);
    if (decoratePrice) input.decoratePrice = decoratePrice;
  }
  if (!isEmpty(entry.quantity)) {
    // the server takes a number; a quantity held as its text goes as that number
    const quantity = Number(entry.quantity);
    if (!Number.isFinite(quantity)) throw new TypeError('A chosen quantity must be a number');
    input.quantity = quantity;
  }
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
  if (product?.id !== undefined && product.id !== null) input.id = product.id;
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
