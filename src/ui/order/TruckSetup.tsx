/*
 * Shows one truck of an order as a swipeable row with a picture, a name and a load counter. Two
 * guards protect the order's minimums: `canRemoveTruck` decides whether the row can be swiped at
 * all, and the counter receives the same limits to judge each changed load. Both work on the
 * order's total, so a truck's freedom depends on the other trucks too.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import * as widgets from '@/ui/widgets';
import { industryIcons } from './industryIcons';
import { PlusMinusValue } from './PlusMinusValue';
import { SwipeRow } from './SwipeRow';

export interface TruckSetupConfig {
  /**
   * Limits for a single truck's load, whereas `order` below holds the minimums for all trucks
   * together.
   */
  quantity?: { min?: number | null; step?: number | null; max?: number | null } | null;
  order?: { minQuantity?: number | null; minAmount?: number | null } | null;
}

export interface TruckSetupProps {
  name?: string;
  value: number;
  /**
   * Load of the whole order, this truck included; the sums below subtract `value` from it.
   */
  total: number;
  product?: { industry?: string | null } | null;
  trucksConfig: TruckSetupConfig;
  /**
   * Prices a quantity for the whole order, not for one truck.
   */
  calculatePrice: (quantity: number) => number;
  onChange?: (value: number) => unknown;
  onRemove?: () => unknown;
}

/** True while the order keeps its minimum quantity and amount without this truck. */
export function canRemoveTruck({
  value,
  total,
  trucksConfig,
  calculatePrice,
}: Pick<TruckSetupProps, 'value' | 'total' | 'trucksConfig' | 'calculatePrice'>): boolean {
  // With loads 8, 8 and 5 and a minimum quantity of 15, dropping the 5 leaves 16 and passes, while
  // dropping an 8 leaves 13 and fails. The remainder must also reach the minimum amount once
  // priced.
  const remaining = total - value;
  const minQuantity = trucksConfig.order?.minQuantity ?? 0;
  const minAmount = trucksConfig.order?.minAmount ?? 0;
  return remaining >= minQuantity && calculatePrice(remaining) >= minAmount;
}

/** One truck of the schedule: its picture, its name and its load; swiped away to remove it. */
export const TruckSetup = memo(function TruckSetup(props: TruckSetupProps) {
  // The counter prices a candidate load by swapping it into the total: with a total of 21 and a
  // value of 8, a load of 7 is priced as 20 units.
  const { name, value, total, product, trucksConfig, calculatePrice, onChange, onRemove } = props;
  // Without a picture for the product's industry the image is left out and the name moves to the
  // left edge.
  const truck = industryIcons(product)?.truck;
  return (
    <SwipeRow swipeDisabled={!canRemoveTruck(props)} onRemovePress={onRemove}>
      <View style={truckStyles.row}>
        {truck ? <Image source={truck} style={truckStyles.picture} resizeMode="contain" /> : null}
        <widgets.Text style={truckStyles.name} numberOfLines={1}>
          {name}
        </widgets.Text>
        <PlusMinusValue
          value={value}
          min={trucksConfig.quantity?.min}
          step={trucksConfig.quantity?.step}
          max={trucksConfig.quantity?.max}
          total={total}
          minTotal={trucksConfig.order?.minQuantity}
          minAmount={trucksConfig.order?.minAmount ?? 0}
          calculateAmount={(load) => calculatePrice(total - value + load)}
          onChange={onChange}
          editable={false}
        />
      </View>
    </SwipeRow>
  );
});

/**
 * The row needs its own background: the sliding layer of `SwipeRow` has none, and the red area
 * behind would show through.
 */
const truckStyles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.BACKGROUND,
  },
  picture: { width: 60, height: 40, marginRight: 15 },
  name: styleMiddleware({
    ...baseStyles.textDefault,
    flex: 1,
    fontSize: 18,
    letterSpacing: 0.2,
    color: colors.CHARCOAL_GREY,
  }),
});
