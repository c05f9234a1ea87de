// The draft's fee lines as the fee arithmetic takes them.
import type { FeeEntry } from '@/order/OrderHelper';
import type { PricedEntry } from '@/order/orderDraft';

/** A draft fee line that names its fee. */
const isFeeEntry = (entry: PricedEntry): entry is FeeEntry => 'fee' in entry && Boolean(entry.fee);

/** The draft's fee lines that name their fee; none when the draft has no fees. */
export const draftFees = (fees: readonly PricedEntry[] | null | undefined): FeeEntry[] =>
  (fees ?? []).filter(isFeeEntry);
