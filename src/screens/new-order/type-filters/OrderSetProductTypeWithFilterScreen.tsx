/*
 * Finds a product type by narrowing the available ones filter by filter, then writes it to the
 * order. The types are fetched once on opening, and the chosen filter values sit in local state.
 * The selected type is not stored but derived from both on each render, so it cannot disagree with
 * the filters on show. Update mode loads priced types instead and writes the matching price along
 * with the type. The filter rules themselves come from typeFilters.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { t } from '@/core/i18n/I18n';
import { fetchAvailableProductTypes, fetchProductTypePrices } from '@/order/orderFetchers';
import type { CatalogueTypePrice, Loose, ProductTypeRecord } from '@/state/orderRecords';
import { set } from '@/order/orderSetter';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import { Progress } from '@/ui/order/Progress';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import { Group } from '@/ui/selection/Group';
import type { ScreenProps } from '../../screenProps';
import {
  choose,
  FILTERS,
  filterTitle,
  locked,
  offeredValues,
  selectedType,
  valuesOf,
  type FilterValues,
} from './typeFilters';

type ProductType = Loose<ProductTypeRecord>;

/** The available types come as the server's product type records, each with its id. */
const isProductType = (record: Record<string, unknown>): record is ProductType =>
  typeof record.id === 'string';

export interface OrderSetProductTypeWithFilterScreenProps extends ScreenProps {
  updateMode?: boolean;
  next?: () => unknown;
  cancel?: () => unknown;
}

/** The product type of the multi-supplier flow, found by mix, aggregate size and slump. */
export function OrderSetProductTypeWithFilterScreenView(
  props: OrderSetProductTypeWithFilterScreenProps & ScreenFrameProps,
) {
  const { bottomAction, updateMode = false } = props;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<StoreState>();
  const product = useSelector((state: StoreState) => state.screen.order.product);
  // Null until the fetch has answered, which shows the spinner instead of the filter groups.
  const [types, setTypes] = useState<ProductType[] | null>(null);
  // Filled in update mode only, where onNext looks up the price of the selected type.
  const [priced, setPriced] = useState<CatalogueTypePrice[]>([]);
  // Starts from the type already in the draft, so reopening the step can show it preselected once
  // the types have loaded.
  const [values, setValues] = useState<FilterValues>(() =>
    valuesOf(store.getState().screen.order.selectedProductType),
  );
  const scroll = useRef<ScrollView | null>(null);
  // The vertical offset of each filter group, recorded on layout and read when a choice scrolls to
  // the next group.
  const positions = useRef<Record<string, number>>({});

  useEffect(() => {
    // Set to false on unmount, so neither branch stores a late answer.
    let live = true;
    void (async () => {
      if (updateMode) {
        const groups = await dispatch(fetchProductTypePrices());
        // The price groups are flattened, as the filters work on one plain list of types.
        const items = groups.flatMap((group) => group.items);
        if (!live) return;
        setPriced(items);
        // Items without a product type are left out of the choice, though they stay in priced.
        setTypes(items.flatMap((item) => (item.productType ? [item.productType] : [])));
      } else {
        const fetched = await dispatch(fetchAvailableProductTypes());
        // Records without a string id are dropped here, so the rest can be handled as product
        // types.
        if (live) setTypes(fetched.filter(isProductType));
      }
    })();
    return () => {
      live = false;
    };
    // fetched once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the types load the list is empty and nothing is selected, so Next stays disabled even
  // with preset filter values.
  const selected = selectedType(types ?? [], values);

  const onNext = async () => {
    if (!selected) return;
    // Matched by id as text. With type b selected, the item whose productType has id b supplies
    // the price.
    const price = updateMode
      ? priced.find((item) => String(item.productType?.id) === String(selected.id))
      : undefined;
    // In a new order the productPrices key is left out altogether, so the setter receives the type
    // alone.
    const changes = {
      productType: selected,
      ...(updateMode ? { productPrices: [{ productTypePrice: price }] } : {}),
    };
    if (await dispatch(set(changes))) props.next?.();
  };

  const nextRef = useRef(onNext);
  // Runs after each render to keep the button's disabled state and the handler behind the ref in
  // step with the selection.
  useEffect(() => {
    nextRef.current = onNext;
    bottomAction.mergeProps({
      title: t('common.button.next'),
      disabled: !selected,
      onPress: () => nextRef.current(),
    });
  });

  // A choice clears the filters after it: changing the mix from M1 to M2 drops the aggregate size
  // and slump.
  const pick = (filter: (typeof FILTERS)[number], value: string) => {
    setValues((held) => choose(held, filter, value));
    // Past the last filter the index finds nothing, so choosing there does not scroll. A group not
    // yet measured falls back to the top.
    const following = FILTERS[FILTERS.indexOf(filter) + 1];
    if (following) scroll.current?.scrollTo({ y: positions.current[following] ?? 0 });
  };

  return (
    <View testID="OrderSetProductTypeWithFilterScreen" style={styles.fill}>
      <Progress product={product} step="type" completed={Boolean(selected)} />
      {types === null ? (
        <ActivityIndicator size="large" style={styles.spinner} />
      ) : (
        <ScrollView ref={scroll} style={styles.fill} contentContainerStyle={styles.content}>
          {FILTERS.map((filter) => (
            <Group<string>
              key={filter}
              compact
              title={filterTitle(filter)}
              items={offeredValues(types, filter, values)}
              selectedItem={values[filter] ?? null}
              disabled={locked(filter, values)}
              prepareItem={(value) => ({ title: value })}
              onSelect={(value) => {
                // An array is ignored, because a filter holds one value.
                if (!Array.isArray(value)) pick(filter, value);
              }}
              onLayout={(event) => {
                // Updated on every layout, so scrolling uses the latest reported place.
                positions.current[filter] = event.nativeEvent.layout.y;
              }}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The frame must not scroll, because pick drives the view's own ScrollView through its ref.
 */
export const OrderSetProductTypeWithFilterScreen = screenDecorator({
  topDivider: false,
  scrollable: false,
})(OrderSetProductTypeWithFilterScreenView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  spinner: { marginTop: 40 },
});
