// The fees and taxes of a changed order: what it had, with only what the change alters.
import type { PricedEntry } from './orderDraft';

type Entry = PricedEntry & { fee?: { id?: unknown; type?: unknown } | null };

/** Fees priced on the loads or the decoration: a change of either takes them as now answered. */
const LOAD_TYPES = new Set(['underload', 'delivery', 'washout']);

const feeId = (entry: Entry): unknown => entry.fee?.id;
const ids = (entries: readonly Entry[]) => new Set(entries.map(feeId));

export interface ChangedFeesInput {
  /** The fee entries the order was placed with (or the draft already holds for it). */
  held: readonly Entry[];
  /** The server's answer for the order as it is stored. */
  asStored: readonly Entry[];
  /** The server's answer for the changed order. */
  asChanged: readonly Entry[];
  /** The change moves the loads or the product prices. */
  loadsChanged: boolean;
}

/**
 * The order keeps each fee it had, except one the server gives for the stored order but no longer
 * for the changed one; it gains a fee the server gives only for the changed order. Fees priced on
 * the loads or the decoration are taken as the answer for the changed order gives them when the
 * change moves the loads or the products. So a change of the delivery time alone neither reprices
 * nor adds a fee that the new time does not bring.
 */
export function changedOrderFees({
  held,
  asStored,
  asChanged,
  loadsChanged,
}: ChangedFeesInput): PricedEntry[] {
  const before = ids(asStored);
  const now = ids(asChanged);
  const byLoads = (entry: Entry) => loadsChanged && LOAD_TYPES.has(String(entry.fee?.type));
  const kept = held.filter(
    (entry) => !byLoads(entry) && !(before.has(feeId(entry)) && !now.has(feeId(entry))),
  );
  const keptIds = ids(kept);
  const gained = asChanged.filter(
    (entry) => !keptIds.has(feeId(entry)) && (byLoads(entry) || !before.has(feeId(entry))),
  );
  return [...kept, ...gained];
}
