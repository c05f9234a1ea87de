/*
 * Lets a person choose a product type and, where the product allows it, a colour, then writes the
 * choice to the order draft. Opening the screen fetches the type prices and builds the rows;
 * choosing a row writes its price mode, and the button writes the product prices and moves on once
 * they are accepted. The row, the colour and the switch live in component state, while the product
 * and its fees come from the store. After every render an effect hands the bottom bar the button
 * state and price details that match.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Config } from '@/config/Config';
import { addTexts, t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { UIController } from '@/core/UIController';
import { wait } from '@/core/utils/timer';
import { OrderHelper } from '@/order/OrderHelper';
import { fetchFees, fetchProductTypePrices, fetchTrucksConfigs } from '@/order/orderFetchers';
import { set } from '@/order/orderSetter';
import { colors } from '@/resources/images/colors';
import { withoutPrices } from '@/state/session/SessionSelectors';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import { CustomMixButton } from '@/ui/order/CustomMixButton';
import { Progress } from '@/ui/order/Progress';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import type { PriceDetailsEntry } from '@/ui/screen';
import { Item } from '@/ui/selection/Item';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../../screenProps';
import {
  buildRows,
  rowPriceMode,
  rowProductPrices,
  withCustomRow,
  type Row,
  type RowGroup,
  isTypePrice,
} from './productRows';
import { chooseColour, rowLook, RowList, type Colour } from './shared';
import { productChoiceTexts } from './texts';

// Runs when the module loads, so the texts are registered before the first render asks for them.
addTexts(productChoiceTexts);

export interface NewOrderStrengthScreenProps extends ScreenProps {
  next?: () => unknown;
  cancel?: () => unknown;
  gotoSelectProductDecorate?: (
    items: () => Promise<unknown[]>,
    onSelect: (colour: unknown) => unknown,
  ) => unknown;
  /**
   * The result is unknown because the person may leave without creating a mix; onNext checks it
   * before use.
   */
  gotoCustomMixDesign?: () => Promise<unknown>;
}

const draftOf = (state: StoreState) => state.screen.order;
/**
 * Needs an industry and a setting of exactly true; a missing entry means the custom mix is not
 * offered.
 */
const customMixAvailable = (industry: string | null | undefined): boolean =>
  Boolean(industry) && Config.core.customMixDesign?.[industry!] === true;

export function NewOrderStrengthScreenView(props: NewOrderStrengthScreenProps & ScreenFrameProps) {
  const { bottomAction } = props;
  const dispatch = useDispatch<AppDispatch>();
  const product = useSelector((state: StoreState) => draftOf(state).product);
  const fees = useSelector((state: StoreState) => draftOf(state).fees);
  const hidePrices = useSelector(withoutPrices);
  // Null means still loading and an empty array means nothing to offer; body draws a spinner for
  // one and a text for the other.
  const [list, setList] = useState<RowGroup[] | null>(null);
  const [chosen, setChosen] = useState<Row | null>(null);
  const [colour, setColour] = useState<Colour | null>(null);
  const [decorate, setDecorate] = useState(false);
  const store = useStore<StoreState>();

  const industry = product?.industry;
  const decorates = product?.permissions?.decorates === true;

  useEffect(() => {
    // Turned off on unmount, so a fetch that ends after the screen has closed does not set state.
    let live = true;
    void (async () => {
      const groups = await dispatch(fetchProductTypePrices());
      if (!live) return;
      setList(buildRows(groups, { industry, customMix: customMixAvailable(industry) }));
    })();
    return () => {
      live = false;
    };
    // built once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isCustomRow = chosen?.kind === 'customMix';
  const isCustomType = chosen?.kind === 'product' && chosen.productTypePrice.productType?.custom;
  // The custom mix row is enough by itself. Any other row also needs a colour, but just when the
  // product allows colours and the switch is on: a row with the switch on and no colour yet keeps
  // the button disabled.
  const completed =
    isCustomRow || (chosen !== null && (!decorates || !decorate || colour !== null));
  // A colour still held while the switch is off must not reach the order.
  const chosenColour = decorate && colour ? colour : undefined;

  const choose = async (row: Row) => {
    // Awaited before the row is marked, so the button cannot become enabled for a first choice
    // until its price mode has been written. The colour and the switch are then reset, because
    // they were chosen for the previous row.
    await dispatch(set({ priceMode: rowPriceMode(row) }));
    setChosen(row);
    setColour(null);
    setDecorate(false);
    // Read from the store at this point, because the fees captured by the render may be out of
    // date after the await. Fees already held skip both fetches, and the custom mix row has no
    // type price to fetch with.
    const held = draftOf(store.getState()).fees;
    if (row.kind !== 'customMix' && (!held || held.length === 0)) {
      const productPrices = rowProductPrices(row);
      // Neither fetch is awaited, so a slow answer does not hold up the choice.
      void dispatch(fetchFees({ productPrices }));
      void dispatch(fetchTrucksConfigs({ productPrices }));
    }
  };

  const pressColour = () =>
    chooseColour(chosen, dispatch, props.gotoSelectProductDecorate, setColour);

  const onNext = async () => {
    if (!completed || !chosen) return;
    if (chosen.kind === 'customMix') {
      const created = await props.gotoCustomMixDesign?.();
      // Anything that is not a type price, such as null after a cancel, ends here with the draft
      // unchanged.
      if (!isTypePrice(created)) return;
      await wait(1);
      await UIController.withLockedActivity(async () => {
        const accepted = await dispatch(
          set({ priceMode: created.priceMode, productPrices: [{ productTypePrice: created }] }),
        );
        // The created type becomes an ordinary product row even when the write is refused. The
        // next press then takes the product path below and writes it again, without reopening the
        // mix design.
        const row: Row = { kind: 'product', productTypePrice: created };
        setList((held) => withCustomRow(held ?? [], row));
        setChosen(row);
        if (accepted) props.next?.();
      });
      return;
    }
    // A pumping row stands for two type prices, one for time and one for quantity. Both are
    // written with a quantity of 0, as no amount has been chosen at this step.
    const productPrices =
      chosen.kind === 'pumping'
        ? [
            { productTypePrice: chosen.time, productDecoratePrice: chosenColour, quantity: 0 },
            { productTypePrice: chosen.quantity, productDecoratePrice: chosenColour, quantity: 0 },
          ]
        : [{ productTypePrice: chosen.productTypePrice, productDecoratePrice: chosenColour }];
    if (await dispatch(set({ productPrices }))) props.next?.();
  };

  const priceDetails = (): PriceDetailsEntry[] => {
    // No details when prices are hidden, for pumping rows, or for a product row whose price mode
    // is not the default.
    if (hidePrices || chosen?.kind === 'pumping') return [];
    if (chosen?.kind === 'product' && rowPriceMode(chosen) !== 'default') return [];
    const details: PriceDetailsEntry[] = [];
    // Priced for a load of 1, which makes it the price per unit: a type at 140 with a colour at 15
    // shows 155.
    if (colour && decorate && chosen?.kind === 'product') {
      details.push({
        title: t('common.order.priceDetails.totalPerUnit', {
          units: chosen.productTypePrice.units,
        }),
        price: {
          value: OrderHelper.calculate({
            productPrices: [
              { productTypePrice: chosen.productTypePrice, productDecoratePrice: colour },
            ],
            trucks: [1],
          }),
        },
      });
    }
    // Does not depend on a colour being picked: the switch alone is passed on, and an empty result
    // adds no line.
    const washout = OrderHelper.washoutFees({ decorated: decorate, fees });
    if (washout.length > 0) {
      details.push({
        title: t('common.order.priceDetails.washoutFee'),
        price: { value: OrderHelper.calculate({ fees: washout, trucks: [1] }) },
      });
    }
    return details;
  };

  const nextRef = useRef(onNext);
  // Has no dependency list on purpose: the handler, the disabled state and the details all depend
  // on values of the latest render.
  useEffect(() => {
    nextRef.current = onNext;
    bottomAction.mergeProps({
      title: t('common.button.next'),
      disabled: !completed,
      // Looks up the ref at press time, so even a bar still holding an earlier function runs the
      // newest onNext with the current row and colour.
      onPress: () => nextRef.current(),
      priceDetails: priceDetails(),
    });
  });

  // Hidden prices win over the mode of the row; before a row is chosen the default mode applies.
  const colourMode = hidePrices ? 'without' : chosen ? rowPriceMode(chosen) : 'default';
  const rowMode = (row: Row) => (hidePrices ? 'without' : rowPriceMode(row));

  const body = () => {
    if (list === null) {
      return (
        <ActivityIndicator
          testID="NewOrderStrengthScreen.loading"
          size="large"
          style={styles.spinner}
        />
      );
    }
    if (list.length === 0) {
      return (
        <View style={styles.empty}>
          <widgets.Text style={styles.emptyText}>{t('newOrder.noProducts')}</widgets.Text>
        </View>
      );
    }
    return (
      <RowList
        decorative={
          decorates
            ? {
                testID: 'NewOrderStrengthScreen.decorative',
                decorate,
                setDecorate,
                disabled: isCustomRow || Boolean(isCustomType),
                colour,
                setColour,
                priceMode: colourMode,
                onPressColour: pressColour,
              }
            : null
        }
        list={list}
        chosen={chosen}
        look={(row) => rowLook(row, rowMode(row), true)}
        onSelect={(row) => void choose(row)}
        ItemRenderer={({ item, itemProps }) =>
          item.kind === 'customMix' ? (
            <CustomMixButton selected={itemProps.selected} onPress={itemProps.onPress} />
          ) : (
            <Item mode="radio" {...itemProps} />
          )
        }
      />
    );
  };

  // Progress sits outside body, so it stays visible while the list is loading or empty.
  return (
    <View testID="NewOrderStrengthScreen" style={styles.fill}>
      <Progress product={product} step="type" completed={completed} />
      {body()}
    </View>
  );
}

export const NewOrderStrengthScreen = screenDecorator({ topDivider: false, scrollable: false })(
  NewOrderStrengthScreenView,
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: 40 },
  empty: { flex: 1 },
  emptyText: styleMiddleware({
    marginTop: '20%',
    textAlign: 'center',
    fontSize: 16,
    color: colors.BATTLESHIP_GREY,
  }),
});
