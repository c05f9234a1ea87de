/*
 * Lists the order's products as swipeable rows with quantity counters and writes the edits to the
 * store. The component keeps no state: quantities come in through props, and both edits dispatch
 * Actions.set with a newly built productPrices array. Removing a row also replaces trucks, while a
 * counter change sends productPrices alone. The price preview for a counter goes through
 * OrderHelper.calculate and dispatches nothing.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { t, type TextKey } from '@/core/i18n/I18n';
import { Actions } from '@/order/OrderActions';
import {
  OrderHelper,
  type CalculateArgs,
  type ProductPriceSelection,
  type TrucksConfig,
} from '@/order/OrderHelper';
import type { AppDispatch } from '@/state/StoreState';
import { Container } from '@/ui/layout/Container';
import { SwipeRow } from '@/ui/order/SwipeRow';
import { ComplexProductItem } from '../cart/ComplexProductItem';

export interface ProductsSectionProps {
  productPrices: readonly ProductPriceSelection[];
  trucksConfig: TrucksConfig | null | undefined;
  trucks: readonly number[];
  priceMode: string;
  pricing: Pick<CalculateArgs, 'product' | 'distance' | 'duration'>;
  subtotal: ReactNode;
}

const text = (key: TextKey) => t(key) ?? '';
const typeId = (selection: ProductPriceSelection) => selection.productTypePrice?.productType?.id;
const sumOf = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0);

/** The products of a cart order, each with its counter; swiped away while more than one is left. */
export function ProductsSection({
  productPrices,
  trucksConfig,
  trucks,
  priceMode,
  pricing,
  subtotal,
}: ProductsSectionProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Number(null) is 0, so a missing setting is turned into undefined first; otherwise an absent
  // maximum would reach the counter as a maximum of 0.
  const limit = (value: unknown): number | undefined =>
    value === null || value === undefined ? undefined : Number(value);
  // The last product can't be swiped away, so a removal leaves at least one entry.
  const removable = productPrices.length > 1;
  // Matches by product type id and copies the matching entry, leaving the props untouched; the ids
  // have to be distinct for just one row to change.
  const withQuantity = (selection: ProductPriceSelection, quantity: number) =>
    productPrices.map((entry) =>
      typeId(entry) === typeId(selection) ? { ...entry, quantity } : entry,
    );

  return (
    <>
      <Container
        titleStyle={{ marginHorizontal: 15, marginTop: 10 }}
        title={text('order.view.section.products.title')}
        description={removable ? text('order.checkout.section.products.description') : undefined}
      >
        {productPrices.map((selection, index) => {
          const typePrice = selection.productTypePrice;
          return (
            <SwipeRow
              key={String(typeId(selection) ?? index)}
              swipeDisabled={!removable}
              onRemovePress={() => {
                // Compares by reference, which works because selection comes from this same array.
                const rest = productPrices.filter((entry) => entry !== selection);
                // The truck list collapses to one load holding what remains: with quantities 10, 5
                // and 3, removing the 5 gives trucks [13]. A missing quantity counts as 0.
                void dispatch(
                  Actions.set({
                    productPrices: rest,
                    trucks: [sumOf(rest.map((entry) => Number(entry.quantity ?? 0)))],
                  }),
                );
              }}
            >
              <View testID="NewOrderCheckoutScreen.product">
                <ComplexProductItem
                  productType={typePrice?.productType ?? {}}
                  price={typePrice?.price}
                  priceMode={priceMode}
                  quantity={{
                    min: limit(trucksConfig?.quantity?.min),
                    step: limit(trucksConfig?.quantity?.step),
                    max: limit(trucksConfig?.quantity?.max),
                    value: Number(selection.quantity ?? 0),
                    total: sumOf(trucks),
                    minTotal: limit(trucksConfig?.order?.minQuantity),
                    minAmount: limit(trucksConfig?.order?.minAmount),
                    // Prices the whole order as if this row had the given quantity, the other rows
                    // keeping theirs, so the result is not this product's amount alone.
                    calculateAmount: (quantity: number) =>
                      OrderHelper.calculate({
                        ...pricing,
                        productPrices: withQuantity(selection, quantity),
                        trucks: [0],
                        trucksConfig,
                      }),
                    onChange: (quantity: number) =>
                      void dispatch(
                        Actions.set({ productPrices: withQuantity(selection, quantity) }),
                      ),
                  }}
                />
              </View>
            </SwipeRow>
          );
        })}
      </Container>
      {subtotal}
    </>
  );
}
