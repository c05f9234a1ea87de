/*
 * Shows the quantity step of an order and writes the chosen number into the order draft. Values
 * from the input, the wheel or the calculator go through `check`, which stores the rounded number
 * together with its verdict. A context rebuilt on each render from the draft and that number feeds
 * the rules for units, step, price and completion. The button's title, state, handler and price
 * are pushed into `bottomAction` by an effect, and pressing it dispatches the quantity before
 * moving on. In the multi-supplier flow the controls stay hidden until the supplier's quantities
 * have been fetched.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import { indents } from '@/core/theme/Indents';
import { UIController } from '@/core/UIController';
import { extractFactor } from '@/core/utils/number';
import { toggleTopBar } from '@/navigation/events';
import { Actions as OrderActions } from '@/order/OrderActions';
import { OrderSelectors } from '@/order/OrderSelectors';
import { colors } from '@/resources/images/colors';
import { IMAGES } from '@/resources/images/IMAGES';
import { SessionSelectors } from '@/state/session/SessionSelectors';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import { QuantityInput } from '@/ui/inputs/QuantityInput';
import { CalculatorBottomSheet, Progress } from '@/ui/order';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import type { ScreenProps } from '../../screenProps';
import { HorizontalWheelPicker } from './HorizontalWheelPicker';
import {
  checkQuantity,
  describeQuantity,
  modeSelection,
  priceOf,
  quantityCompleted,
  quantityStep,
  quantityUnits,
  type QuantitiesConfig,
  type QuantityContext,
} from './quantityRules';
import { a11yText } from '@/ui/accessibility';

export interface OrderSetQuantityScreenProps extends ScreenProps {
  mode?: string | null;
  updateMode?: boolean;
  next?: () => unknown;
  cancel?: () => unknown;
  updateTitle?: (title: string) => unknown;
  componentId?: string;
}

const order = OrderActions;

const selectDraft = (state: StoreState) => state.screen.order;

export function OrderSetQuantityView({
  mode,
  updateMode = false,
  next,
  componentId,
  bottomAction,
}: OrderSetQuantityScreenProps & ScreenFrameProps) {
  const dispatch = useDispatch<AppDispatch>();
  const draft = useSelector(selectDraft);
  const draftUnits = String(useSelector(OrderSelectors.units) ?? '');
  const withoutPrices = useSelector(SessionSelectors.withoutPrices);
  const auFlow = Config.core.auOrderFlow === true;
  const pumping = draft.product?.industry === 'concrete_pumping';
  const primary = mode === 'primary';
  // Memoised for the sake of the fallback: a fresh `[]` on each render would change `onNext`, and
  // with it rerun the effect that updates the bottom button.
  const selections = useMemo(
    () => draft.selectedProductPrices ?? [],
    [draft.selectedProductPrices],
  );

  // Read from the draft once, on mount; later draft changes don't reset the value on screen. A
  // pumping order keeps one quantity per mode on its selections, other orders keep a single one on
  // the draft. A missing quantity starts as 0.
  const [quantity, setQuantity] = useState<number>(() =>
    pumping ? Number(modeSelection(selections, mode)?.quantity ?? 0) : Number(draft.quantity ?? 0),
  );
  // Undefined means no check has run yet, and `quantityCompleted` treats it like a refusal, so the
  // button stays disabled.
  const [valid, setValid] = useState<boolean | undefined>(undefined);
  const [loading, setLoading] = useState(auFlow);
  const [quantitiesConfig, setQuantitiesConfig] = useState<QuantitiesConfig | null>(null);
  const [calculator, setCalculator] = useState(false);
  // The sheet's result is kept apart from `quantity` until the button applies it, so closing the
  // sheet leaves the value on screen untouched.
  const [calculatedValue, setCalculatedValue] = useState<number | undefined>(undefined);

  const ctx: QuantityContext = {
    pumping,
    primary,
    pickup: draft.pickup === true,
    configs: draft.trucksConfigs ?? [],
    quantitiesConfig,
    draftUnits,
    product: draft.product,
    selectedProductPrices: selections,
    distance: draft.distance,
    duration: draft.duration,
    quantity,
    mode,
  };
  const units = quantityUnits(ctx);
  const step = quantityStep(ctx);
  const possibleValues = quantitiesConfig?.possibleValues ?? [];
  // A non-empty list of allowed values replaces the free input with the wheel.
  const wheel = possibleValues.length > 0;

  // Stores the rounded value even when it is refused, so the screen shows the number the message
  // is about: with step 0.5, 7.25 becomes 7.3 and is refused as a partial step. The tuple it
  // returns carries the message for the input. Pass `within` when the state behind `ctx` has just
  // been set and not rendered yet.
  const check = (value: number, within: QuantityContext = ctx): readonly [boolean, string?] => {
    const result = checkQuantity(value, within);
    setQuantity(result.quantity);
    setValid(result.valid);
    return result.valid ? [true] : [false, result.message];
  };

  // opening in the multi-supplier flow: the supplier's quantities come first
  useEffect(() => {
    if (!auFlow) return;
    void UIController.withLockedActivity(async () => {
      const fetched = await dispatch(order.fetchAuQuantitiesConfigs());
      const values = fetched?.possibleValues ?? [];
      // The wheel can only rest on a listed value, so a draft quantity outside the list gives way
      // to the first entry: with 1, 2, 3 on offer, a draft of 0 opens at 1. Without a list the
      // draft quantity stands.
      const start = values.length > 0 && !values.includes(quantity) ? values[0]! : quantity;
      setQuantitiesConfig(fetched ?? null);
      setLoading(false);
      // The `ctx` captured here still holds a null `quantitiesConfig`, since setting state doesn't
      // change this closure. The fetched limits are therefore passed in by hand; otherwise the
      // value would be judged by the limits used without a supplier.
      check(start, { ...ctx, quantitiesConfig: fetched ?? null, quantity: start });
    });
    // the opening runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With the calculator open this only asks for a non-zero result; otherwise the last check must
  // have passed and the minimums must still hold for the quantity on screen.
  const completed = quantityCompleted(ctx, { calculator, calculatedValue, valid });

  const onNext = useCallback(async () => {
    if (calculator) {
      // With the calculator open the button only applies the result and closes the sheet. The user
      // stays here and needs a second press to write the quantity.
      if (calculatedValue) check(calculatedValue);
      setCalculatedValue(undefined);
      setCalculator(false);
      return;
    }
    if (!completed) return;
    let written: boolean;
    if (pumping) {
      const own = modeSelection(selections, mode);
      // Only the selection of this mode gets the new quantity, the other mode's keeps its own. If
      // none matches, `own` is undefined and the list goes back unchanged.
      const productPrices = selections.map((selection) =>
        selection === own ? { ...selection, quantity } : selection,
      );
      // The number goes into a one-entry list, and the mode decides which: 3 is written as
      // `trucks: [3]` for primary and as `trucksSecondary: [3]` for any other mode, so neither
      // overwrites the other.
      written = await dispatch(
        order.set(
          primary
            ? { productPrices, trucks: [quantity], timeBetweenTrucks: 0 }
            : { productPrices, trucksSecondary: [quantity], timeBetweenTrucks: 0 },
        ),
      );
    } else {
      written = await dispatch(order.set({ quantity }));
    }
    // Moves on only after the draft reports the write as done; a false result keeps the user here.
    if (written && next) await next();
    // check reads the context of this pass
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [calculator, calculatedValue, completed, pumping, selections, mode, quantity, primary, next]);

  // No price while the calculator is open, because `quantity` is not yet the value being worked
  // out, nor in the multi-supplier flow, where the quantities come before the offers.
  const showPrice = draft.priceMode === 'default' && !withoutPrices && !calculator && !auFlow;
  const price = priceOf(quantity, ctx);
  // The button is not rendered here, so whatever it shows or calls has to be merged in again when
  // it changes. `onNext` must stay in the dependencies, or the button would write an old quantity.
  useEffect(() => {
    bottomAction.mergeProps({
      title: t(
        calculator
          ? 'common.button.apply'
          : updateMode
            ? 'common.button.done'
            : 'common.button.next',
      ),
      disabled: !completed,
      onPress: onNext,
      priceDetails: showPrice
        ? [{ title: t('common.order.priceDetails.orderPrice'), price: { value: price } }]
        : [],
    });
  }, [bottomAction, calculator, updateMode, completed, onNext, showPrice, price]);

  const calculatorType = pumping
    ? undefined
    : Config.calculator.typeByIndustry?.[String(draft.product?.industry ?? '')];
  // Needs a calculator type for the product's industry; pumping has none, so the row never appears
  // there.
  const calculatorShown = Config.calculator.visible === true && !!calculatorType && !loading;

  const openCalculator = () => {
    Keyboard.dismiss();
    setCalculator(true);
  };

  const description = describeQuantity(ctx, {
    partner: Config.core.partner,
    showIncrement: Config.core.showQuantityIncrement === true,
    wheel,
  });
  // The input keeps as many decimals as the step has, matching the rounding in `checkQuantity`: a
  // step of 0.25 gives two.
  const decimals = extractFactor(step);
  const wheelDecimals = extractFactor(Number(quantitiesConfig?.step ?? 1));

  return (
    <View testID="OrderSetQuantityScreen" style={styles.root}>
      <View style={[styles.topStrip, { height: indents.topBar }]} />
      {updateMode || !draft.product ? null : (
        <Progress
          product={draft.product}
          step={pumping && !primary ? 'quantitySecondary' : 'quantity'}
          completed={completed}
        />
      )}
      {loading ? null : (
        <View style={styles.body}>
          <Text testID="OrderSetQuantityScreen.description" style={styles.description}>
            {description}
          </Text>
          {wheel ? (
            <HorizontalWheelPicker
              style={styles.wheel}
              data={possibleValues}
              itemWidth={120}
              initialIndex={Math.max(possibleValues.indexOf(quantity), 0)}
              onChange={(index) => check(possibleValues[index] ?? 0)}
              mark={<View style={styles.wheelMark} />}
              renderItem={(value) => (
                <Text style={styles.wheelItem}>{value.toFixed(wheelDecimals)}</Text>
              )}
            />
          ) : calculator ? null : (
            <QuantityInput
              testID="OrderSetQuantityScreen.input"
              label={a11yText('quantity')}
              round={decimals}
              autoFocus
              clearOnFocus={false}
              value={quantity}
              underline
              editable
              onChange={(value) => check(value)}
            />
          )}
        </View>
      )}
      {calculatorShown ? (
        <Pressable
          accessibilityRole="button"
          testID="OrderSetQuantityScreen.calculator"
          style={styles.calculatorRow}
          onPress={openCalculator}
        >
          <Image source={IMAGES.ICONS.ICON_CALCULATOR} style={styles.calculatorIcon} />
          <Text style={styles.calculatorText}>{t('newOrder.quantity.calculate')}</Text>
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      ) : null}
      {calculator && calculatorType ? (
        <CalculatorBottomSheet
          type={calculatorType}
          units={units}
          setCalculationResult={setCalculatedValue}
          toggleTopBar={(visible) => {
            // Without a `componentId` there is no top bar to address, and the request is dropped.
            if (componentId) toggleTopBar(componentId, visible);
          }}
          onClose={() => setCalculator(false)}
        />
      ) : null}
    </View>
  );
}

export const OrderSetQuantityScreen = screenDecorator({ topOffset: true, scrollable: false })(
  OrderSetQuantityView,
);

/**
 * The width of `wheelMark` and `wheelItem` has to equal the `itemWidth` of 120 given to the wheel,
 * or the frame and the labels drift from the positions it scrolls to.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BACKGROUND },
  topStrip: { backgroundColor: colors.BACKGROUND },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  description: { fontSize: 16, textAlign: 'center', color: colors.CHARCOAL_GREY, marginBottom: 30 },
  wheel: { height: 120, flex: 0 },
  wheelMark: {
    width: 120,
    height: 120,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.PRIMARY,
  },
  wheelItem: { width: 120, textAlign: 'center', fontSize: 24 },
  calculatorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  calculatorIcon: { width: 24, height: 24, marginRight: 12 },
  calculatorText: { flex: 1, fontSize: 16, color: colors.CHARCOAL_GREY },
  arrow: { fontSize: 22, color: colors.CHARCOAL_GREY },
});
