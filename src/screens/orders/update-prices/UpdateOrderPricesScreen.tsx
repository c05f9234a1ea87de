/*
 * Offers the prices that different suppliers ask for one product type and moves the order to the
 * one picked. The entries are fetched on mount, and each row is priced for the quantity of the
 * current order. A pick stays in local state; the draft's selections are rebuilt around it to
 * decide whether the button shows and what gets written. Done sends the rebuilt selections
 * together with the supplier's first partner, and the next step follows only when the write is
 * accepted.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { addTexts, t } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import type { ProductTypeFragment } from '@/api/operations.generated';
import type { SupplierPrice } from '@/api/groups/config';
import { OrderHelper, type ProductPriceSelection } from '@/order/OrderHelper';
import { currentOrder, units as unitsOf } from '@/order/OrderSelectors';
import { set } from '@/order/orderSetter';
import { fetchProductTypePricesBySuppliers } from '@/order/supplierActions';
import { withoutPrices } from '@/state/session/SessionSelectors';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import { ProductIcon } from '@/ui/order/ProductIcon';
import { Progress } from '@/ui/order/Progress';
import { SectionItem } from '@/ui/order/SectionItem';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import { Group } from '@/ui/selection/Group';
import type { PriceMode } from '@/ui/selection';
import { typeSubtitle } from '../../new-order/supplier-prices/NewOrderPricesScreen';
import { productChoiceTexts } from '../../new-order/strength/texts';
import type { ScreenProps } from '../../screenProps';

// Runs on import, so the texts are registered before the screen first renders.
addTexts(productChoiceTexts);

type Entry = SupplierPrice;
type Selection = ProductPriceSelection;

export interface UpdateOrderPricesScreenProps extends ScreenProps {
  /** The product type whose suppliers' prices are offered. */
  productType: Pick<ProductTypeFragment, 'id'>;
  next?: () => unknown;
}

/** An entry of the suppliers' prices: a type price with the supplier giving it. */
const isSupplierPrice = <E extends object>(entry: E): entry is E & SupplierPrice =>
  'productTypePrice' in entry && 'supplier' in entry;

/** Two lists of selections are the same choice: same type prices, colours and quantities. */
export function sameSelections(a: readonly Selection[], b: readonly Selection[]): boolean {
  // Only ids and quantity count, so a price record with the same id but another value is still the
  // same choice. A missing part becomes null and matches another missing one.
  const key = (entry: Selection) =>
    JSON.stringify([
      entry.productTypePrice?.price?.id ?? null,
      entry.productDecoratePrice?.price?.id ?? null,
      entry.quantity ?? null,
    ]);
  // Entries are compared by position, so the same selections in another order count as a change.
  // The length check comes first and keeps the index into the second list within bounds.
  return a.length === b.length && a.every((entry, index) => key(entry) === key(b[index]!));
}

/** Moves an edited order to another supplier's price for the same product type. */
export function UpdateOrderPricesScreenView(
  props: UpdateOrderPricesScreenProps & ScreenFrameProps,
) {
  const { bottomAction } = props;
  const dispatch = useDispatch<AppDispatch>();
  const draft = useSelector((state: StoreState) => state.screen.order);
  const order = useSelector(currentOrder);
  const units = String(useSelector(unitsOf) ?? '');
  const hidePrices = useSelector(withoutPrices);
  const [prices, setPrices] = useState<Entry[]>([]);
  const [selectedPrice, setSelectedPrice] = useState<Entry | null>(null);
  const selections = draft.selectedProductPrices ?? [];
  // The subtitle and icon follow the first selection of the draft, so they don't change when a
  // supplier is picked.
  const first = selections[0]?.productTypePrice?.productType;
  const product = draft.product;
  const priceMode: PriceMode = hidePrices ? 'without' : (draft.priceMode ?? 'default');

  useEffect(() => {
    void UIController.withLockedActivity(async () => {
      const entries = await dispatch(
        fetchProductTypePricesBySuppliers({ productType: props.productType }),
      );
      // Entries lacking a type price or a supplier are dropped here, since the rows and the write
      // read both.
      setPrices(entries.filter(isSupplierPrice));
    });
    // fetched once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Swaps the type price in every selection that has one and keeps the rest of it. A line of 8 at
  // price-held with the colour c-red becomes a line of 8 at price-b with the same colour. Without
  // a pick the draft's own list comes back, which compares as unchanged.
  const updatedPrices = (): Selection[] =>
    selectedPrice
      ? selections.map((entry) =>
          entry.productTypePrice
            ? { ...entry, productTypePrice: { ...selectedPrice.productTypePrice } }
            : entry,
        )
      : selections;
  // Picking the supplier whose price id the draft already holds leaves this false, so the button
  // stays hidden although a row is selected.
  const hasUpdates = !sameSelections(updatedPrices(), selections);

  // The partner is written along with the prices, so without a pick, or with a supplier that lists
  // no partners, this returns before dispatching.
  const onDone = async () => {
    const partner = selectedPrice?.supplier.partners?.[0];
    if (!selectedPrice || !partner) return;
    await UIController.withLockedActivity(async () => {
      const accepted = await dispatch(set({ productPrices: updatedPrices(), partner }));
      if (accepted) props.next?.();
    });
  };

  // The ref gives the published handler the closure of the latest render. A press therefore uses
  // the current pick and draft even if the bar still holds a handler published earlier.
  const doneRef = useRef(onDone);
  // There is no dependency list on purpose of freshness: onDone is a new function on each render,
  // and the ref and the bar are brought up to date after every one.
  useEffect(() => {
    doneRef.current = onDone;
    bottomAction.mergeProps({
      title: t('common.button.done'),
      disabled: !selectedPrice,
      visible: hasUpdates,
      onPress: () => doneRef.current(),
    });
  });

  // Prices the row as one truck carrying the whole order quantity, with no colour, distance or
  // duration: 180 per m3 for 8 m3 shows as 1,440. Without an order the load is 0.
  const rowPrice = (entry: Entry) =>
    OrderHelper.calculate({
      product: order?.product,
      productPrices: [{ productTypePrice: entry.productTypePrice }],
      trucks: [Number(order?.quantity ?? 0)],
      trucksConfig: null,
      distance: 0,
      duration: 0,
    });

  return (
    <View testID="UpdateOrderPricesScreen" style={styles.fill}>
      <Progress product={order?.product} step="au_price" completed={selectedPrice !== null} />
      <SectionItem
        title={product?.name ?? ''}
        subtitle={typeSubtitle(first)}
        quantity={{ value: Number(draft.quantity ?? 0), units }}
        icon={<ProductIcon productType={first} size="small" />}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Group<Entry>
          compact
          title={t('newOrder.pricesBySuppliers.title')}
          items={prices}
          selectedItem={selectedPrice}
          prepareItem={(entry) => ({
            title: String(entry.supplier?.name ?? ''),
            price: { value: rowPrice(entry) },
            priceMode,
          })}
          onSelect={(entry) => {
            // The group's callback type also allows a list; one is ignored because the state holds
            // a single entry.
            if (!Array.isArray(entry)) setSelectedPrice(entry);
          }}
        />
      </ScrollView>
    </View>
  );
}

export const UpdateOrderPricesScreen = screenDecorator({ scrollable: false })(
  UpdateOrderPricesScreenView,
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
});
