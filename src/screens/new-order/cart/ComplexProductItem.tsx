/*
 * Draws one row for a product variant: its icon, a title, a line of attribute names and, when
 * there is a price or a counter, a details line below them. The row gets both texts from
 * complexTitles, which has orderedModifications sort the attributes, and leaves the choice between
 * amount, account label and blank to PriceText. Nothing here holds state: the quantity props are
 * spread onto the counter unchanged, so the number belongs to the caller.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { isEmpty } from '@/core/utils/isEmpty';
import { PlusMinusValue, type PlusMinusValueProps } from '@/ui/order/PlusMinusValue';
import type { PriceRecord } from '@/state/orderRecords';
import {
  ProductIcon,
  variantsOf,
  type ProductModification,
  type ShownProductType,
} from '@/ui/order/ProductIcon';
import { Price } from '@/ui/prices/Price';
import * as widgets from '@/ui/widgets';

export interface ComplexProductItemProps {
  productType: ShownProductType;
  /**
   * Just the amount and its units are read, so a full price record is not required.
   */
  price?: (Pick<PriceRecord, 'value'> & { units?: string | null }) | null;
  /** "default", "account" or "without" (already "without" when the member may not see prices). */
  priceMode?: string | null;
  /** Handed to the counter as they are; none (or an empty record) shows no counter. */
  quantity?: PlusMinusValueProps | { value?: undefined } | null;
  /**
   * Applied after the row's root style, so it can override the padding and alignment set there.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Ranks start at 1, which leaves 0 free for types that are not listed.
 */
const TYPE_ORDER: Readonly<Record<string, number>> = { color: 1, image: 2, list: 3 };

/**
 * A missing type is looked up as '' and ends at 0 like an unlisted one, so both sort ahead of
 * colours.
 */
const typeRank = (entry: ProductModification): number => TYPE_ORDER[entry.type ?? ''] ?? 0;

/**
 * Plain comparison keeps the order independent of the device's locale: "Z" comes before "a", and
 * "10" before "2".
 */
const byCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The variant's attributes in the row's order: unknown types first, then colours, pictures and
 * list entries, each by label as plain character codes. Works on a copy.
 */
export function orderedModifications(
  modifications: ShownProductType['modifications'] | null | undefined,
): ProductModification[] {
  // Labels count only when the ranks are equal, because a difference of 0 falls through to byCode.
  // A list entry "A" with colours "Z" and "B" has ranks 3, 1 and 1, giving B, Z, A. The sort is in
  // place, so variantsOf has to return an array of its own.
  return variantsOf(modifications).sort(
    (a, b) => typeRank(a) - typeRank(b) || byCode(a.label ?? '', b.label ?? ''),
  );
}

/** The row's title and, for a variant of a family, its attributes. */
export function complexTitles(productType: ShownProductType): {
  title: string;
  subtitle: string;
} {
  const parentName = productType.parent?.name;
  // The family's name wins over the variant's; the variant's own name is used when there is no
  // parent or its name is empty. With neither name the title is '', and the row leaves the title
  // out.
  const title = (isEmpty(parentName) ? productType.name : parentName) ?? '';
  // A product without a parent gets no subtitle even if it carries modifications. For a variant, a
  // colour "Red" and a list entry "Satin" become "Red • Satin".
  const subtitle = productType.parent
    ? orderedModifications(productType.modifications)
        .map((entry) => entry.name ?? '')
        .join(' \u2022 ')
    : '';
  return { title, subtitle };
}

function PriceText({ price, priceMode }: Pick<ComplexProductItemProps, 'price' | 'priceMode'>) {
  // The blank View still takes the first place in the details line. That line spreads its children
  // apart, so without it a lone counter would move to the left edge.
  if (isEmpty(price) || priceMode === 'without') return <View />;
  // Tested after the empty price, so the account label appears only for a row that has a price
  // record.
  if (priceMode === 'account') {
    return (
      <widgets.Text testID="complex-price" style={rowStyles.account}>
        {t('order.priceMode.account')}
      </widgets.Text>
    );
  }
  // Any other mode, null included, shows the amount; a missing value counts as 0.
  return (
    <View testID="complex-price">
      <Price
        showTitle
        value={Number(price?.value ?? 0)}
        units={price?.units}
        size={18}
        adjustsFontSizeToFit={false}
      />
    </View>
  );
}

/** One variant of a multi-product order: picture, name, attributes, price and its counter. */
export const ComplexProductItem = memo(function ComplexProductItem({
  productType,
  price,
  priceMode,
  quantity,
  style,
}: ComplexProductItemProps) {
  const { title, subtitle } = complexTitles(productType);
  const withCounter = !isEmpty(quantity);
  // Either part is enough to open the details line. In "without" mode a price still opens it, with
  // a blank where the amount would be.
  const withDetails = !isEmpty(price) || withCounter;
  return (
    <View testID="complex-product-item" style={[rowStyles.root, style]}>
      <ProductIcon productType={productType} size="medium" placeholder={<View />} />
      <View style={rowStyles.content}>
        {isEmpty(title) ? null : (
          <widgets.Text testID="complex-title" style={rowStyles.title} numberOfLines={1}>
            {title}
          </widgets.Text>
        )}
        {isEmpty(subtitle) ? null : (
          <widgets.Text testID="complex-subtitle" style={rowStyles.subtitle}>
            {subtitle}
          </widgets.Text>
        )}
        {withDetails ? (
          <View testID="complex-details" style={rowStyles.details}>
            <PriceText price={price} priceMode={priceMode} />
            {withCounter && quantity?.value !== undefined ? (
              <PlusMinusValue {...quantity} buttonWidth={35} />
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Stands below the components that read it, which works because they read it only while rendering,
 * after the module has run.
 */
const rowStyles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  content: { flex: 1, marginLeft: 12 },
  title: styleMiddleware({ ...baseStyles.textDefault, fontSize: 16, fontWeight: '600' as const }),
  subtitle: styleMiddleware({ ...baseStyles.textDefault, fontSize: 13, marginTop: 2 }),
  details: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: styleMiddleware({ ...baseStyles.textDefault, fontSize: 18, flexShrink: 0 }),
  account: styleMiddleware({ ...baseStyles.textDefault, fontSize: 12, textAlign: 'center' }),
});
