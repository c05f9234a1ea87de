/*
 * Loads the suppliers' offers once on opening and lets the user choose one of them. The offers go
 * into local state, are split by their possible flag into two lists, and both lists share one
 * selection. The bottom button belongs to the surrounding frame, so an effect passes it its title,
 * disabled state and handler after each render. Pressing it writes the chosen offer with set, and
 * the flow moves on once that write is accepted.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { addTexts, t } from '@/core/i18n/I18n';
import { units as unitsOf } from '@/order/OrderSelectors';
import { set } from '@/order/orderSetter';
import { prepareAuFinalProductPrices, type FinalOffer } from '@/order/supplierActions';
import { withoutPrices } from '@/state/session/SessionSelectors';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import { ProductIcon } from '@/ui/order/ProductIcon';
import { Progress } from '@/ui/order/Progress';
import { SectionItem } from '@/ui/order/SectionItem';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import { Group } from '@/ui/selection/Group';
import type { PriceMode } from '@/ui/selection';
import type { ScreenProps } from '../../screenProps';
import { productChoiceTexts } from '../strength/texts';

// Runs when the module loads, so the texts are registered before a render asks t for them.
addTexts(productChoiceTexts);

export interface NewOrderPricesScreenProps extends ScreenProps {
  next?: () => unknown;
  cancel?: () => unknown;
  updateTitle?: (title: string) => unknown;
}

/** The subtitle of a product row: the type's group and name, the empty ones left out. */
export const typeSubtitle = (
  type: { group?: unknown; name?: unknown } | null | undefined,
): string =>
  [type?.group, type?.name].filter((part) => typeof part === 'string' && part !== '').join(', ');

/** The suppliers' offers for the chosen type, those to book and those to request. */
export function NewOrderPricesScreenView(props: NewOrderPricesScreenProps & ScreenFrameProps) {
  const { bottomAction } = props;
  const dispatch = useDispatch<AppDispatch>();
  const draft = useSelector((state: StoreState) => state.screen.order);
  const units = String(useSelector(unitsOf) ?? '');
  const hidePrices = useSelector(withoutPrices);
  // Null means still loading and shows the spinner; an empty array means loaded without offers and
  // shows neither list.
  const [prices, setPrices] = useState<FinalOffer[] | null>(null);
  const [selectedPrice, setSelectedPrice] = useState<FinalOffer | null>(null);
  const product = draft.product;
  const type = draft.selectedProductType;
  // Hidden prices win over whatever mode the draft holds; 'default' applies when the draft has
  // none.
  const priceMode: PriceMode = hidePrices ? 'without' : (draft.priceMode ?? 'default');

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the screen has closed is dropped.
    let live = true;
    void dispatch(prepareAuFinalProductPrices()).then((offers) => {
      // A missing answer is stored as an empty list, which also ends the spinner.
      if (live) setPrices(offers ?? []);
    });
    return () => {
      live = false;
    };
    // prepared once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onNext = async () => {
    if (!selectedPrice) return;
    // Price, options and the possible flag are written in one call, so they come from the same
    // offer. A refused write leaves the user here with the selection intact.
    const accepted = await dispatch(
      set({
        productPrices: [{ productTypePrice: selectedPrice.productTypePrice }],
        options: selectedPrice.options,
        priceMode: 'default',
        possible: selectedPrice.possible,
      }),
    );
    if (accepted) props.next?.();
  };

  const nextRef = useRef(onNext);
  // There is no dependency list on purpose: each render stores the newest onNext and reports
  // whether an offer is selected.
  useEffect(() => {
    nextRef.current = onNext;
    bottomAction.mergeProps({
      title: t('common.button.next'),
      disabled: !selectedPrice,
      // Goes through the ref at press time, so a handler the bar received earlier still runs
      // onNext with the current selection.
      onPress: () => nextRef.current(),
    });
  });

  // Returns null for no offers, so an empty list shows no title either. With offers a (possible
  // false) and b (possible true), a lands in the first list and b in the second; choosing b after
  // a replaces a, as selectedPrice holds one offer.
  const list = (offers: FinalOffer[], title: string) =>
    offers.length > 0 ? (
      <Group<FinalOffer>
        compact
        title={title}
        items={offers}
        selectedItem={selectedPrice}
        prepareItem={(offer) => ({
          title: String(offer.supplier?.name ?? ''),
          price: { value: offer.total },
          priceMode,
        })}
        onSelect={(offer) => {
          // The callback's value may also be an array; a single offer alone may become the
          // selection.
          if (!Array.isArray(offer)) setSelectedPrice(offer);
        }}
      />
    ) : null;

  return (
    <View testID="NewOrderPricesScreen" style={styles.fill}>
      <Progress product={product} step="au_price" completed={selectedPrice !== null} />
      <SectionItem
        title={product?.name ?? ''}
        subtitle={typeSubtitle(type)}
        quantity={{ value: draft.quantity ?? 0, units }}
        icon={<ProductIcon productType={type} size="small" />}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {prices === null ? (
          <ActivityIndicator size="large" style={styles.spinner} />
        ) : (
          <>
            {list(
              prices.filter((offer) => !offer.possible),
              t('newOrder.pricesBySuppliers.available.normal'),
            )}
            {list(
              prices.filter((offer) => offer.possible),
              t('newOrder.pricesBySuppliers.available.possible'),
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Frame scrolling is off because the view has its own ScrollView, which keeps the progress and the
 * product row in place above the moving lists.
 */
export const NewOrderPricesScreen = screenDecorator({ scrollable: false })(
  NewOrderPricesScreenView,
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  spinner: { marginTop: 40 },
});
