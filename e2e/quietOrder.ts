// The quiet owner's confirmed order that the change roads open: three mixer loads of 6 m3 of
// 25 MPa, coloured charcoal, and a balance truck.
import { productTypes } from '../fixture-server/seeds/catalogue';
import { order } from '../fixture-server/seeds/order';

export const QUIET_ORDER_ID = 'order-quiet-9001';

/** The order's record, with `extraPrices` after its own lines. */
export function quietOrder(extraPrices: readonly object[] = []) {
  const base = order(QUIET_ORDER_ID, '9001', 'confirmed', { contractorId: 'contractor-quiet' });
  // 18 m3 of the type as the type list holds it
  const [typeLine, decorateLine, ...others] = base.prices;
  const lines = [
    { ...typeLine, productType: productTypes['product-rmc']![0], quantity: 18 },
    { ...decorateLine, quantity: 18, anchorPrice: { id: typeLine!.id } },
    ...others,
  ];
  return {
    ...base,
    quantity: 18,
    trucks: [6, 6, 6, 0],
    timeBetweenTrucks: 30,
    prices: [...lines, ...extraPrices],
  };
}
