import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { allowFontScaling } from '@/core/theme/fonts';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { isEmpty } from '@/core/utils/isEmpty';
import { formatPrice, type PriceDisplay } from './formatPrice';

export interface PriceProps extends PriceDisplay {
  /** "Price:" before the amount. */
  showTitle?: boolean;
  /** Font size of the amount (18). */
  size?: number;
  /** Shrinks the text to fit its width (on by default). */
  adjustsFontSizeToFit?: boolean;
  style?: StyleProp<TextStyle>;
}

/** The size of the unit run: a third smaller than the amount, to the nearest point. */
export const unitsSize = (size: number): number => Math.round(size - size / 3);

/** One line of text: an optional title, the amount and an optional "/units" run. */
export const Price = memo(function Price({
  value,
  change,
  units,
  forceSign,
  showTitle = false,
  size = 18,
  adjustsFontSizeToFit = true,
  style,
}: PriceProps) {
  return (
    <Text
      style={[
        styleMiddleware({ ...baseStyles.textDefault, fontSize: size, fontWeight: '800' as const }),
        style,
      ]}
      numberOfLines={1}
      allowFontScaling={allowFontScaling}
      adjustsFontSizeToFit={adjustsFontSizeToFit}
    >
      {showTitle ? (
        <Text
          style={[
            styleMiddleware({ fontSize: size, fontWeight: 'normal' as const }),
            priceStyles.title,
          ]}
        >{`${t('common.priceCommonTitle')} `}</Text>
      ) : null}
      {formatPrice({ value, change, forceSign })}
      {isEmpty(units) ? null : (
        <Text style={styleMiddleware({ fontSize: unitsSize(size) })}>{`/${units}`}</Text>
      )}
    </Text>
  );
});

const priceStyles = StyleSheet.create({
  title: { marginLeft: 5 },
});
