/*
 * Shows a decorative finish as a wide row or as a narrow tile, with its swatch, its name and,
 * depending on the price mode, a price. Without a value the same component becomes an invitation
 * to choose a colour, with a placeholder icon and no price. The component settles the look and the
 * title, and leaves the choice of what stands under the title to priceOf.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { addTexts, t, type TextKey } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { iconTestID } from '@/ui/layout/iconTestID';
import { Price } from '@/ui/prices/Price';
import { WrappedOpacityView } from '@/ui/rows/WrappedOpacityView';
import * as widgets from '@/ui/widgets';
import type { ProductDecoratePriceFragment } from '@/api/operations.generated';
import type { Loose } from '@/state/orderRecords';
import { ProductIcon } from './ProductIcon';
import { orderWidgetTexts } from './texts';

// Runs when the module loads, so the widget texts are registered before the component first
// renders.
addTexts(orderWidgetTexts);

/** A decorative finish with its price: any part of the server's record. */
export type DecoratePriceRecord = Loose<ProductDecoratePriceFragment>;

export interface DecoratePriceProps {
  /**
   * Null and undefined both mean that nothing is chosen yet.
   */
  value?: DecoratePriceRecord | null;
  /**
   * The mode 'default' shows the amount and 'account' a fixed text; other modes show nothing.
   */
  priceMode?: string | null;
  units?: string | null;
  /**
   * Without it the row is disabled.
   */
  onPress?: () => void;
  /** The tile form: the swatch above the texts. */
  vertical?: boolean;
  /**
   * Affects the row form only: corners of 5, or square ones when false. Left out, it counts as
   * true.
   */
  rounded?: boolean;
  /**
   * Goes to the swatch in both forms and also sets the tile's width.
   */
  size?: 'big' | 'medium';
  style?: StyleProp<ViewStyle>;
  /** Accepted from the callers and not used. */
  product?: unknown;
}

/**
 * A translation may be something other than a string; that case gives an empty text, so callers
 * can rely on a string.
 */
const text = (key: TextKey): string => {
  const value = t(key);
  return typeof value === 'string' ? value : '';
};

/**
 * Takes the component's props with vertical already defaulted. A chosen finish without a price in
 * the 'default' mode shows 0 rather than leaving the price out.
 */
function priceOf({ value, priceMode, units, vertical }: DecoratePriceProps) {
  if (!value) return null;
  if (priceMode === 'default') {
    return (
      <Price
        value={Number(value.price?.value ?? 0)}
        units={units ?? undefined}
        size={vertical ? 14 : 18}
      />
    );
  }
  if (priceMode === 'account') {
    return (
      <widgets.Text style={decorateStyles.account}>{text('order.priceMode.account')}</widgets.Text>
    );
  }
  // Reached by a missing mode as well as an unknown one.
  return null;
}

/** The row, or the chooser's tile, of a decorative finish: swatch, name and price. */
export const DecoratePrice = memo(function DecoratePrice(props: DecoratePriceProps) {
  const { value, onPress, vertical = false, rounded = true, size = 'medium', style } = props;
  // Decides the title and its colour: a chosen finish without a name shows an empty title, not the
  // invitation to choose.
  const chosen = value != null;
  const titleSize = vertical ? 14 : 18;
  // A tile is 100 wide for 'big' and 70 for 'medium'; the row gets no width here.
  const look = vertical
    ? [decorateStyles.tile, { width: size === 'big' ? 100 : 70 }]
    : [decorateStyles.row, { borderRadius: rounded ? 5 : 0 }];
  // The caller's style comes after the look, so it can override the width, padding or corners set
  // here.
  return (
    <widgets.ListItem
      Component={WrappedOpacityView}
      onPress={onPress}
      disabled={!onPress}
      containerStyle={[look, style]}
    >
      <ProductIcon
        productDecorate={value?.productDecorate}
        size={size}
        placeholder={
          <View testID={iconTestID(SVG.COLOR)}>
            <SVG.COLOR />
          </View>
        }
      />
      <View style={vertical ? decorateStyles.tileTexts : decorateStyles.rowTexts}>
        <widgets.Text
          style={[
            decorateStyles.title,
            {
              fontSize: titleSize,
              color: chosen ? colors.CHARCOAL_GREY : colors.COOL_GREEN,
            },
          ]}
        >
          {chosen ? (value.productDecorate?.name ?? '') : text('newOrder.chooseColor')}
        </widgets.Text>
        {priceOf({ ...props, vertical })}
      </View>
    </widgets.ListItem>
  );
});

/**
 * The tile resets the padding and minimum height to 0, so its width of 70 or 100 is left whole for
 * the swatch and texts.
 */
const decorateStyles = StyleSheet.create({
  // over the list row's own look: its padding, height and centring
  row: {
    alignItems: 'center',
    backgroundColor: colors.BACKGROUND,
    paddingVertical: 5,
    paddingHorizontal: 5,
  },
  tile: {
    flexDirection: 'column',
    alignItems: 'flex-start',
    paddingVertical: 0,
    paddingHorizontal: 0,
    minHeight: 0,
  },
  rowTexts: { flex: 1, marginLeft: 15 },
  tileTexts: { marginTop: 5 },
  title: styleMiddleware({ ...baseStyles.textDefault, letterSpacing: 0.2 }),
  account: styleMiddleware({ ...baseStyles.textDefault, fontSize: 10 }),
});
