// The least product card the match list needs: the type's picture (its parent's first), its name
// and its price; a base item names the parent type whose variants it stands for.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { colors } from '@/resources/images/colors';
import { CachedImage } from '@/ui/images/CachedImage';
import { Price } from '@/ui/prices/Price';
import type { PriceValue } from '@/ui/prices/formatPrice';
import * as widgets from '@/ui/widgets';

/**
 * The index signature lets fuller records pass as they are; the card reads just the name, the
 * image and the parent.
 */
interface ProductType {
  id?: unknown;
  name?: string | null;
  image?: string | null;
  parent?: { name?: string | null; image?: string | null } | null;
  [field: string]: unknown;
}

export interface PriceItem {
  productType?: ProductType | null;
  price?: { value?: PriceValue | null } | null;
  virtualPrice?: { value?: PriceValue | null } | null;
  units?: string | null;
  /**
   * The value "without" hides the price row. Any other value, null included, shows it, with a
   * missing price or unit passed on as null.
   */
  priceMode?: string | null;
  base?: boolean;
  [field: string]: unknown;
}

/**
 * The memo compares props shallowly, so a new productTypePrice object redraws the card, while a
 * field changed in place would leave the old content showing.
 */
export const PriceItemCard = memo(function PriceItemCard({
  productTypePrice,
}: {
  productTypePrice: PriceItem;
}) {
  // A missing type becomes an empty object, so the card still renders, with no picture and an
  // empty name.
  const type = productTypePrice.productType ?? {};
  // An empty string counts as no picture: a parent image of "" with a type image of "a.png" gives
  // "a.png".
  const picture = type.parent?.image || type.image;
  return (
    <View testID="price-item" style={styles.root}>
      {picture ? <CachedImage uri={picture} style={styles.picture} resizeMode="cover" /> : null}
      <View style={styles.text}>
        <widgets.Text style={styles.name}>{type.name ?? ''}</widgets.Text>
        {productTypePrice.base && type.parent?.name ? (
          <widgets.Text testID="price-item-base" style={styles.base}>
            {type.parent.name}
          </widgets.Text>
        ) : null}
        {productTypePrice.priceMode !== 'without' ? (
          <Price
            value={productTypePrice.price?.value ?? null}
            units={productTypePrice.units ?? null}
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { padding: 15, gap: 10 },
  picture: { width: '100%', height: 160, borderRadius: 6 },
  text: { gap: 4 },
  name: styleMiddleware({ fontSize: 18, fontWeight: '600', color: colors.CHARCOAL_GREY }),
  base: styleMiddleware({ fontSize: 13, color: colors.BATTLESHIP_GREY }),
});
