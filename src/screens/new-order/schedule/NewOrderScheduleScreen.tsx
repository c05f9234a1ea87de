/*
 * Lets the user divide an order's quantity over trucks, then writes the division to the order
 * draft and moves on. Opening loads the truck configurations, booking values and fees; a second
 * effect picks a delivery method and splits the quantity into rows. Rows, method and spacing live
 * in local state, and quantity, prices and button state are derived from them on each render. The
 * draft keeps its ordered quantity until Next is pressed, so Reset and the displayed difference
 * can refer to it. A third effect hands the title, price details and Next handler to the
 * surrounding frame.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '@/config/Config';
import { addTexts, textAt } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { extractFactor } from '@/core/utils/number';
import { Actions as OrderActions } from '@/order/OrderActions';
import { OrderSelectors } from '@/order/OrderSelectors';
import { colors } from '@/resources/images/colors';
import { SessionSelectors } from '@/state/session/SessionSelectors';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import {
  DeliveryMethod,
  DeliveryMethodBottomSheet,
  Progress,
  TimeBetweenTrucks,
  TimeBetweenTrucksBottomSheet,
} from '@/ui/order';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import type { ScreenProps } from '../../screenProps';
import {
  configOf,
  deliveryMethods,
  loadPrice,
  priceRows,
  roundTo,
  timeBetweenTrucksOptions,
  totalPrice,
  type DeliveryMethodRecord,
  type PricingInput,
  type ScheduleTrucksConfig,
} from './scheduleRules';
import { scheduleTexts } from './texts';
import { ScheduleQuantity, splitRows, TruckRows, type TruckRowState } from './TruckRows';

// Runs when the module loads, so the texts are registered before any render looks them up.
addTexts(scheduleTexts);

export interface NewOrderScheduleScreenProps extends ScreenProps {
  next?: () => unknown;
  cancel?: () => unknown;
  updateTitle?: (title: string) => unknown;
}

const order = OrderActions;
const selectDraft = (state: StoreState) => state.screen.order;
/**
 * A key without a text gives an empty string, so callers can render the result directly.
 */
const text = (key: string, params?: Record<string, unknown>) => textAt(key, params) ?? '';
const sumOf = (rows: readonly TruckRowState[]) => rows.reduce((sum, row) => sum + row.value, 0);

/**
 * Takes `bottomAction` from the screen frame; the decorated export at the end of the file supplies
 * it, while a caller of this function passes its own.
 */
export function NewOrderScheduleView({
  next,
  updateTitle,
  bottomAction,
}: NewOrderScheduleScreenProps & ScreenFrameProps) {
  const dispatch = useDispatch<AppDispatch>();
  const draft = useSelector(selectDraft);
  const units = String(useSelector(OrderSelectors.units) ?? '');
  const discountTexts = useSelector(OrderSelectors.discountsInfo);
  const withoutPrices = useSelector(SessionSelectors.withoutPrices);
  const auFlow = Config.core.auOrderFlow === true;
  const fillEvenly = Config.core.fillTrucksEvenly === true;
  // Without the memo, a missing list would become a new empty array on each render, and the effect
  // that depends on `configs` would run each time.
  const configs = useMemo(() => draft.trucksConfigs ?? [], [draft.trucksConfigs]);
  const draftQuantity = Number(draft.quantity ?? 0);
  const industry = String(draft.product?.industry ?? '');

  // If the draft already holds configurations, the first suitable method is there from the first
  // render. Otherwise this stays undefined until the effect below can choose one.
  const [method, setMethod] = useState<DeliveryMethodRecord | undefined>(
    () => deliveryMethods(configs, draftQuantity)[0],
  );
  const [rows, setRows] = useState<TruckRowState[]>([]);
  // Null or undefined means that no interval has been chosen yet, while 0 is a valid choice.
  // Comparisons must keep the two apart.
  const [spacing, setSpacing] = useState<number | null | undefined>(draft.timeBetweenTrucks);
  const [balanceOn, setBalanceOn] = useState(false);
  const [timeStep, setTimeStep] = useState(15);
  // Name of the method the rows were last split for. It starts at the initial method, so that one
  // is not taken for a change; a method found later differs from undefined and is.
  const shownMethod = useRef(method?.name);
  const intervalSheet = useRef<TimeBetweenTrucksBottomSheet>(null);
  const methodSheet = useRef<DeliveryMethodBottomSheet<DeliveryMethodRecord>>(null);

  const config = configOf(configs, method);
  const step = Number(config?.quantity?.step ?? 1);
  const decimals = extractFactor(step);
  const loads = rows.map((row) => row.value);
  // Rounding at the step's precision removes the floating-point residue of adding fractional
  // loads.
  const quantity = roundTo(sumOf(rows), decimals);
  const completed = quantity > 0;
  const balanceTruck = Number(config?.balanceTruck ?? 0);
  // The balance truck is offered once there are at least `balanceTruck` rows. Dropping below that
  // hides it without clearing `balanceOn`, so the choice returns when enough rows do.
  const balanceAvailable = balanceTruck > 0 && rows.length >= balanceTruck;
  const balanceSelected = balanceAvailable && balanceOn;
  const numTrucks = rows.length + (balanceSelected ? 1 : 0);
  // A single truck has nothing to be spaced from, so it gets 0 and Next does not ask. The chosen
  // `spacing` stays in state and applies again when a second truck appears.
  const timeBetweenTrucks = numTrucks === 1 ? 0 : spacing;
  // A configuration without a count limit reads as 0, so no truck can be added under it.
  const canAddTruck = rows.length < Number(config?.count?.max ?? 0);

  // opening: configurations, booking values, then the fees of the chosen method
  useEffect(() => {
    // The requests run one after another, and configurations already in the draft are not fetched
    // again.
    void UIController.withLockedActivity(async () => {
      if (configs.length === 0) {
        if (auFlow) await dispatch(order.fetchAuTrucksConfigs());
        else await dispatch(order.fetchTrucksConfigs());
      }
      const booking = await dispatch(order.fetchBookingConfig());
      setTimeStep(Number(booking?.timeStep ?? 15));
      // `method` here is the value of the first render. When the configurations had to be fetched
      // it is still undefined, and the effect below requests the fees once it has picked a method,
      // so they are not requested twice.
      if (!auFlow && method) await dispatch(order.fetchFees({ deliveryMethod: method }));
    });
    // the opening runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // after each change: a method for the current total, a re-split when the method or the rows go;
  // the rule follows the draft and the rows, so it runs as an effect of both
  /* eslint-disable react-hooks/set-state-in-effect */
  useEffect(() => {
    // With no rows yet, or after the last is removed, the ordered quantity is split; otherwise the
    // edited total is what a new method has to carry.
    const currentTotal = rows.length === 0 ? draftQuantity : sumOf(rows);
    if (!method) {
      if (configs.length > 0) {
        // The first method in the list is the preferred one. When none can carry the total,
        // `method` stays undefined and the screen shows no content. Setting it triggers another
        // pass, which makes the rows.
        const chosen = deliveryMethods(configs, currentTotal)[0];
        if (chosen) setMethod(chosen);
      }
      return;
    }
    // The name is compared, not the object, so picking the current method again keeps edited
    // loads. The ref must be updated before `setRows`, because the new rows run this effect again
    // and would otherwise split and fetch fees without end.
    if (method.name !== shownMethod.current) {
      shownMethod.current = method.name;
      if (!auFlow) void dispatch(order.fetchFees({ deliveryMethod: method }));
      setRows(splitRows(currentTotal, configOf(configs, method), fillEvenly));
    } else if (rows.length === 0) {
      // limits that give no loads leave the rows empty rather than splitting again and again
      const again = splitRows(currentTotal, configOf(configs, method), fillEvenly);
      if (again.length > 0) setRows(again);
    }
  }, [auFlow, configs, dispatch, draftQuantity, fillEvenly, method, rows]);
  /* eslint-enable react-hooks/set-state-in-effect */

  const pricing: PricingInput = {
    product: draft.product,
    productPrices: draft.selectedProductPrices ?? [],
    loads,
    trucksConfig: config,
    distance: draft.distance,
    duration: draft.duration,
    fees: auFlow ? [] : (draft.fees ?? []),
  };
  const pricesShown = draft.priceMode === 'default' && !withoutPrices;
  const total = auFlow ? 0 : totalPrice(pricing);
  const title =
    auFlow || !pricesShown
      ? text('newOrder.title')
      : text('newOrder.titleWithPrice', { price: roundTo(total, 2) });
  // Null means prices are hidden altogether; an empty list means they are allowed but this flow
  // has none to list.
  const details = !pricesShown
    ? null
    : auFlow
      ? []
      : priceRows(pricing, text).map((row) => ({ title: row.title, price: { value: row.value } }));

  // Writes the rounded total of the rows, which can differ from the ordered quantity, as when 9.3
  // becomes 9.5. A selected balance truck is appended as a load of 0, so loads of 6 and a balance
  // truck become [6, 0]. `next` runs only if the dispatch gives a truthy result.
  const write = useCallback(
    async (minutes: number) => {
      const written = await dispatch(
        order.set({
          quantity,
          deliveryMethod: method ?? null,
          trucks: [...loads, ...(balanceSelected ? [0] : [])],
          timeBetweenTrucks: minutes,
        }),
      );
      if (written && next) await next();
    },
    // loads follow rows
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch, quantity, method, rows, balanceSelected, next],
  );

  const onNext = useCallback(async () => {
    if (!completed) return;
    // An interval of 0 passes this check; just a missing one opens the sheet, and dismissing the
    // sheet leaves the order unwritten.
    if (timeBetweenTrucks === null || timeBetweenTrucks === undefined) {
      const chosen = await intervalSheet.current?.select();
      if (chosen === null || chosen === undefined) return;
      // The state update is not visible in this closure, so the chosen minutes are passed to
      // `write` directly.
      setSpacing(chosen);
      await write(chosen);
      return;
    }
    await write(timeBetweenTrucks);
  }, [completed, timeBetweenTrucks, write]);

  // `details` is a new array on each render; its serialized form lets the effect below run when
  // the content changes, not on each render.
  const detailsKey = JSON.stringify(details);
  useEffect(() => {
    bottomAction.mergeProps({
      title: text('common.button.next'),
      disabled: !completed,
      onPress: onNext,
      priceDetails: details,
    });
    // the running title waits for a method: until then the pass ends before it
    if (method) updateTitle?.(title);
    // the details are compared by content
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bottomAction, completed, onNext, detailsKey, title, updateTitle, method]);

  // Changing the method is all that is needed here: the effect on `method` splits the rows again
  // and fetches the fees. A dismissed sheet keeps the current method.
  const chooseMethod = async () => {
    const chosen = await methodSheet.current?.select();
    if (chosen) setMethod(chosen);
  };
  // Compared with null and undefined rather than by truthiness, so that a choice of 0 minutes is
  // kept.
  const chooseInterval = async () => {
    const chosen = await intervalSheet.current?.select();
    if (chosen !== null && chosen !== undefined) setSpacing(chosen);
  };

  const intervalChoices = timeBetweenTrucksOptions(industry, timeStep);
  // Both returns below include the sheets. The method list is built for the current total of the
  // rows, not for the ordered quantity.
  const sheets = (
    <>
      <TimeBetweenTrucksBottomSheet ref={intervalSheet} timeBetweenTrucks={intervalChoices} />
      <DeliveryMethodBottomSheet
        ref={methodSheet}
        deliveryMethods={deliveryMethods(configs, quantity)}
      />
    </>
  );
  // This return has to stay below all hooks, which must run in the same order on each render.
  if (!method || !config) {
    return (
      <View testID="NewOrderScheduleScreen" style={styles.root}>
        {sheets}
      </View>
    );
  }

  // Positive when the trucks carry more than was ordered, negative when less: 9.5 against 9.3
  // gives 0.2.
  const difference = roundTo(quantity - draftQuantity, decimals);
  const minimum = minimumLine(config, units);

  // The method selector appears only when there is more than one configuration. Reset splits the
  // ordered quantity, discarding edits, and an added truck starts at the configured maximum.
  // Passing `addLoad` as undefined is what hides the add row at the count limit.
  return (
    <View testID="NewOrderScheduleScreen" style={styles.root}>
      {draft.product ? (
        <Progress
          product={draft.product}
          step={auFlow ? 'au_schedule' : 'schedule'}
          completed={completed}
        />
      ) : null}
      <View style={styles.header}>
        <ScheduleQuantity
          testID="NewOrderScheduleScreen.quantity"
          quantity={quantity}
          units={units}
          difference={difference}
        />
        {minimum || discountTexts.length > 0 ? (
          <Text style={styles.minimum}>
            {[minimum, ...discountTexts].filter((line) => !!line).join('\n')}
          </Text>
        ) : null}
        <Text style={styles.description}>{text('newOrder.schedule.description')}</Text>
      </View>
      {configs.length > 1 ? (
        <DeliveryMethod value={method} onPress={() => void chooseMethod()} />
      ) : null}
      <TruckRows
        testID="NewOrderScheduleScreen"
        units={units}
        rows={rows}
        setRows={setRows}
        total={quantity}
        product={draft.product}
        trucksConfig={config}
        calculatePrice={loadPrice(draft, pricing.productPrices, config)}
        onReset={() => setRows(splitRows(draftQuantity, config, fillEvenly))}
        addLoad={canAddTruck ? Number(config.quantity?.max ?? 0) : undefined}
        balanceShown={balanceAvailable}
        balanceOn={balanceOn}
        onBalanceChange={setBalanceOn}
      />
      {numTrucks > 1 ? (
        <TimeBetweenTrucks value={timeBetweenTrucks} onPress={() => void chooseInterval()} />
      ) : null}
      {sheets}
    </View>
  );
}

/**
 * Gives the line about the order's minimums, or null when there are none, in which case the header
 * may still show discount texts.
 */
function minimumLine(config: ScheduleTrucksConfig, units: string): string | null {
  const min = config.order?.minQuantity;
  const amount = config.order?.minAmount;
  const hasMin = min !== null && min !== undefined;
  // an amount of 0 asks nothing of the order: no minimum
  const hasAmount = amount !== null && amount !== undefined && Number(amount) > 0;
  if (!hasMin && !hasAmount) return null;
  // The number selects the text variant: 0 for a minimum quantity alone, 1 for an amount alone, 2
  // for both.
  const which = hasMin && hasAmount ? 2 : hasMin ? 0 : 1;
  // The count selects the unit's form, with 1 used when no quantity is set; a unit without a text
  // is shown by its raw name.
  const name = textAt(`units.${units}`, { count: Number(min ?? 1) }) ?? units;
  return text(`newOrder.quantity.limits.${which}`, { quantity: min, units: name, amount });
}

export const NewOrderScheduleScreen = screenDecorator()(NewOrderScheduleView);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BACKGROUND },
  header: { paddingHorizontal: 20, paddingVertical: 16 },
  minimum: { marginTop: 6, fontSize: 14, color: colors.CHARCOAL_GREY },
  description: { marginTop: 10, fontSize: 14, color: colors.CHARCOAL_GREY },
});
