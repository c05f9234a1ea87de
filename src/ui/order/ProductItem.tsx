/*
 * Draws a catalogue card: picture, variants, name, price, characteristics, like button and an
 * optional counter. The incoming record first goes through a conversion that may add a virtual
 * price, and the drawing then works from the result, while a press hands back the record as it was
 * given. Variants take one of two forms, a measured strip of icons or a column of pills, depending
 * on the direction asked for. Whether prices show is read from the session at render time. The
 * card's own state is limited to the like and the number of icons that fit.
 */
import { memo, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Config } from '@/config/Config';
import { addTexts, t, type TextKey } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { isEmpty } from '@/core/utils/isEmpty';
import { colors } from '@/resources/images/colors';
import { IMAGES } from '@/resources/images/IMAGES';
import { SVG } from '@/resources/images/SVG';
import { SessionSelectors } from '@/state/session/SessionSelectors';
import { getStoreProxy } from '@/state/storeProxy';
import { TextButton } from '@/ui/buttons/TextButton';
import { CachedImage } from '@/ui/images/CachedImage';
import { leadingDecimal } from '@/ui/calculator/handleInput';
import { iconTestID } from '@/ui/layout/iconTestID';
import { Price } from '@/ui/prices/Price';
import { WrappedOpacityView } from '@/ui/rows/WrappedOpacityView';
import * as widgets from '@/ui/widgets';
import { PlusMinusValue, type PlusMinusValueProps } from './PlusMinusValue';
import type { ProductTypePriceFragment } from '@/api/operations.generated';
import type { Amount, CatalogueTypePrice, Loose } from '@/state/orderRecords';
import { variantsOf, type ProductModification, type ShownProductType } from './ProductIcon';
import { orderWidgetTexts } from './texts';
import { a11yText, pressableProps } from '@/ui/accessibility';

// Runs when the module loads, so the order texts are registered before a card here looks one up.
addTexts(orderWidgetTexts);

export type VirtualPrice = NonNullable<CatalogueTypePrice['virtualPrice']>;

/**
 * A product type with its price, as the type lists and the summary show it: any part of the
 * server's type price, with its product type.
 */
export type ProductTypePrice = Omit<Loose<CatalogueTypePrice>, 'productType'> & {
  /**
   * Required, although the rest of the record is loose, because the card reads its fields without
   * a check. Use hasProductType to narrow a server record first.
   */
  productType: ShownProductType;
  /** The entry stands for its parent product (a product with variants). */
  base?: boolean;
};

/** Whether a type price carries the product type that its card shows. */
export const hasProductType = (
  record: Loose<ProductTypePriceFragment> | null | undefined,
): record is ProductTypePrice => Boolean(record?.productType);

export interface ProductItemProps {
  productTypePrice: ProductTypePrice;
  big?: boolean;
  /**
   * Gets the same object that was passed as productTypePrice, not the converted one. Left out, the
   * card's surface has no press action.
   */
  onPress?: (productTypePrice: ProductTypePrice) => unknown;
  /** The counter's properties; an empty record shows no counter. */
  quantity?: Partial<PlusMinusValueProps> | null;
  /**
   * Shown as a badge when above zero, and only while showCharacteristics is on, since both share
   * one row.
   */
  quantityAdded?: number;
  modificationsDirection?: 'row' | 'column';
  showCharacteristics?: boolean;
  /**
   * When false, a virtual price is ignored and the real price takes the bold place alone.
   */
  showTwoPrices?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Sizes for the two card forms. Icon and gap also decide how many variants fit in the strip: a
 * small card uses 26 + 5 = 31 per icon, a big one 60 + 10 = 70.
 */
const LAYOUT = {
  big: { picture: 320, icon: 60, gap: 10, like: 44, characteristic: 30 },
  small: { picture: 173, icon: 26, gap: 5, like: 22, characteristic: 20 },
};

/**
 * The translation call can return something other than a string; an empty string then keeps a
 * non-text value out of the Text elements.
 */
const text = (key: TextKey, params?: Record<string, unknown>): string => {
  const value = t(key, params);
  return typeof value === 'string' ? value : '';
};

/** The type's own figures: a record the server sends as it stands. */
export function figuresOf(additional: unknown): Record<string, unknown> {
  // Copies into a new object, so callers can read keys without checking for null, and changing the
  // result's own keys leaves the server's record alone. A string, a number or null gives an empty
  // record.
  const figures: Record<string, unknown> = {};
  if (additional && typeof additional === 'object') Object.assign(figures, additional);
  return figures;
}

/** An amount as the price shows it; an absent one shows nothing. */
const shownAmount = (value: Amount): number | null =>
  value === null || value === undefined ? null : Number(value);

/** The unit an amount is priced per, when the server names one. */
const unitsOf = (units: unknown): string | undefined =>
  typeof units === 'string' ? units : undefined;

/**
 * The record the card works on: in the ceiling-tile edition a per-square-foot price read from the
 * type's own figures when the server sent none.
 */
export function convertedProductTypePrice(record: ProductTypePrice): ProductTypePrice {
  const additional = figuresOf(record.productType?.additional);
  const perSqft = additional.pricePerSqft;
  // Each of these cases returns the very same object, not a copy: another edition, no
  // per-square-foot text, or a virtual price already sent. The server's virtual price therefore
  // wins over the text figures.
  if (!Config.isHalvard() || isEmpty(perSqft) || record.virtualPrice) return record;
  // For '$1.85 per sqft' the dollar sign is removed first, so that the text starts with its
  // number, and the value becomes 1.85. '16.0 sq ft' gives a coverage of 16. The spread leaves the
  // given record unchanged.
  return {
    ...record,
    virtualPrice: {
      value: leadingDecimal(String(perSqft).replace('$', '')),
      unit: 'sqft',
      coverage: leadingDecimal(String(additional.sqftPerCarton ?? '')),
    },
  };
}

/** The pictures of the variants shown in the strip: colours, and pictures without a caption. */
export function modificationIcons(record: ProductTypePrice): ProductModification[] {
  // Expects a record that has its product type. The parent's variants are used only for a base
  // entry whose parent has some; the list chosen is then cleared of empty places before its types
  // are read.
  const { productType, base } = record;
  const parent = productType.parent;
  // a parent without variants of its own lets the type's own show
  const source =
    base && parent && !isEmpty(parent.modifications)
      ? parent.modifications
      : productType.modifications;
  // A colour entry stays even with a caption or without a picture, while an image entry needs an
  // empty caption. Other types are dropped.
  return variantsOf(source).filter(
    (entry) => entry.type === 'color' || (entry.type === 'image' && isEmpty(entry.imageCaption)),
  );
}

/**
 * With no store set, prices show. This is a plain read and not a subscription, so a changed
 * permission reaches a card at its next render.
 */
const pricesHidden = (): boolean => {
  const store = getStoreProxy();
  return store ? SessionSelectors.withoutPrices(store.getState()) : false;
};

function PriceLine({
  record,
  showTwoPrices,
}: {
  record: ProductTypePrice;
  showTwoPrices: boolean;
}) {
  // Checked before any amount is read, so an account price never reveals a figure, even when the
  // record has a virtual price.
  if (record.priceMode === 'account') {
    return (
      <View testID="price-line" style={cardStyles.priceLine}>
        <widgets.Text style={cardStyles.account}>{text('order.priceMode.account')}</widgets.Text>
      </View>
    );
  }
  // Any other mode, a missing one included, keeps an empty line. Its minimum height of 22 stays
  // reserved, so the card does not shrink as it does when prices are hidden.
  if (record.priceMode !== 'default')
    return <View testID="price-line" style={cardStyles.priceLine} />;
  // A missing real price counts as 0 here, whereas a missing virtual amount stays null through
  // shownAmount.
  const real = { value: Number(record.price?.value ?? 0), units: unitsOf(record.units) };
  const virtual = record.virtualPrice;
  // With 2.4 per sqft and 31.2 per box, two prices put $2.40/sqft in bold and ($31.20/box) beside
  // it. With one price, $31.20/box is the bold one.
  const bold =
    virtual && showTwoPrices
      ? { value: shownAmount(virtual.value), units: virtual.unit ?? undefined }
      : real;
  return (
    <View testID="price-line" style={cardStyles.priceLine}>
      <View testID="bold-price" style={cardStyles.shrink}>
        <Price {...bold} size={16} />
      </View>
      {showTwoPrices && virtual ? (
        <widgets.Text testID="thin-price" style={cardStyles.thin}>
          {'('}
          <Price {...real} size={14} style={cardStyles.thinPrice} />
          {')'}
        </widgets.Text>
      ) : null}
    </View>
  );
}

function ModificationStrip({
  icons,
  layout,
}: {
  icons: ProductModification[];
  layout: (typeof LAYOUT)['big'];
}) {
  // The width is unknown on the first render, so one icon is drawn until the layout event supplies
  // the real number.
  const [maxNumIcons, setMaxNumIcons] = useState(1);
  const shown = icons.slice(0, maxNumIcons);
  // Counts what the slice left out. Six icons with room for five give "+1"; when everything fits
  // this is 0 and no text is drawn.
  const left = icons.length - shown.length;
  // Rounds down so that a partly fitting icon is not counted: on a small card a width of 180 gives
  // 180 / 31 = 5.8, so 5 icons. The event fires again when the width changes, which updates the
  // number.
  const onLayout = (event: LayoutChangeEvent) =>
    setMaxNumIcons(Math.floor(event.nativeEvent.layout.width / (layout.icon + layout.gap)));
  // The 8 is the strip's padding of 4 above and below the icon. Half of the sum, 17 on a small
  // card and 34 on a big one, pushes the area past the picture's lower edge.
  return (
    <View style={[cardStyles.stripArea, { bottom: -(layout.icon + 8) / 2 }]}>
      <View testID="modification-strip" style={cardStyles.strip} onLayout={onLayout}>
        {shown.map((entry, index) => (
          <View
            key={entry.id ?? index}
            testID="modification-icon"
            style={[
              cardStyles.round,
              {
                width: layout.icon,
                height: layout.icon,
                borderRadius: layout.icon / 2,
                marginRight: layout.gap,
                backgroundColor: entry.color ?? colors.WHITE,
              },
            ]}
          >
            {isEmpty(entry.image) ? null : (
              <CachedImage
                uri={entry.image!}
                resizeMode="cover"
                style={{ width: layout.icon, height: layout.icon }}
              />
            )}
          </View>
        ))}
        {left > 0 ? <widgets.Text style={cardStyles.more}>{`+${left}`}</widgets.Text> : null}
      </View>
      <widgets.Divider />
    </View>
  );
}

/**
 * Draws the list as given, with no filter by type or caption and no limit on the count. An entry
 * without a picture keeps its name, and one without an id uses its position as key.
 */
function ModificationPills({ modifications }: { modifications: readonly ProductModification[] }) {
  return (
    <View style={cardStyles.pills}>
      {modifications.map((entry, index) => (
        <View key={entry.id ?? index} testID="modification-pill" style={cardStyles.pill}>
          {isEmpty(entry.image) ? null : (
            <View style={cardStyles.pillPicture}>
              <CachedImage uri={entry.image!} resizeMode="cover" style={cardStyles.pillImage} />
            </View>
          )}
          <widgets.Text style={cardStyles.pillName}>{entry.name ?? ''}</widgets.Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The liked state lives in this component alone: no callback reports it, and it starts again as
 * false after a remount.
 */
function LikeButton({ side }: { side: number }) {
  const [liked, setLiked] = useState(false);
  const icon = liked ? IMAGES.ICONS.ICON_LIKE_WHITE : IMAGES.ICONS.ICON_LIKE;
  return (
    <Pressable
      {...pressableProps('checkbox', a11yText('like'), { checked: liked })}
      testID="like-button"
      onPress={() => setLiked((now) => !now)}
      style={[
        cardStyles.like,
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          backgroundColor: liked ? colors.PRIMARY : colors.BACKGROUND,
        },
      ]}
    >
      <Image
        testID={liked ? 'like-icon-liked' : 'like-icon'}
        source={icon}
        style={{ width: side * 0.6, height: side * 0.6 }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/** A characteristic the card shows: one of quality, with its icon. */
const isShownCharacteristic = (entry: unknown): entry is { iconUrl: string } =>
  typeof entry === 'object' &&
  entry !== null &&
  'hasQuality' in entry &&
  entry.hasQuality === true &&
  'iconUrl' in entry &&
  typeof entry.iconUrl === 'string' &&
  !isEmpty(entry.iconUrl);

function Characteristics({
  characteristics,
  quantityAdded,
  side,
}: {
  characteristics: unknown;
  quantityAdded: number;
  side: number;
}) {
  // Accepts an array as well as a keyed record, since Object.values reads both. Any other value
  // gives an empty list, and the filter below then checks each entry's shape before its icon is
  // used.
  const entries: unknown[] = Object.values(
    characteristics && typeof characteristics === 'object' ? characteristics : {},
  );
  return (
    <View style={cardStyles.characteristics}>
      <View style={cardStyles.row}>
        {entries.filter(isShownCharacteristic).map((entry, index) => (
          <View key={index} testID="characteristic" style={cardStyles.characteristic}>
            <CachedImage uri={entry.iconUrl} style={{ width: side, height: side }} />
          </View>
        ))}
      </View>
      {quantityAdded > 0 ? (
        <View testID="added-badge" style={cardStyles.row}>
          <View testID={iconTestID(SVG.CHECK_GREEN)}>
            <SVG.CHECK_GREEN width={16} height={16} />
          </View>
          <widgets.Text style={cardStyles.added}>
            {text('newOrder.productAdded', { quantity: quantityAdded })}
          </widgets.Text>
        </View>
      ) : null}
    </View>
  );
}

/** A counter is drawn for a quantity with its value. */
const hasCounter = (
  quantity: Partial<PlusMinusValueProps> | null | undefined,
): quantity is PlusMinusValueProps => !!quantity && typeof quantity.value === 'number';

/**
 * Expects a quantity already checked by hasCounter, so value is a number.
 */
function Counter({ quantity }: { quantity: PlusMinusValueProps }) {
  return (
    <View style={cardStyles.counterRow}>
      <PlusMinusValue {...quantity} buttonWidth={35} counterStyle={cardStyles.counter} />
      {quantity.onRemove ? (
        <TextButton
          title={text('common.button.remove')}
          onPress={() => quantity.onRemove?.()}
          secondary
        />
      ) : null}
    </View>
  );
}

/** The catalogue card of a product type and its price. */
export const ProductItem = memo(function ProductItem(props: ProductItemProps) {
  // The defaults apply to undefined only. As memo compares props shallowly, a quantity object or
  // onPress function created anew by the parent makes the card render again.
  const {
    productTypePrice,
    big = false,
    onPress,
    quantity,
    quantityAdded = 0,
    modificationsDirection = 'row',
    showCharacteristics = true,
    showTwoPrices = true,
    style,
  } = props;
  const layout = big ? LAYOUT.big : LAYOUT.small;
  // Used for display from here on; the original productTypePrice is kept for the press handler.
  const record = convertedProductTypePrice(productTypePrice);
  const { productType } = record;
  // The parent's picture comes first, then the type's own. An empty string means that no image is
  // drawn, though the picture area keeps its height.
  const picture = !isEmpty(productType.parent?.image)
    ? productType.parent!.image!
    : (productType.image ?? '');
  const ownModifications = variantsOf(productType.modifications);
  // Judged by the type's own variants, even for a base entry whose icons come from the parent.
  // Without own variants there is neither a strip nor pills.
  const withArea = !isEmpty(ownModifications);
  const icons = withArea && modificationsDirection === 'row' ? modificationIcons(record) : [];
  // Can be false although variants exist, for instance when they are all captioned pictures. It
  // also drives the larger margin above the name, so space is made only for a strip that is drawn.
  const strip = icons.length > 0;
  let area: ReactNode = null;
  // Pills list the type's own variants even on a base entry; the switch to the parent's list
  // applies to the strip alone.
  if (withArea && modificationsDirection === 'column')
    area = <ModificationPills modifications={ownModifications} />;
  else if (strip) area = <ModificationStrip icons={icons} layout={layout} />;

  return (
    // the like and the counter sit beside the card's press, not inside it: a control within a
    // control is neither reached nor announced on its own
    <View testID="product-item" style={[cardStyles.card, style]}>
      <WrappedOpacityView
        testID="product-item-press"
        onPress={onPress ? () => void onPress(productTypePrice) : undefined}
      >
        <View style={[cardStyles.picture, { height: layout.picture }]}>
          {isEmpty(picture) ? null : (
            <CachedImage uri={picture} resizeMode="cover" style={cardStyles.fill} />
          )}
          {area}
        </View>
        <widgets.Text
          style={[cardStyles.name, big && cardStyles.bigName, strip && cardStyles.belowStrip]}
          numberOfLines={2}
          adjustsFontSizeToFit
        >
          {productType.parent?.name ?? productType.name ?? ''}
        </widgets.Text>
        {pricesHidden() ? null : <PriceLine record={record} showTwoPrices={showTwoPrices} />}
        {showCharacteristics ? (
          <Characteristics
            characteristics={figuresOf(productType.additional).characteristics}
            quantityAdded={quantityAdded}
            side={layout.characteristic}
          />
        ) : null}
      </WrappedOpacityView>
      <View style={cardStyles.likeCorner}>
        <LikeButton side={layout.like} />
      </View>
      {hasCounter(quantity) ? <Counter quantity={quantity} /> : null}
    </View>
  );
});

/**
 * Order matters where the card combines these for the name: belowStrip comes after name, so its
 * top margin of 36 replaces the usual 8 and clears the overhanging strip. Likewise bigName raises
 * the font size from 14 to 20.
 */
const cardStyles = StyleSheet.create({
  card: { backgroundColor: colors.BACKGROUND },
  picture: { alignSelf: 'stretch', backgroundColor: colors.WHITE },
  fill: { width: '100%', height: '100%' },
  likeCorner: { position: 'absolute', top: 8, right: 8 },
  like: { alignItems: 'center', justifyContent: 'center' },
  stripArea: { position: 'absolute', left: 8, right: 8 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.BACKGROUND,
    borderRadius: 20,
    padding: 4,
    overflow: 'hidden',
  },
  round: { overflow: 'hidden', borderWidth: 1, borderColor: colors.WHITE },
  more: styleMiddleware({ ...baseStyles.textDefault, fontSize: 13, color: colors.BATTLESHIP_GREY }),
  pills: { position: 'absolute', right: 8, bottom: 8, alignItems: 'flex-end' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.BACKGROUND,
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 3,
    marginTop: 4,
  },
  pillPicture: { width: 16, height: 16, borderRadius: 8, overflow: 'hidden', marginRight: 4 },
  pillImage: { width: 16, height: 16 },
  pillName: styleMiddleware({ ...baseStyles.textDefault, fontSize: 12 }),
  name: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 14,
    fontWeight: '600' as const,
    marginTop: 8,
  }),
  bigName: { fontSize: 20 },
  belowStrip: { marginTop: 36 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', minHeight: 22, marginTop: 4 },
  shrink: { flexShrink: 1 },
  thin: styleMiddleware({
    ...baseStyles.textDefault,
    marginLeft: 4,
    color: colors.BATTLESHIP_GREY,
  }),
  thinPrice: { fontWeight: 'normal', color: colors.BATTLESHIP_GREY },
  account: styleMiddleware({ ...baseStyles.textDefault, fontSize: 12 }),
  characteristics: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  characteristic: { marginRight: 4 },
  added: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 12,
    color: colors.COOL_GREEN,
    marginLeft: 4,
  }),
  counterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  counter: { width: 38 },
});
