// The fees and taxes of a changed order: what it had, with only what the change alters.
import type { FeeEntry } from '@/state/orderRecords';

/** Fees priced on the loads: new loads take them as now answered. */
const LOAD_TYPES = new Set(['underload', 'delivery']);
/** Fees of a decorated product: new product prices take them as now answered. */
const PRODUCT_TYPES = new Set(['washout']);

const feeId = (entry: FeeEntry): unknown => entry.fee?.id;
const ids = (entries: readonly FeeEntry[]) => new Set(entries.map(feeId));

export interface ChangedFeesInput<Entry extends FeeEntry = FeeEntry> {
  /** The entries the order was placed with (or the draft already holds for it). */
  held: readonly Entry[];
  /** The server's answer for the order as it is stored. */
  asStored: readonly Entry[];
  /** The server's answer for the changed order. */
  asChanged: readonly Entry[];
  /** The change moves the loads. */
  loadsChanged: boolean;
  /** The change moves the product prices. */
  productsChanged?: boolean;
  /**
   * Taxes: one the order keeps is taken as now answered (its rate is applied to the changed
   * order's taxable total).
   */
  taxes?: boolean;
}

/**
 * The order keeps each entry it had, except one the server gives for the stored order but no
 * longer for the changed one, and gains one the server gives only for the changed order. Fees
 * priced on the loads (or on a decoration) are taken as the answer for the changed order gives
 * them once the change moves the loads (or the product prices). So a change of the delivery time alone
 * neither reprices the order nor adds a fee that the new time does not bring.
 */
export function changedOrderFees<Entry extends FeeEntry>({
  held,
  asStored,
  asChanged,
  loadsChanged,
  productsChanged = false,
  taxes = false,
}: ChangedFeesInput<Entry>): Entry[] {
  const before = ids(asStored);
  const now = new Map(asChanged.map((entry) => [feeId(entry), entry]));
  const onLoads = (entry: FeeEntry) => {
    const type = String(entry.fee?.type);
    return (loadsChanged && LOAD_TYPES.has(type)) || (productsChanged && PRODUCT_TYPES.has(type));
  };
  const kept: Entry[] = [];
  for (const entry of held) {
    const id = feeId(entry);
    // the change took it away, or the loads now decide it
    if ((before.has(id) && !now.has(id)) || onLoads(entry)) continue;
    kept.push(taxes ? (now.get(id) ?? entry) : entry);
  }
  const keptIds = ids(kept);
  const gained = asChanged.filter(
    (entry) => !keptIds.has(feeId(entry)) && (onLoads(entry) || !before.has(feeId(entry))),
  );
  return [...kept, ...gained];
}
