import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { t } from '@/core/i18n/I18n';
import { Actions } from '@/order/OrderActions';
import { OrderHelper, type ProductPriceSelection, type TrucksConfig } from '@/order/OrderHelper';
import type { AppDispatch } from '@/state/StoreState';
import { Container } from '@/ui/layout/Container';
import { SwipeRow } from '@/ui/order/SwipeRow';
import { ComplexProductItem } from '../cart/ComplexProductItem';

type Rec = Record<string, unknown>;

export interface ProductsSectionProps {
  productPrices: readonly ProductPriceSelection[];
  trucksConfig: TrucksConfig | null | undefined;
  trucks: readonly number[];
  priceMode: string;
  pricing: { product?: unknown; distance?: unknown; duration?: unknown };
  subtotal: ReactNode;
}

const text = (key: string) => t<string>(key) ?? '';
const typeId = (selection: ProductPriceSelection) =>
  (selection.productTypePrice?.productType as Rec | null | undefined)?.id;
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
  const config = (trucksConfig ?? {}) as Rec & {
    quantity?: Rec | null;
    order?: Rec | null;
  };
  const removable = productPrices.length > 1;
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
                const rest = productPrices.filter((entry) => entry !== selection);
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
                  productType={(typePrice?.productType ?? {}) as never}
                  price={typePrice?.price as never}
                  priceMode={priceMode}
                  quantity={{
                    min: config.quantity?.min as number | undefined,
                    step: config.quantity?.step as number | undefined,
                    max: config.quantity?.max as number | undefined,
                    value: Number(selection.quantity ?? 0),
                    total: sumOf(trucks),
                    minTotal: config.order?.minQuantity as number | undefined,
                    minAmount: config.order?.minAmount as number | undefined,
                    calculateAmount: (quantity: number) =>
                      OrderHelper.calculate({
                        ...(pricing as Rec),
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
