/*
 * Draws one row of a choice list, deriving its layout from the industry, the picture, the mode and
 * the selection. `Item` works out these facts first, asks `priceElement` for the price, and then
 * places that price either under the title or at the right edge. `LeftElement` and `Mark` fill the
 * two ends of the row. Nothing is stored here: the selection and the tap handler come in as props.
 */
import { memo, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { isEmpty } from '@/core/utils/isEmpty';
import { colors } from '@/resources/images/colors';
import { SVG, type SvgDrawing } from '@/resources/images/SVG';
import { CachedImage } from '@/ui/images/CachedImage';
import { iconTestID } from '@/ui/layout/iconTestID';
import { Price } from '@/ui/prices/Price';
import type { PriceValue } from '@/ui/prices/formatPrice';
import { WrappedOpacityView } from '@/ui/rows/WrappedOpacityView';
import * as widgets from '@/ui/widgets';

export type ItemMode = 'radio' | 'checkbox' | 'cart';
export type PriceMode = 'default' | 'account' | 'without';

interface UnitPrice {
  value?: PriceValue | null;
  units?: string | null;
}

/** A single price, or on a pumping row a time price and a quantity price. */
export interface ItemPrice extends UnitPrice {
  /**
   * Read on pumping rows only, where the single `value` and `units` are not drawn.
   */
  time?: UnitPrice;
  quantity?: UnitPrice;
}

/** What a screen gives an item of a group: everything but the selection and the tap. */
export interface ItemExternalProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  image?: string | null;
  imageStyle?: StyleProp<ImageStyle>;
  icon?: ImageSourcePropType | null;
  iconStyle?: StyleProp<ImageStyle>;
  iconNode?: ReactNode;
  layout?: 'auto' | 'horizontal';
  /**
   * Without a mode the row has no mark and no radio or checkbox role.
   */
  mode?: ItemMode;
  disabled?: boolean;
  price?: ItemPrice | null;
  /**
   * Tests the single `value` for exactly 0; the time and quantity prices are not looked at.
   */
  hideZeroPrice?: boolean;
  priceMode?: PriceMode;
  industry?: string | null;
  /**
   * Replaces the default of 80 with a picture or 60 without one; a pumping row ignores it.
   */
  height?: number;
}

export interface ItemProps extends ItemExternalProps {
  selected?: boolean;
  onPress?: () => void;
}

const PUMPING = 'concrete_pumping';

/**
 * The order matters: `Mark` takes index 0 for a selected row and index 1 otherwise.
 */
const MARKS: Record<ItemMode, [on: SvgDrawing, off: SvgDrawing]> = {
  radio: [SVG.RADIO_BUTTON_SELECTED, SVG.RADIO_BUTTON],
  checkbox: [SVG.CHECKBOX_SELECTED, SVG.CHECKBOX],
  cart: [SVG.CHECKBOX_ROUND_SELECTED, SVG.CHECKBOX_PLUS],
};

function Mark({ mode, selected }: { mode?: ItemMode; selected: boolean }) {
  if (!mode) return null;
  const Drawing = MARKS[mode][selected ? 0 : 1];
  return (
    <View testID={iconTestID(Drawing)} style={itemStyles.mark}>
      <Drawing />
    </View>
  );
}

interface PriceElementParams {
  pumping: boolean;
  price?: ItemPrice | null;
  hideZeroPrice?: boolean;
  priceMode?: PriceMode;
  color: StyleProp<TextStyle>;
}

/** The row's price by its mode; nothing where a row has none to show. */
function priceElement({ pumping, price, hideZeroPrice, priceMode, color }: PriceElementParams) {
  // A pumping row goes on without a price because the account text below needs none; an ordinary
  // row without a price shows nothing, even in the account mode.
  if (!pumping && !price) return null;
  // Comes before the mode checks, so a hidden zero price also hides the account text.
  if (hideZeroPrice && price && price.value === 0) return null;
  if (priceMode === 'without') return null;
  if (priceMode === 'account') {
    return <widgets.Text style={itemStyles.account}>{t('order.priceMode.account')}</widgets.Text>;
  }
  // Reached without a price only by a pumping row outside the account and "without" modes.
  if (!price) return null;
  if (pumping) {
    return (
      <View style={itemStyles.pumpingPrices}>
        <Price value={price.time?.value} units={price.time?.units} size={18} style={color} />
        <Price
          value={price.quantity?.value}
          units={price.quantity?.units}
          size={18}
          style={color}
        />
      </View>
    );
  }
  return <Price value={price.value} units={price.units} size={18} style={color} />;
}

/**
 * One element at most: a picture wins over an icon, and an icon over a ready-made node. The
 * picture is keyed by its address, so a new address mounts a fresh image instead of reusing the
 * old one's state.
 */
function LeftElement({ image, imageStyle, icon, iconStyle, iconNode }: ItemExternalProps) {
  if (!isEmpty(image) && typeof image === 'string') {
    return (
      <CachedImage
        key={image}
        uri={image}
        resizeMode="cover"
        style={[itemStyles.image, imageStyle]}
      />
    );
  }
  if (!isEmpty(icon) && icon) {
    return <Image source={icon} style={[itemStyles.icon, iconStyle]} />;
  }
  return iconNode ? <>{iconNode}</> : null;
}

/** A row of a choice list: title, an optional picture or icon, its price and a selection mark. */
export const Item = memo(function Item(props: ItemProps) {
  const {
    title,
    titleStyle,
    image,
    layout = 'auto',
    mode,
    selected = false,
    disabled = false,
    onPress,
    price,
    hideZeroPrice,
    priceMode,
    industry,
    height,
  } = props;
  const pumping = industry === PUMPING;
  const cart = mode === 'cart';
  // A cart row shows its selection by the mark alone, keeping the normal colours and padding.
  const highlighted = selected && !cart;
  // A pumping row leaves out the left element, so a picture given to it must not affect the sizes
  // either.
  const hasImage = !pumping && !isEmpty(image);
  const color = highlighted ? itemStyles.titleSelected : itemStyles.titleNormal;
  const priceColor = { color: highlighted ? colors.COOL_GREEN : colors.CHARCOAL_GREY };
  const shownPrice = priceElement({ pumping, price, hideZeroPrice, priceMode, color: priceColor });
  // A picture row puts its price under the title in the "auto" layout and at the right in
  // "horizontal"; a row without a picture has it at the right in both, unless it is a pumping row.
  const priceUnder = pumping || (hasImage && layout === 'auto');

  // Picture rows get a small padding of 5, cart rows 20 and the others 15.
  const padding = cart ? 20 : hasImage ? 5 : 15;
  // A selected row has a border of 2 instead of 1 and gives up one point of padding on each side,
  // so its content does not shift: 14 + 2 equals 15 + 1 on the left, and 11 + 2 equals 12 + 1 on
  // the right. Changing a border width means changing the paddings with it.
  const frame: ViewStyle = {
    height: pumping ? 86 : (height ?? (hasImage ? 80 : 60)),
    paddingLeft: highlighted ? padding - 1 : padding,
    paddingRight: highlighted ? 11 : 12,
    ...(cart
      ? {}
      : highlighted
        ? { borderWidth: 2, borderColor: colors.DARK_MINT, borderRadius: 8 }
        : { borderWidth: 1, borderColor: colors.WHITE, borderRadius: 10 }),
    opacity: disabled ? 0.2 : 1,
  };

  return (
    <widgets.ListItem
      Component={WrappedOpacityView}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibility={
        mode
          ? {
              accessibilityRole: mode === 'radio' ? 'radio' : 'checkbox',
              accessibilityState: { checked: selected, disabled },
            }
          : { accessibilityState: { disabled } }
      }
      containerStyle={[itemStyles.frame, frame]}
    >
      {pumping ? null : <LeftElement {...props} />}
      <widgets.ListItem.Content style={hasImage ? itemStyles.contentWithImage : null}>
        <widgets.Text
          testID="item-title"
          style={[itemStyles.title, color, titleStyle]}
          numberOfLines={3}
          adjustsFontSizeToFit
          ellipsizeMode="middle"
        >
          {title}
        </widgets.Text>
        {priceUnder ? shownPrice : null}
      </widgets.ListItem.Content>
      {!priceUnder && shownPrice ? (
        <widgets.ListItem.Content right>{shownPrice}</widgets.ListItem.Content>
      ) : null}
      <Mark mode={mode} selected={selected} />
    </widgets.ListItem>
  );
});

const itemStyles = StyleSheet.create({
  frame: { alignItems: 'center', backgroundColor: colors.BACKGROUND },
  image: { width: 70, height: 70, borderRadius: 6, overflow: 'hidden' },
  icon: { width: 24, height: 24 },
  contentWithImage: { marginLeft: 10 },
  title: styleMiddleware({ fontSize: 18, letterSpacing: 0.2, alignSelf: 'stretch' }),
  titleNormal: styleMiddleware({ fontWeight: 'normal', color: colors.CHARCOAL_GREY, fontSize: 18 }),
  titleSelected: styleMiddleware({ fontWeight: 'bold', color: colors.COOL_GREEN, fontSize: 18 }),
  account: styleMiddleware({ fontSize: 10, textAlign: 'center' }),
  pumpingPrices: { flexDirection: 'row', gap: 12 },
  mark: { marginLeft: 10 },
});
