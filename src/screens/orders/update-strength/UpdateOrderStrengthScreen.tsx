/*
 * Changes the product type and colour of a placed order. Opening it fetches the priced types into
 * a list, and the tapped row, the colour and the decorative switch are held as local state. One
 * function turns that state into price selections, which feed the comparison with the order, the
 * server's check, the price details and the final write. The answer to the check decides whether
 * the button writes the change or passes it to the availability step. A pending change from an
 * earlier step is merged into the requests and into what is written.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { addTexts, t } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { compare } from '@/core/utils/compare';
import { round } from '@/core/utils/number';
import { OrderHelper, type ProductPriceSelection } from '@/order/OrderHelper';
import { fetchFees, fetchProductTypePrices, fetchTrucksConfigs } from '@/order/orderFetchers';
import { currentOrder, units as unitsOf } from '@/order/OrderSelectors';
import { set, validateOrderChanges } from '@/order/orderSetter';
import { withoutPrices } from '@/state/session/SessionSelectors';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import { screenDecorator, type PriceDetailsEntry, type ScreenFrameProps } from '@/ui/screen';
import {
  buildRows,
  PUMPING,
  rowPrice,
  rowProductPrices,
  type Row,
  type RowGroup,
  type TypePrice,
} from '../../new-order/strength/productRows';
import { chooseColour, rowLook, RowList, type Colour } from '../../new-order/strength/shared';
import { productChoiceTexts } from '../../new-order/strength/texts';
import type { ScreenProps } from '../../screenProps';
import { draftFees } from '../order/draftFees';
import type { PendingOrderChange } from '../update-availability/UpdateOrderAvailabilityScreen';

addTexts(productChoiceTexts);

type Selection = ProductPriceSelection;

export interface UpdateOrderStrengthScreenProps extends ScreenProps {
  /**
   * A change begun elsewhere and not yet written, such as a new address. It is spread before the
   * product prices, so the ones chosen here win over any it carries.
   */
  orderPayload?: PendingOrderChange | null;
  gotoSelectProductDecorate?: (items: unknown, onSelect: (colour: unknown) => unknown) => unknown;
  gotoCheckAvailability?: (changes: PendingOrderChange) => unknown;
  next?: () => unknown;
}

/** A type price as rows and selections are compared: the fields they share. */
const trim = (price: Selection['productTypePrice'] | TypePrice): TypePrice => ({
  productType: price?.productType ?? undefined,
  price: price?.price,
  units: price?.units,
  priceMode: price?.priceMode,
});
/**
 * Brings the order's colour and a picked one to the same shape, and an absent one to undefined.
 */
const trimColour = (colour: Colour | null | undefined): Colour | undefined =>
  colour ? { productDecorate: colour.productDecorate, price: colour.price } : undefined;

/**
 * What a type price or a colour stands for: the priced type or decorate, the price and the units.
 * The order's lines and the fetched list describe the same records with different extra members
 * (and the list may carry another price mode), so they are matched on these alone.
 */
const priceKey = (price: Selection['productTypePrice'] | TypePrice) =>
  price ? [price.productType?.id ?? null, price.price?.id ?? null, price.units ?? null] : null;
const colourKey = (colour: Colour | null | undefined) =>
  colour ? [colour.productDecorate?.id ?? null, colour.price?.id ?? null] : null;
/**
 * The kind leads the key, so a pumping row cannot match a product row. A missing row gives null,
 * and rows of other kinds are told apart by kind alone.
 */
const rowKey = (row: Row | null | undefined) =>
  !row
    ? null
    : row.kind === 'product'
      ? [row.kind, priceKey(row.productTypePrice)]
      : row.kind === 'pumping'
        ? [row.kind, priceKey(row.time), priceKey(row.quantity)]
        : [row.kind];
const sameRow = (a: Row | null | undefined, b: Row | null | undefined) =>
  compare(rowKey(a), rowKey(b));

/**
 * Gives fetched rows the same trimmed prices that currentRow builds from the order. Rows of other
 * kinds pass through as they are.
 */
function trimRows(list: RowGroup[]): RowGroup[] {
  return list.map((group) => ({
    ...group,
    items: group.items.map((row) =>
      row.kind === 'product'
        ? { kind: 'product', productTypePrice: trim(row.productTypePrice) }
        : row.kind === 'pumping'
          ? { ...row, time: trim(row.time), quantity: trim(row.quantity) }
          : row,
    ),
  }));
}

/** The order's product as a row: the first selection, for pumping the first two. */
function currentRow(selections: readonly Selection[], pumping: boolean): Row | null {
  const [first, second] = selections;
  if (!first?.productTypePrice) return null;
  if (pumping) {
    // Pumping is sold as a pair, time first and quantity second. With half of it missing there is
    // no row to mark.
    if (!second?.productTypePrice) return null;
    const parent = first.productTypePrice.productType?.parent;
    return {
      kind: 'pumping',
      name: parent?.name ?? first.productTypePrice.productType?.name ?? '',
      time: trim(first.productTypePrice),
      quantity: trim(second.productTypePrice),
    };
  }
  return { kind: 'product', productTypePrice: trim(first.productTypePrice) };
}

/**
 * Rounds a price difference, which binary subtraction can leave a hair off. The sign is kept;
 * showing a plus is left to forceSign.
 */
const signed = (value: number) => round(value, { math: true });

/** A selection as the order's setter and arithmetic take it: the colour's decorate as a record. */
const asProductPrice = ({
  productDecoratePrice: colour,
  ...selection
}: Selection): ProductPriceSelection => ({
  ...selection,
  productDecoratePrice: colour && {
    ...colour,
    productDecorate: colour.productDecorate && { ...colour.productDecorate },
  },
});

/** Changes a placed order's product type and colour, with the server's check of the change. */
export function UpdateOrderStrengthScreenView(
  props: UpdateOrderStrengthScreenProps & ScreenFrameProps,
) {
  const { bottomAction } = props;
  const { orderPayload } = props;
  const payload = orderPayload ?? {};
  const dispatch = useDispatch<AppDispatch>();
  // Gives handlers the state at the moment of a tap, where draft is only as fresh as the last
  // render.
  const store = useStore<StoreState>();
  const draft = useSelector((state: StoreState) => state.screen.order);
  const order = useSelector(currentOrder);
  const orderUnits = String(useSelector(unitsOf) ?? '');
  const hidePrices = useSelector(withoutPrices);
  const product = draft.product;
  const pumping = product?.industry === PUMPING;
  const decorates = product?.permissions?.decorates === true;
  const selections: readonly Selection[] = draft.selectedProductPrices ?? [];
  const priceMode = draft.priceMode ?? 'default';

  const [list, setList] = useState<RowGroup[]>([]);
  // With a pending change nothing starts chosen, so the button cannot complete until the user
  // picks a row from the list fetched for that change.
  const [chosen, setChosen] = useState<Row | null>(() =>
    orderPayload ? null : currentRow(selections, pumping),
  );
  const [colour, setColour] = useState<Colour | null>(() =>
    orderPayload ? null : (trimColour(selections[0]?.productDecoratePrice) ?? null),
  );
  // Unlike the row and the colour, the switch follows the order even with a pending change. A
  // coloured order then opens with the switch on and no colour, and needs one picked or the switch
  // turned off.
  const [decorate, setDecorate] = useState(() => Boolean(selections[0]?.productDecoratePrice));
  const [validateError, setValidateError] = useState<string | null>(null);
  const requests = useRef(0);

  useEffect(() => {
    void UIController.withLockedActivity(async () => {
      const groups = await dispatch(fetchProductTypePrices({ ...payload }));
      setList(trimRows(buildRows(groups, { industry: product?.industry, allItems: true })));
    });
    // fetched once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The switch counts only where the product permits decorates; there, switched on, it demands a
  // colour.
  const completed = chosen !== null && (!decorates || !decorate || colour !== null);
  // The switch is not consulted here, so for a plain product the colour itself has to be null.
  const chosenColour = colour ?? undefined;
  // The one source of the new selections. For pumping the quantities are carried over by position:
  // an order of 3.5 hours and a volume of 24 keeps both under the newly chosen pump. Other
  // products get a single selection without a quantity.
  const newPrices = (): Selection[] => {
    if (!chosen) return [];
    if (chosen.kind === 'pumping') {
      return [
        {
          productTypePrice: chosen.time,
          productDecoratePrice: chosenColour,
          quantity: selections[0]?.quantity,
        },
        {
          productTypePrice: chosen.quantity,
          productDecoratePrice: chosenColour,
          quantity: selections[1]?.quantity,
        },
      ];
    }
    return [{ productTypePrice: rowPrice(chosen), productDecoratePrice: chosenColour }];
  };
  // Compares selections in order by their keys, so extra members in the fetched records do not
  // count as a change.
  const hasUpdates = (() => {
    if (!chosen) return false;
    // pumping keeps its measures and changes only its services; other types change with the colour
    const key = (entry: Selection) => [
      priceKey(entry.productTypePrice),
      pumping ? (entry.quantity ?? null) : colourKey(entry.productDecoratePrice),
    ];
    return !compare(selections.map(key), newPrices().map(key));
  })();

  // the server's check of the change, at every change while it is complete
  useEffect(() => {
    if (!completed || !hasUpdates) return;
    // Tapping B and then C sends checks 1 and 2. If the refusal for B arrives last, 1 no longer
    // equals 2 and the answer for C stands.
    const request = ++requests.current;
    bottomAction.mergeProps({ loading: true });
    // Rebuilt from type and colour alone, so pumping hours and volume do not go into the check,
    // though they are written in the end.
    const productPrices = newPrices().map((entry) =>
      asProductPrice({
        productTypePrice: entry.productTypePrice,
        productDecoratePrice: entry.productDecoratePrice,
      }),
    );
    void dispatch(validateOrderChanges({ ...payload, productPrices })).then((answer) => {
      // an older request's answer is dropped
      if (request !== requests.current) return;
      // Only a refused delivery time is kept, and any other answer clears an earlier refusal.
      setValidateError(answer?.errorReason === 'delivery_time' ? 'delivery_time' : null);
      bottomAction.mergeProps({ loading: false });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosen, colour, decorate]);

  const choose = (row: Row) => {
    setChosen(row);
    const held = draftOfState().fees;
    // Fees and truck configurations are fetched only while the draft holds no fees. Neither call
    // is awaited, so the row is marked at once.
    if (!held || held.length === 0) {
      const productPrices = rowProductPrices(row);
      void dispatch(fetchFees({ ...payload, productPrices }));
      void dispatch(fetchTrucksConfigs({ ...payload, productPrices }));
    }
  };
  // Defined after choose, which works because choose runs on a tap, when the render has finished.
  const draftOfState = () => store.getState().screen.order;

  const pressColour = () =>
    chooseColour(chosen, dispatch, props.gotoSelectProductDecorate, (record) =>
      setColour(trimColour(record) ?? null),
    );

  const onDone = async () => {
    // Needed besides the disabled button: for pumping the button is disabled by the lack of
    // changes, not by an incomplete choice.
    if (!completed) return;
    // Here the quantities stay in, unlike in the check.
    const productPrices = newPrices().map(asProductPrice);
    if (validateError === 'delivery_time') {
      await props.gotoCheckAvailability?.({ ...payload, productPrices });
      return;
    }
    // Moves on only when the write reports success.
    if (await dispatch(set({ ...payload, productPrices }))) props.next?.();
  };

  const priceDetails = (): PriceDetailsEntry[] => {
    if (pumping || hidePrices || priceMode !== 'default' || !order) return [];
    // A single load of 1 makes every amount below the price of one unit or one load, whatever the
    // order's size.
    const one = { trucks: [1] };
    const current = OrderHelper.calculate({
      ...one,
      // the lines' own quantities stay out: the price is the one of a single unit
      productPrices: OrderHelper.extractProductPrices(order).map(
        ({ quantity: _bought, ...selection }) => selection,
      ),
    });
    const details: PriceDetailsEntry[] = [
      {
        title: t('common.order.priceDetails.currentProductPrice'),
        price: { value: current, units: orderUnits },
      },
    ];
    // An unchanged order shows its current price and nothing else.
    if (!hasUpdates) return details;
    // Going from 165 to 182.5 lists both prices and a change of +17.5.
    const next = OrderHelper.calculate({ ...one, productPrices: newPrices().map(asProductPrice) });
    details.push(
      {
        title: t('common.order.priceDetails.newProductPrice'),
        price: { value: next, units: orderUnits },
      },
      {
        title: t('common.order.priceDetails.priceChange'),
        price: { value: signed(next - current), units: orderUnits, forceSign: true },
      },
    );
    const lines = OrderHelper.extractFeesPrices(order).filter(
      (entry) => entry.fee.type === 'washout',
    );
    const heldWashout = OrderHelper.calculate({ ...one, fees: lines });
    // The new washout follows the switch, not the colour, and takes its price from the draft's
    // fees.
    const newWashout = OrderHelper.calculate({
      ...one,
      fees: OrderHelper.washoutFees({ decorated: decorate, fees: draftFees(draft.fees) }),
    });
    // An equal fee above 0 is shown as its amount, and 0 on both sides gives no line. When they
    // differ only the difference is shown: 45 held and the switch turned off gives -45.
    if (heldWashout === newWashout && newWashout > 0) {
      details.push({
        title: t('common.order.priceDetails.washoutFee'),
        price: { value: newWashout, units: 'load' },
      });
    } else if (heldWashout !== newWashout) {
      details.push({
        title: t('common.order.priceDetails.washoutFee'),
        price: { value: signed(newWashout - heldWashout), units: 'load', forceSign: true },
      });
    }
    return details;
  };

  const doneRef = useRef(onDone);
  // Without a dependency list this runs after each render, so the button follows all of the state.
  // Merging these props must therefore not render this view again, or the two would loop.
  useEffect(() => {
    doneRef.current = onDone;
    const title =
      validateError === 'delivery_time'
        ? t('order.button.checkAvailability')
        : t('common.button.done').toUpperCase();
    bottomAction.mergeProps({
      title,
      // Goes through the ref so that a press runs the latest onDone, with the current choice and
      // check result.
      onPress: () => doneRef.current(),
      ...(pumping
        ? { visible: true, disabled: !hasUpdates, priceDetails: [] }
        : { visible: hasUpdates, disabled: !completed, priceDetails: priceDetails() }),
    });
  });

  // Hidden prices override the draft's price mode for the rows and the colour alike.
  const shownMode = hidePrices ? 'without' : priceMode;
  return (
    <View testID="UpdateOrderStrengthScreen" style={styles.fill}>
      <RowList
        decorative={
          decorates
            ? {
                decorate,
                setDecorate,
                colour,
                setColour,
                units: orderUnits,
                priceMode: shownMode,
                onPressColour: pressColour,
              }
            : null
        }
        list={list}
        chosen={chosen}
        compare={sameRow}
        look={(row) => rowLook(row, shownMode, false)}
        onSelect={choose}
      />
    </View>
  );
}

/**
 * The undecorated view is exported too, so it can be rendered with a bottomAction supplied by the
 * caller.
 */
export const UpdateOrderStrengthScreen = screenDecorator({ scrollable: false })(
  UpdateOrderStrengthScreenView,
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
