// The amounts the order page's rows show: stored on the order until the draft differs from it,
// then computed from the draft.
import {
  computedPricer,
  storedPricer,
  type BreakdownPricer,
  type DraftPricing,
} from '@/order/breakdown';
import type { StoredOrderPrice } from '@/order/OrderHelper.types';

export interface PagePricers {
  /** The product rows'. */
  products: BreakdownPricer;
  /** The options', fees', discounts' and taxes'. */
  rest: BreakdownPricer;
}

export interface PricingInputs extends DraftPricing {
  /** Whether the draft differs from the stored order. */
  orderUpdated: boolean;
  prices: readonly StoredOrderPrice[] | null | undefined;
  quantity: unknown;
}

export function pagePricers(input: PricingInputs): PagePricers {
  // products are priced without the trucks configuration, per unit on one truck of one unit
  const products = computedPricer({ ...input, trucksConfig: null }, { unitPrice: 'oneTruck' });
  const computed = computedPricer(input);
  if (input.orderUpdated) return { products, rest: computed };
  // discounts are always computed
  const stored = storedPricer(input.prices, input.quantity as never, computed);
  return { products: stored, rest: stored };
}
