/** A store action: a dotted type, slice first ("session.skipRating"), and an optional payload. */
export type StoreAction<P = unknown> = { type: string; payload?: P };

/** The action of that type; a null or absent payload is left out, 0, false and {} are kept. */
export function createAction<P>(type: string, payload?: P | null): StoreAction<P> {
  return payload === null || payload === undefined ? { type } : { type, payload };
}
