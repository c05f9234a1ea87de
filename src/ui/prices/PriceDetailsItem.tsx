/*
 * Lays out one row of a price breakdown, with the title first and the amount, drawn by `Price` at
 * size 14, pushed to the far end. The price is passed on field by field, so formatting, sign,
 * change and unit follow the rules of `Price`.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { allowFontScaling } from '@/core/theme/fonts';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import type { PriceDisplay } from './formatPrice';
import { Price } from './Price';

export interface PriceDetailsItemProps {
  title?: string;
  /**
   * Null or undefined leaves the title alone in the row; an object without a value still draws a
   * `Price`.
   */
  price?: PriceDisplay | null;
}

/** One line of a price breakdown: the title at the left, its price at the right. */
export const PriceDetailsItem = memo(function PriceDetailsItem({
  title,
  price,
}: PriceDetailsItemProps) {
  return (
    <View style={itemStyles.root}>
      <Text style={itemStyles.title} allowFontScaling={allowFontScaling}>
        {title}
      </Text>
      {price ? (
        <View style={itemStyles.price}>
          <Price
            value={price.value}
            change={price.change}
            units={price.units}
            forceSign={price.forceSign}
            size={14}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The price box takes the width left beside the title and aligns its content to the end, which
 * lines up amounts across rows.
 */
const itemStyles = StyleSheet.create({
  root: {
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 20,
  },
  title: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 14,
    fontWeight: 'normal' as const,
  }),
  price: { flex: 1, alignItems: 'flex-end' },
});
