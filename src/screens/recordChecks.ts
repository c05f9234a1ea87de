// Checks of the members of a record the store or a flow hands a screen without its type.
import type { Identity } from '@/core/utils/buildIdentityView';
import { isPlainRecord } from '@/core/utils/isEmpty';

const none = (value: unknown): value is null | undefined => value === undefined || value === null;

export const isTextOrNone = (value: unknown): value is string | null | undefined =>
  none(value) || typeof value === 'string';

export const isNumberOrNone = (value: unknown): value is number | null | undefined =>
  none(value) || typeof value === 'number';

/** Whether a flow handed back an identity record: its value and its provider. */
export function isIdentity(value: unknown): value is Identity {
  return (
    typeof value === 'object' &&
    value !== null &&
    'uid' in value &&
    typeof value.uid === 'string' &&
    'provider' in value &&
    typeof value.provider === 'string'
  );
}

/** A location as the server or a picker holds it: either coordinate may be missing. */
export interface HeldLocation {
  latitude?: number | null;
  longitude?: number | null;
}

/** Whether a value is a held location: none, or a record whose coordinates are numbers or none. */
export const isHeldLocation = (value: unknown): value is HeldLocation | null | undefined =>
  none(value) ||
  (isPlainRecord(value) && isNumberOrNone(value.latitude) && isNumberOrNone(value.longitude));

/** The position a held location names, when it has both coordinates. */
export function pointOf(
  location: HeldLocation | null | undefined,
): { latitude: number; longitude: number } | null {
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : null;
}

/** The value when it is a text; null for anything else. */
export const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' ? value : null;

/** Whether the record holds a member of that name. */
function holds<S extends object>(record: S, key: PropertyKey): key is keyof S {
  return key in record;
}

/** A record's member by a name given at run time; undefined for one it does not hold. */
export function memberOf<S extends object>(record: S, key: string): unknown {
  return holds(record, key) ? record[key] : undefined;
}
