/*
 * Draws one summary row: an optional icon, a title with a subtitle, one piece of content at the
 * right and an optional chevron. The row type picks height, background and title weight from a
 * table. The right side comes from a chain of rules in a fixed order, so a prop lower in the chain
 * is ignored once a higher one applies. Titles and subtitles may be plain values, which get the
 * row's text styles, or ready elements, which are shown untouched. The component keeps no state,
 * so what it shows follows from its props.
 */
import { isValidElement, memo, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type FlexAlignType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { t, type TextKey } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { isEmpty } from '@/core/utils/isEmpty';
import { number } from '@/core/utils/number';
import { colors, readableOnLight } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { Button } from '@/ui/buttons/Button';
import { Price } from '@/ui/prices/Price';
import { WrappedOpacityView } from '@/ui/rows/WrappedOpacityView';
import * as widgets from '@/ui/widgets';

export type SectionItemType = 'normal' | 'subtotal' | 'total';

export interface Amount {
  value: number;
  units?: string | null;
}

/**
 * Several right-side props may be set at once, but one wins, in this order: `customPrice`,
 * `price`, `prices`, `quantity`, `action`, `value`.
 */
export interface SectionItemProps {
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: ReactNode;
  icon?: ReactElement | (() => ReactNode) | null;
  style?: StyleProp<ViewStyle>;
  type?: SectionItemType;
  verticalAlign?: FlexAlignType;
  price?: Amount | null;
  /**
   * Applies to `price` alone; zero entries of `prices` are still drawn.
   */
  hideZeroPrice?: boolean;
  priceMode?: string | null;
  prices?: readonly Amount[] | null;
  customPrice?: string | null;
  customPriceStyle?: StyleProp<TextStyle>;
  quantity?: Amount | null;
  action?: { title: string; onPress: () => unknown } | null;
  /**
   * Left out, the button is 145 wide; false or 0 passes no size to the button at all.
   */
  fixedButtonWidth?: number | false;
  value?: ReactNode;
  chevron?: boolean;
  onPress?: (() => void) | false | null;
}

/**
 * Typed as a full record, so adding a row type without giving it a look fails to compile.
 */
const LOOK: Record<SectionItemType, { height: number; backgroundColor: string; bold: boolean }> = {
  normal: { height: 54, backgroundColor: colors.BACKGROUND, bold: false },
  subtotal: { height: 48, backgroundColor: colors.WHITE, bold: true },
  total: { height: 54, backgroundColor: colors.BACKGROUND, bold: true },
};

/**
 * The lookup may give something other than a string, and that becomes an empty label here instead
 * of reaching a text element.
 */
const text = (key: TextKey): string => {
  const value = t(key);
  return typeof value === 'string' ? value : '';
};

/**
 * The key matters when amounts are drawn from a list; a single price leaves it out.
 */
const amountPrice = (amount: Amount, key?: number) => (
  <Price
    key={key}
    value={amount.value}
    units={amount.units ?? undefined}
    size={18}
    adjustsFontSizeToFit={false}
  />
);

const sumRow = (type: SectionItemType) => type === 'subtotal' || type === 'total';

/** What the right side shows: the first rule that applies, or nothing. */
function rightContent(props: SectionItemProps, type: SectionItemType): ReactNode {
  const { customPrice, price, prices, quantity, action, value, priceMode } = props;
  // An empty custom price does not count as set: '' together with a price of 12 falls through and
  // shows the 12.
  if (typeof customPrice === 'string' && customPrice !== '') {
    return (
      <widgets.Text style={[rowStyles.customPrice, props.customPriceStyle]}>
        {customPrice}
      </widgets.Text>
    );
  }
  // Once a price is set the chain ends here, even when the branch shows nothing; a quantity or
  // value passed along with it is not tried.
  if (price != null) {
    // Checked before the price mode, so a hidden zero stays hidden in a total row too, where the
    // mode would otherwise put its text.
    if (props.hideZeroPrice && price.value === 0) return null;
    if (priceMode === 'without' || priceMode === 'account') {
      // Sum rows show the same text in both modes. A normal row shows nothing in 'without' and the
      // account text in 'account'.
      if (sumRow(type))
        return <widgets.Text style={rowStyles.tbd}>{text('order.priceMode.tbd')}</widgets.Text>;
      if (priceMode === 'without') return null;
      return (
        <widgets.Text style={rowStyles.accountPrice}>
          {text('order.priceMode.account')}
        </widgets.Text>
      );
    }
    return amountPrice(price);
  }
  if (prices != null) {
    if (priceMode === 'without') return null;
    // The index serves as key because amounts carry no id. An empty list still ends the chain,
    // with an empty stack.
    return (
      <View style={rowStyles.stack}>{prices.map((entry, index) => amountPrice(entry, index))}</View>
    );
  }
  if (quantity != null) {
    // The number is rounded before it becomes text, and the space belongs to the units, so 12 with
    // 'yd3' reads "12 yd3" while 12 without units has no trailing space.
    const rounded = String(number.round(quantity.value, { math: true }));
    const units = isEmpty(quantity.units) ? '' : ` ${quantity.units}`;
    return <widgets.Text style={rowStyles.quantity}>{`${rounded}${units}`}</widgets.Text>;
  }
  if (action != null) {
    // `??` replaces a missing width but keeps false and 0, which the size check below then turns
    // into no size.
    const width = props.fixedButtonWidth ?? 145;
    return (
      <Button
        primary
        small
        title={action.title}
        onPress={action.onPress}
        size={typeof width === 'number' && width !== 0 ? { width } : undefined}
      />
    );
  }
  // Compared with null and false instead of tested for truth, so a value of 0 is drawn as "0".
  if (value != null && value !== false) {
    if (isValidElement(value)) return value;
    return <widgets.Text style={rowStyles.quantity}>{String(value)}</widgets.Text>;
  }
  return null;
}

/**
 * An icon given as a function is called on each render of the row. When it draws nothing the
 * wrapper is dropped as well, so its 15 margin leaves no gap before the title.
 */
function leftIcon(icon: SectionItemProps['icon']): ReactNode {
  if (icon == null) return null;
  const drawn = typeof icon === 'function' ? icon() : icon;
  if (drawn == null || drawn === false) return null;
  return <View style={rowStyles.icon}>{drawn}</View>;
}

/**
 * Empty text gives no node at all, an element passes through without the row's styles, and
 * anything else is turned into a string for `textual`. A title of 0 therefore shows as "0".
 */
const placed = (node: ReactNode, textual: (value: string) => ReactNode): ReactNode => {
  if (node == null || node === false || node === '') return null;
  if (isValidElement(node)) return node;
  return textual(String(node));
};

/** The summary row of the checkout and the order page; the price mode decides the right side. */
export const SectionItem = memo(function SectionItem(props: SectionItemProps) {
  const type = props.type ?? 'normal';
  const look = LOOK[type];
  // False and null become undefined, and the same value decides `disabled`, so a row without a
  // handler does not react to presses.
  const onPress = props.onPress ? props.onPress : undefined;
  // Goes to both the container and its content, so one prop moves the whole row; null leaves the
  // default centring in place.
  const alignment = props.verticalAlign ? { alignItems: props.verticalAlign } : null;
  // Worked out before the markup so that an empty result also drops the right container and its
  // margin.
  const right = rightContent(props, type);
  return (
    <widgets.ListItem
      Component={WrappedOpacityView}
      onPress={onPress}
      disabled={!onPress}
      containerStyle={[
        rowStyles.row,
        { height: look.height, minHeight: look.height, backgroundColor: look.backgroundColor },
        alignment,
        props.style,
      ]}
    >
      {leftIcon(props.icon)}
      <widgets.ListItem.Content style={alignment}>
        {placed(props.title, (title) => (
          <widgets.ListItem.Title
            style={[look.bold ? rowStyles.boldTitle : rowStyles.title, props.titleStyle]}
          >
            {title}
          </widgets.ListItem.Title>
        ))}
        {placed(props.subtitle, (subtitle) => (
          <widgets.Text style={rowStyles.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {subtitle}
          </widgets.Text>
        ))}
      </widgets.ListItem.Content>
      {right == null ? null : (
        <widgets.ListItem.Content right style={rowStyles.right}>
          {right}
        </widgets.ListItem.Content>
      )}
      {props.chevron ? (
        <View testID="section-chevron" style={rowStyles.chevron}>
          <SVG.ARROW_RIGHT />
        </View>
      ) : null}
    </widgets.ListItem>
  );
});

/**
 * `as const` keeps the weight a literal type, which the text styles demand, when this object is
 * spread into them.
 */
const bold = { fontWeight: '800' as const };

const rowStyles = StyleSheet.create({
  row: { alignItems: 'center' },
  icon: { marginRight: 15 },
  title: styleMiddleware({ ...baseStyles.textDefault, fontSize: 16 }),
  boldTitle: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 16,
    fontWeight: '600' as const,
  }),
  customPrice: styleMiddleware({ ...baseStyles.textDefault, ...bold }),
  tbd: styleMiddleware({ ...baseStyles.textDefault, fontSize: 16, ...bold }),
  accountPrice: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 12,
    textAlign: 'center' as const,
  }),
  subtitle: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 13,
    color: readableOnLight(colors.CLOUDY_BLUE),
  }),
  stack: { alignItems: 'flex-end' },
  quantity: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 16,
    ...bold,
    textAlign: 'right' as const,
  }),
  right: { flexShrink: 0, marginLeft: 10 },
  chevron: { marginLeft: 5 },
});
