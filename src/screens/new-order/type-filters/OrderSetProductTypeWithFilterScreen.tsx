import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { t } from '@/core/i18n/I18n';
import { fetchAvailableProductTypes, fetchProductTypePrices } from '@/order/orderFetchers';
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
  type FilteredType,
  type FilterValues,
} from './typeFilters';

type Rec = Record<string, unknown>;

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
  const product = useSelector((state: StoreState) => state.screen.order.product) as
    Rec | null | undefined;
  const [types, setTypes] = useState<FilteredType[] | null>(null);
  const [priced, setPriced] = useState<Rec[]>([]);
  const [values, setValues] = useState<FilterValues>(() =>
    valuesOf(store.getState().screen.order.selectedProductType as FilteredType | null),
  );
  const scroll = useRef<ScrollView | null>(null);
  const positions = useRef<Record<string, number>>({});

  useEffect(() => {
    let live = true;
    void (async () => {
      if (updateMode) {
        const groups = await dispatch(fetchProductTypePrices());
        const items = groups.flatMap((group) => group.items) as Rec[];
        if (!live) return;
        setPriced(items);
        setTypes(items.map((item) => item.productType as FilteredType));
      } else {
        const fetched = await dispatch(fetchAvailableProductTypes());
        // a type's filter is a JSON value of the server, read in the form the filters take
        if (live) setTypes(fetched as FilteredType[]);
      }
    })();
    return () => {
      live = false;
    };
    // fetched once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selected = selectedType(types ?? [], values);

  const onNext = async () => {
    if (!selected) return;
    const changes: Rec = { productType: selected };
    if (updateMode) {
      const price = priced.find(
        (item) => String((item.productType as Rec | undefined)?.id) === String(selected.id),
      );
      changes.productPrices = [{ productTypePrice: price }];
    }
    if (await dispatch(set(changes))) props.next?.();
  };

  const nextRef = useRef(onNext);
  useEffect(() => {
    nextRef.current = onNext;
    bottomAction.mergeProps({
      title: t('common.button.next'),
      disabled: !selected,
      onPress: () => nextRef.current(),
    });
  });

  const pick = (filter: (typeof FILTERS)[number], value: string) => {
    setValues((held) => choose(held, filter, value));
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
              onSelect={(value) => pick(filter, value as string)}
              onLayout={(event) => {
                positions.current[filter] = event.nativeEvent.layout.y;
              }}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

export const OrderSetProductTypeWithFilterScreen = screenDecorator({
  topDivider: false,
  scrollable: false,
})(OrderSetProductTypeWithFilterScreenView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  spinner: { marginTop: 40 },
});
