// The amounts the order page's rows show: stored on the order until the draft differs from it,
// then computed from the draft.
import {
  computedPricer,
  storedPricer,
  type BreakdownPricer,
  type DraftPricing,
} from '@/order/breakdown';
import type { Amount, StoredOrderPrice } from '@/state/orderRecords';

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
  quantity: Amount;
}

export function pagePricers(input: PricingInputs): PagePricers {
  // products are priced without the trucks configuration
  const draftProducts = computedPricer({ ...input, trucksConfig: null });
  // one unit: on one truck of one, whatever quantity a price carries from the order's lines
  const oneUnit = computedPricer(
    {
      ...input,
      trucksConfig: null,
      productPrices: (input.productPrices ?? []).map(
        ({ quantity: _quantity, ...selection }) => selection,
      ),
    },
    { unitPrice: 'oneTruck' },
  );
  const products = { ...draftProducts, productsPerUnit: oneUnit.productsPerUnit };
  const computed = computedPricer(input);
  if (input.orderUpdated) return { products, rest: computed };
  // discounts are always computed
  const stored = storedPricer(input.prices, input.quantity, computed);
  return { products: stored, rest: stored };
}
