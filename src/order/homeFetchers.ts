// What the home asks of the server about ordering (the cities and products around), apart from
// the new-order road's fetchers so the home loads without the road's prices and rules.
import { api } from '@/api';
import { Config, isPartner } from '@/config/Config';
import type { OrderAddress } from './orderDraft';
import { geoposition } from '@/services/geoposition';
import type { AsyncAction } from '@/state/StoreState';
import type { Id } from '@/state/tarmello/tarmello.types';
import { failedWith } from '@/state/tarmello/failedWith';
import { positionOf } from './serverValues';

type Address = OrderAddress;
type Root<F extends (...args: never[]) => Promise<unknown>> = NonNullable<Awaited<ReturnType<F>>>;
type Listed<L> = L extends readonly (infer E)[] | null | undefined ? NonNullable<E> : never;

/** A city of the cities answer. */
export type City = Listed<Root<typeof api.tarmello.config.cities>['cities']>;

/** A product of the products answer. */
export type Product = Listed<Root<typeof api.tarmello.config.products>['products']>;

export const PRODUCTS_RADIUS = 50;

/** A root record the server did not give is an unusable answer. */
export function usable<R extends object>(root: R | null | undefined, what: string): R {
  if (!root) throw new Error(`${what}: the answer carries no configuration`);
  return root;
}

/** The list `field` of the answer's root record; none sent is an empty list. */
export async function listOf<T>(
  request: Promise<Record<string, unknown> | null | undefined>,
  what: string,
  field: string,
): Promise<T[]> {
  const root = usable(await request, what);
  // the caller names the type of the list's entries, which its query selects
  return (root[field] as T[] | null) ?? [];
}

/** What `ask` gives; a failure of any of its steps is reported and gives `fallback`. */
export async function attempt<T>(fallback: T, ask: () => Promise<T>): Promise<T> {
  try {
    return await ask();
  } catch (error) {
    return failedWith(error, fallback);
  }
}

async function devicePosition(): Promise<{ latitude: number; longitude: number }> {
  const gps = await geoposition.current();
  if (gps) return { latitude: gps.latitude, longitude: gps.longitude };
  const byIP = await geoposition.currentByIP();
  if (byIP) return byIP;
  return Config.core.defaultLocation;
}

/** The cities around the device (its GPS, else its network address, else the default place). */
export const fetchCities =
  ({ partner }: { partner?: { id?: Id | null } | null } = {}): AsyncAction<Promise<City[]>> =>
  () =>
    attempt([], async () => {
      const location = await devicePosition();
      const radius = isPartner() ? -1 : Config.core.cityGeofence;
      return listOf<City>(
        api.tarmello.config.cities({ partner, location, radius }),
        'Cities',
        'cities',
      );
    });

/** The products offered around the city (radius 50), or everywhere without one. */
export const fetchProducts =
  ({
    city,
    partner,
  }: { city?: Address | null; partner?: { id?: Id | null } | null } = {}): AsyncAction<
    Promise<Product[]>
  > =>
  () =>
    attempt([], async () => {
      const location = positionOf(city?.location);
      const region = location
        ? { latitude: location.latitude, longitude: location.longitude, radius: PRODUCTS_RADIUS }
        : undefined;
      return listOf<Product>(
        api.tarmello.config.products({ region, partner }),
        'Products',
        'products',
      );
    });
