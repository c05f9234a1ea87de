/*
 * Shows a product family, lets the user narrow it to one variant by its modifications, and hands
 * that variant with a quantity to the caller. Selection and counter are the view's own state; the
 * shown variant, its cart quantity, the price mode and the button are worked out from them on each
 * render. A tap on a modification goes through `selectModification` and a counter change through
 * `changeCounter`, so the rules for both stay in `detailsRules`. Nothing is written to the store
 * here: the cart and the data sheet are reached through callbacks.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Config } from '@/config/Config';
import { addTexts, t, textAt, type TextKey } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { isEmpty } from '@/core/utils/isEmpty';
import { colors } from '@/resources/images/colors';
import { SessionSelectors } from '@/state/session/SessionSelectors';
import type { StoreState } from '@/state/StoreState';
import { Button } from '@/ui/buttons/Button';
import { CachedImage } from '@/ui/images/CachedImage';
import { Markdown } from '@/ui/layout/Markdown';
import { Slider } from '@/ui/media/ImageSlider';
import { PlusMinusValue } from '@/ui/order/PlusMinusValue';
import { convertedProductTypePrice, figuresOf } from '@/ui/order/ProductItem';
import type { ProductModification } from '@/ui/order/ProductIcon';
import { Price } from '@/ui/prices/Price';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../../screenProps';
import { Glyph } from '../cart/Glyph';
import {
  allSelected,
  cartQuantity,
  changeCounter,
  isDetailsRecord,
  isModificationEnabled,
  modificationGroups,
  plainDescription,
  qualitiesOf,
  selectionOf,
  selectModification,
  shownVariant,
  slides,
  startingCounter,
  variantPairsOf,
  type DetailsRecord,
  type ModificationGroup,
  type Selection,
} from './detailsRules';
import { productDetailsTexts } from './texts';

// Runs when the module loads, so the texts are registered before the first render asks for them.
addTexts(productDetailsTexts);

/**
 * Each bound may be missing or null.
 */
type Limits = { min?: number | null; step?: number | null; max?: number | null };

export interface ProductTypeDetailsScreenProps extends ScreenProps {
  /**
   * This and `items` are typed as unknown and narrowed inside the view by `isDetailsRecord` and
   * `variantPairsOf`, so callers can pass them on without a cast.
   */
  selectedProduct?: unknown;
  items?: unknown;
  /**
   * Called with the variant shown at that moment. A quantity of 0 means that it should leave the
   * cart.
   */
  onAddToCard?: (record: DetailsRecord, quantity: number) => unknown;
  gotoPreviewPdf?: (name: string, url: string) => unknown;
  /** One horizontal row per group (the default); false wraps a group over several lines. */
  modificationsInOneRow?: boolean;
  /** Leaves out the price, the counter and the cart button. */
  viewMode?: boolean;
}

const text = (key: TextKey, params?: Record<string, unknown>): string => t(key, params) ?? '';

/** The unit's name for a count, from the server's unit list; the code when it has none. */
const unitName = (code: unknown, count = 1): string => {
  // Without this check a missing unit would be turned into the word 'undefined' by `String`.
  if (isEmpty(code)) return '';
  const name = textAt(`units.${String(code)}`, { count });
  return typeof name === 'string' && name !== '' ? name : String(code);
};
/**
 * For units inside a title: 'box' gives 'Box', as in 'Price/Box'. An empty string stays empty.
 */
const capitalised = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

/**
 * Only the first trucks configuration counts. The stored object is returned as it is, because a
 * new object on each call would make `useSelector` render again after each store change.
 */
const selectTrucksLimits = (state: StoreState): Limits | null => {
  const first = state.screen.order.trucksConfigs?.[0];
  return first?.quantity ?? null;
};

function ModificationView({
  entry,
  type,
  selected,
  enabled,
  onPress,
}: {
  entry: ProductModification;
  type: string | null | undefined;
  selected: boolean;
  enabled: boolean;
  onPress: () => void;
}) {
  // Goes on the inner body, not on the pressable. Both marks can apply together, and a false entry
  // in a style array is ignored.
  const look = [selected && styles.selected, !enabled && styles.disabled];
  // The modification's own type wins over its group's. Any kind other than 'color' or 'image',
  // including none at all, ends up as a text chip.
  const kind = entry.type ?? type;
  let body;
  if (kind === 'color') {
    // The background comes after `look` in the array, so neither mark can change the colour shown;
    // a missing colour is drawn white.
    body = <View style={[styles.circle, look, { backgroundColor: entry.color ?? colors.WHITE }]} />;
  } else if (kind === 'image' && isEmpty(entry.imageCaption)) {
    body = (
      <View style={[styles.circle, look]}>
        {isEmpty(entry.image) ? null : (
          <CachedImage uri={entry.image!} resizeMode="cover" style={styles.circleImage} />
        )}
      </View>
    );
  } else if (kind === 'image') {
    // With a caption the picture shrinks to 26 so that both fit in the 64-wide circle. A missing
    // picture leaves the caption on its own.
    body = (
      <View style={[styles.captioned, look]}>
        {isEmpty(entry.image) ? null : (
          <CachedImage uri={entry.image!} resizeMode="cover" style={styles.smallImage} />
        )}
        <widgets.Text style={styles.caption}>{entry.imageCaption}</widgets.Text>
      </View>
    );
  } else {
    body = (
      <View style={[styles.chip, look]}>
        <widgets.Text style={styles.chipText}>{entry.name ?? ''}</widgets.Text>
      </View>
    );
  }
  // `enabled` reaches only the look and the accessibility state. The press still works when it is
  // false, because tapping a modification that doesn't fit is how the user moves to another
  // combination.
  return (
    <Pressable
      testID={`modification-${String(entry.id)}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled: !enabled }}
      style={styles.modification}
      onPress={onPress}
    >
      {body}
    </Pressable>
  );
}

function PriceSection({ record, visible }: { record: DetailsRecord; visible: boolean }) {
  // Yields the virtual price, a price in a second unit, if the record has one or one can be made
  // from its figures.
  const converted = convertedProductTypePrice(record);
  const virtual = converted.virtualPrice;
  // Taken from the record itself, so the price per own unit is the same with or without a virtual
  // price. A missing price counts as 0.
  const value = Number(record.price?.value ?? 0);
  const ownUnit = unitName(record.units);
  // A box at 35 with a virtual price of 1.75 per sq ft and a coverage of 20 gives three rows:
  // '$1.75/sq ft', '$35.00/box' and '20 sq ft'. Without a virtual price there is one row and no
  // unit. The titles double as React keys below, so they must differ.
  const rows: [string, ReactNode][] = virtual
    ? [
        [
          text('order.productTypeDetails.price'),
          <Price value={Number(virtual.value ?? 0)} units={unitName(virtual.unit)} />,
        ],
        [
          text('order.productTypeDetails.pricePerUnit', { unit: capitalised(ownUnit) }),
          <Price value={value} units={ownUnit} />,
        ],
        [
          text('order.productTypeDetails.unitCoverage', { unit: capitalised(ownUnit) }),
          <widgets.Text style={styles.coverage}>
            {`${String(virtual.coverage ?? 0)} ${unitName(virtual.unit, Number(virtual.coverage ?? 0))}`}
          </widgets.Text>,
        ],
      ]
    : [[text('order.productTypeDetails.price'), <Price value={value} />]];
  // A hidden section keeps its rows, so the cart row under it stays put when a tap completes or
  // breaks the selection. The two test ids let tests tell the states apart.
  return (
    <View
      testID={visible ? 'price-section' : 'price-section-hidden'}
      style={[styles.priceSection, !visible && styles.invisible]}
      pointerEvents={visible ? 'auto' : 'none'}
    >
      {rows.map(([title, shown]) =>
        visible ? (
          <View key={title} testID="price-row" style={styles.priceRow}>
            <widgets.Text style={styles.priceTitle}>{title}</widgets.Text>
            {shown}
          </View>
        ) : (
          // the place of a hidden row: as high as the row, holding neither its title nor its figure
          <View key={title} style={styles.priceRow}>
            <widgets.Text style={styles.priceTitle}> </widgets.Text>
          </View>
        ),
      )}
    </View>
  );
}

/** A product family's variants by their modifications, with price, counter and cart button. */
export function ProductTypeDetailsScreenView(
  props: ProductTypeDetailsScreenProps & ScreenFrameProps,
) {
  const { modificationsInOneRow = true, viewMode = false } = props;
  // Anything that isn't a details record counts as no selected product.
  const selectedProduct = isDetailsRecord(props.selectedProduct) ? props.selectedProduct : null;
  // Kept for as long as the caller passes the same `items` value; a new array on each render would
  // rebuild the pairs each time.
  const items = useMemo(() => variantPairsOf(props.items), [props.items]);
  const limits = useSelector(selectTrucksLimits);
  const withoutPrices = useSelector(SessionSelectors.withoutPrices);
  // Groups, selection and counter take their starting values at mount. Later changes to `items`
  // reach the shown variant and its cart quantity but not these three, so showing another family
  // takes a new mount.
  const [groups] = useState<ModificationGroup[]>(() => modificationGroups(items));
  const [selection, setSelection] = useState<Selection>(() => selectionOf(selectedProduct));
  // A variant with 9 in the cart opens at 9. One that isn't there opens at the minimum, say 3, or
  // at 1 when there are no limits.
  const [counter, setCounter] = useState(() =>
    startingCounter(items, selectedProduct, limits?.min),
  );

  const shown = shownVariant(items, groups, selection);
  // This return has to stay below the last hook, as React needs the same hooks in the same order
  // on each render.
  if (!shown) return <View testID="ProductTypeDetailsScreen" />;

  // Also true when there are no groups, which is how a product without modifications can be bought
  // straight away.
  const complete = allSelected(groups, selection);
  // Follows the shown variant, so a tap on a modification can change the button's title as well.
  const inCart = cartQuantity(items, shown);
  // Missing price rights outrank the variant's own mode, and a variant without a mode counts as
  // 'default'.
  const priceMode = withoutPrices ? 'without' : (shown.priceMode ?? 'default');
  // Name and description come from the family, or from the type itself when it has no parent. The
  // data sheet and the characteristics below are read from the type.
  const family = shown.productType.parent ?? shown.productType;
  // The joined picture addresses serve as the slider's key, so a different set of pictures mounts
  // a new slider instead of leaving the old one on a page that may be gone.
  const pictures = slides(shown, groups);
  // the server sends the type's data sheet as the address of its document
  const specification =
    typeof shown.productType.specification === 'string' ? shown.productType.specification : null;
  const characteristics = qualitiesOf(figuresOf(shown.productType.additional).characteristics);

  // The cart quantity decides first: a variant not in the cart is added whatever the counter says.
  // For one that is there, 6 reads as an update and a drop below the minimum as a removal.
  const buttonTitle =
    inCart <= 0
      ? text('order.productTypeDetails.button.addToCart')
      : counter.removeFromCart
        ? text('order.productTypeDetails.button.removeFromCart')
        : text('order.productTypeDetails.button.updateInCart');
  // A quantity of 0 blocks the button only for a variant outside the cart. For one inside it, 0 is
  // the removal and must stay possible.
  const buttonDisabled = !complete || (inCart <= 0 && counter.quantity === 0);

  // The rule needs the counter held before the change, so it runs inside the state update. With a
  // minimum of 3, stepping down from 3 gives 0 and marks a removal; the next plus returns to 3.
  const onQuantityChanged = (value: number) =>
    setCounter((held) => changeCounter(held, value, limits?.min));
  // The result is dropped, so the view doesn't wait for the cart. At a removal the quantity passed
  // is 0.
  const onAddToCardPressed = () => void props.onAddToCard?.(shown, counter.quantity);
  const onOpenSpecificationPressed = () => {
    if (specification) {
      void props.gotoPreviewPdf?.(text('order.productTypeDetails.specification'), specification);
    }
  };

  return (
    <ScrollView testID="ProductTypeDetailsScreen" contentContainerStyle={styles.content}>
      {pictures.length > 0 ? (
        <Slider key={pictures.map((slide) => slide.source).join('|')} items={pictures} />
      ) : null}
      <View style={styles.body}>
        <widgets.Text style={styles.title}>{family.name ?? ''}</widgets.Text>
        {Config.isHalvard() ? (
          <widgets.Text style={styles.subtitle}>
            {text('order.productTypeDetails.byHalvard')}
          </widgets.Text>
        ) : null}
        {groups.map((group, index) => {
          // Undefined while the group has no choice: the header then shows an empty name and no
          // modification is marked.
          const chosen = selection[group.label];
          // Ids are compared as strings, so 8 and '8' are the same modification. Each press works
          // from the selection held at that moment, since choosing in one group can clear the
          // choice in another.
          const entries = group.modifications.map((entry) => (
            <ModificationView
              key={String(entry.id)}
              entry={entry}
              type={group.type}
              selected={chosen !== undefined && String(chosen.id) === String(entry.id)}
              enabled={isModificationEnabled(entry, selection, items)}
              onPress={() => setSelection((held) => selectModification(held, entry, items))}
            />
          ));
          return (
            <View key={group.label} testID="modification-group" style={styles.group}>
              <View testID="group-header" style={styles.groupHeader}>
                <widgets.Text style={styles.groupTitle}>
                  {text('order.productTypeDetails.select', { step: index + 1, value: group.label })}
                </widgets.Text>
                <widgets.Text style={styles.groupChoice}>{chosen?.name ?? ''}</widgets.Text>
              </View>
              {modificationsInOneRow ? (
                <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                  {entries}
                </ScrollView>
              ) : (
                <View style={styles.wrap}>{entries}</View>
              )}
            </View>
          );
        })}
        {viewMode ? null : (
          <>
            <PriceSection record={shown} visible={complete && priceMode === 'default'} />
            <View style={styles.cartRow}>
              <PlusMinusValue
                value={counter.quantity}
                min={0}
                step={limits?.step}
                max={limits?.max}
                editable
                onChange={onQuantityChanged}
              />
              <Button
                testID="details-cart-button"
                title={buttonTitle}
                size={{ width: 175 }}
                disabled={buttonDisabled}
                onPress={onAddToCardPressed}
              />
            </View>
          </>
        )}
        <widgets.Text style={styles.sectionTitle}>
          {text('order.productTypeDetails.description')}
        </widgets.Text>
        <Markdown source={plainDescription(family.description)} />
        {specification ? (
          <Pressable
            testID="details-specification"
            accessibilityRole="button"
            style={styles.specification}
            onPress={onOpenSpecificationPressed}
          >
            <widgets.Text style={styles.specificationText}>
              {text('order.productTypeDetails.specification')}
            </widgets.Text>
            <Glyph name="download" color={colors.PRIMARY} />
          </Pressable>
        ) : null}
        {characteristics.map(([key, entry]) => (
          <View key={key} testID="details-characteristic" style={styles.characteristic}>
            {isEmpty(entry.iconUrl) ? null : (
              <CachedImage uri={String(entry.iconUrl)} style={styles.characteristicIcon} />
            )}
            <widgets.Text style={styles.characteristicName}>{key}</widgets.Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The view scrolls its own content, so the frame must not add a second scroller around it.
 */
export const ProductTypeDetailsScreen = screenDecorator({ scrollable: false })(
  ProductTypeDetailsScreenView,
);

/**
 * `extra` is spread last and wins over the default text style. It has to be defined above
 * `styles`, which calls it while the module loads.
 */
const textLook = (extra: Record<string, unknown>) =>
  styleMiddleware({ ...baseStyles.textDefault, ...extra });

/**
 * The circles need a radius of half their width: 44 and 22, 64 and 32, 26 and 13. Unselected
 * shapes already have the 2-wide border, so selecting one changes its colour without moving its
 * neighbours.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  body: { paddingHorizontal: 20 },
  title: textLook({ fontSize: 24, fontWeight: '700', marginTop: 16 }),
  subtitle: textLook({ fontSize: 14, color: colors.BATTLESHIP_GREY, marginTop: 2 }),
  group: { marginTop: 20 },
  groupHeader: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  groupTitle: textLook({ fontSize: 16, fontWeight: '600' }),
  groupChoice: textLook({ fontSize: 14, color: colors.BATTLESHIP_GREY }),
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  modification: { marginRight: 10, marginBottom: 8 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: colors.GRAY_2,
    overflow: 'hidden',
  },
  circleImage: { width: 44, height: 44 },
  captioned: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: colors.GRAY_2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallImage: { width: 26, height: 26, borderRadius: 13 },
  caption: textLook({ fontSize: 10, marginTop: 2 }),
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: colors.GRAY_2,
  },
  chipText: textLook({ fontSize: 14 }),
  selected: { borderColor: colors.PRIMARY },
  disabled: { opacity: 0.2 },
  priceSection: { marginTop: 20 },
  invisible: { opacity: 0 },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  priceTitle: textLook({ fontSize: 16 }),
  coverage: textLook({ fontSize: 18, fontWeight: '800' }),
  cartRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
  },
  sectionTitle: textLook({ fontSize: 14, fontWeight: '700', marginTop: 28, marginBottom: 8 }),
  specification: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    marginTop: 12,
  },
  specificationText: textLook({ fontSize: 16, color: colors.PRIMARY }),
  characteristic: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  characteristicIcon: { width: 24, height: 24, marginRight: 10 },
  characteristicName: textLook({ fontSize: 14 }),
});
