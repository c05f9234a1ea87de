import type { PriceDisplay } from '@/ui/prices/formatPrice';

/** One row of the price-details block above the bar. */
export interface PriceDetailsEntry {
  title: string;
  price?: PriceDisplay | null;
}

/** What a screen sets on its bottom bar; every field may be left out. */
export interface BottomActionFields {
  title?: string | null;
  onPress?: (() => unknown) | null;
  disabled?: boolean | null;
  /** False hides the bar (and its price block); true brings it back with every held field. */
  visible?: boolean | null;
  loading?: boolean | null;
  /** The bar floats over the bottom of the content. */
  relative?: boolean | null;
  priceDetails?: readonly PriceDetailsEntry[] | null;
  /** An item count that turns the bar into the cart bar. */
  cart?: number | null;
}

/** The handle a screen drives its bar through. */
export interface BottomAction {
  mergeProps(fields: BottomActionFields): void;
}

export interface BottomActionState {
  /** Whether any fields were merged yet: a screen that never merges shows no bar. */
  merged: boolean;
  fields: Readonly<BottomActionFields>;
}

export interface BottomActionStore extends BottomAction {
  getSnapshot(): BottomActionState;
  subscribe(listener: () => void): () => void;
}

/**
 * The bar's fields, held apart from the frame's state so that a screen may merge from its
 * constructor and on every update without rendering itself again.
 */
export function createBottomActionStore(): BottomActionStore {
  let state: BottomActionState = { merged: false, fields: {} };
  const listeners = new Set<() => void>();
  return {
    mergeProps(update) {
      const fields: Record<string, unknown> = { ...state.fields };
      for (const [key, value] of Object.entries(update ?? {})) {
        // a field named without a value clears it
        if (value === undefined || value === null) delete fields[key];
        else fields[key] = value;
      }
      state = { merged: true, fields };
      for (const listener of [...listeners]) listener();
    },
    getSnapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
