/*
 * Lets the user change the truck loads, delivery method and truck spacing of an order already
 * placed. The edits live in local state, and each render derives from them and the order draft the
 * configuration, the total, the loads to write and whether anything changed. Effects fetch the
 * configurations and fees, split the quantity again when the method changes, and send changes to
 * the server for checking. The outcome goes to the bottom button, which either writes the payload
 * and moves on or, when the delivery time is refused, passes the same payload to the availability
 * step.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '@/config/Config';
import { addTexts, t, type TextKey } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { round } from '@/core/utils/number';
import { Actions as OrderActions } from '@/order/OrderActions';
import { OrderHelper, type ProductPriceSelection } from '@/order/OrderHelper';
import { OrderSelectors } from '@/order/OrderSelectors';
import { colors } from '@/resources/images/colors';
import { SessionSelectors } from '@/state/session/SessionSelectors';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import {
  DeliveryMethod,
  DeliveryMethodBottomSheet,
  TimeBetweenTrucks,
  TimeBetweenTrucksBottomSheet,
} from '@/ui/order';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import type { ScreenProps } from '../../screenProps';
import { draftFees } from '../order/draftFees';
import { loadPrice, type DeliveryMethodRecord } from '../../new-order/schedule/scheduleRules';
import { scheduleTexts } from '../../new-order/schedule/texts';
import {
  freshRows,
  ScheduleQuantity,
  splitRows,
  TruckRows,
  type TruckRowState,
} from '../../new-order/schedule/TruckRows';
import {
  addedTruckLoad,
  changedMethods,
  currentChangeConfig,
  sameLoads,
} from './scheduleChangeRules';

addTexts(scheduleTexts);

/**
 * What the screen hands over when done. A 0 in trucks stands for the balance truck, and a spacing
 * of 0 goes with a single truck.
 */
export interface SchedulePayload {
  deliveryMethod?: DeliveryMethodRecord | null;
  trucks: number[];
  timeBetweenTrucks?: number | null;
}

export interface UpdateOrderScheduleScreenProps extends ScreenProps {
  next?: () => unknown;
  gotoCheckAvailability?: (payload: SchedulePayload) => unknown;
}

const order = OrderActions;
const selectDraft = (state: StoreState) => state.screen.order;
const text = (key: TextKey, params?: Record<string, unknown>) => t(key, params) ?? '';
const round2 = (value: number) => round(value, { factor: 2, math: true });
/**
 * A function, so the setting is read at each split and not once when the module loads. Anything
 * but a literal true counts as off.
 */
const fillEvenly = () => Config.core.fillTrucksEvenly === true;

/**
 * A placed order's selections carry the quantities they were bought in; here they are priced on
 * the loads being set, so the quantities stay out.
 */
const onLoads = (
  selections: readonly ProductPriceSelection[] | null | undefined,
): ProductPriceSelection[] =>
  (selections ?? []).map(({ quantity: _bought, ...selection }) => selection);

export function UpdateOrderScheduleView({
  next,
  gotoCheckAvailability,
  bottomAction,
}: UpdateOrderScheduleScreenProps & ScreenFrameProps) {
  const dispatch = useDispatch<AppDispatch>();
  const draft = useSelector(selectDraft);
  const stored = useSelector(OrderSelectors.currentOrder);
  const units = String(useSelector(OrderSelectors.units) ?? '');
  const withoutPrices = useSelector(SessionSelectors.withoutPrices);
  // The fallback array would be a new one on each render, so the memo keeps one identity for the
  // effects and memos that depend on it.
  const configs = useMemo(() => draft.trucksConfigs ?? [], [draft.trucksConfigs]);
  const draftLoads = useMemo(() => draft.trucks ?? [], [draft.trucks]);
  const draftQuantity = Number(draft.quantity ?? 0);
  const pickup = draft.pickup === true;
  const industry = String(draft.product?.industry ?? '');

  // Comes from the stored order, not the draft. Without a method there is no configuration, and
  // the screen stays blank.
  const [method, setMethod] = useState<DeliveryMethodRecord | undefined>(
    () => stored?.deliveryMethod ?? undefined,
  );
  // The balance truck's 0 is not a row but the toggle below: a draft of [10, 10, 0] opens as two
  // rows with the toggle on and a quantity of 20.
  const [rows, setRows] = useState<TruckRowState[]>(() =>
    freshRows(draftLoads.filter((load) => load !== 0)),
  );
  const [spacing, setSpacing] = useState<number | null | undefined>(draft.timeBetweenTrucks);
  const [balanceOn, setBalanceOn] = useState(() => draftLoads.includes(0));
  const [validateError, setValidateError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Has no setter on purpose of its use: it remembers whether the order opened with a balance
  // truck, even after the toggle has moved.
  const [ownBalance] = useState(() => draftLoads.includes(0));
  // Name of the method the rows were last split for. It starts as the order's own method, so
  // opening the screen keeps the order's loads.
  const shownMethod = useRef(method?.name);
  // Number of the newest check. A ref, since changing it must not cause a render.
  const latestRequest = useRef(0);
  const intervalSheet = useRef<TimeBetweenTrucksBottomSheet>(null);
  const methodSheet = useRef<DeliveryMethodBottomSheet<DeliveryMethodRecord>>(null);

  const config = currentChangeConfig(configs, method, pickup);
  const loads = rows.map((row) => row.value);
  const quantity = loads.reduce((sum, load) => sum + load, 0);
  const completed = quantity > 0;
  const balanceTruck = Number(config?.balanceTruck ?? 0);
  // the order's own balance truck stays offered while its toggle is on
  const balanceShown =
    (balanceTruck > 0 && rows.length >= balanceTruck) || (ownBalance && balanceOn);
  // A toggle left on counts for nothing while too few rows keep the switch hidden.
  const balanceSelected = balanceShown && balanceOn;
  const numTrucks = rows.length + (balanceSelected ? 1 : 0);
  // Empty rows are dropped because a written 0 means the balance truck. Rows [10, 0, 8] with the
  // balance truck selected become [10, 8, 0].
  const trucksToWrite = [...loads.filter((load) => load !== 0), ...(balanceSelected ? [0] : [])];
  // A single truck has no interval, so 0 replaces whatever spacing was chosen earlier. The chosen
  // value stays in state and returns when a second truck is added.
  const spacingToWrite = numTrucks === 1 ? 0 : spacing;
  // Loads are compared position by position, so [8, 10] against [10, 8] is a change. A null and an
  // undefined spacing count as the same.
  const hasUpdates =
    !sameLoads(trucksToWrite, draftLoads) ||
    (spacing ?? null) !== (draft.timeBetweenTrucks ?? null);
  const canAddTruck = rows.length < Number(config?.count?.max ?? 0);

  // opening: the configurations, always, then the fees of the order's method
  useEffect(() => {
    void UIController.withLockedActivity(async () => {
      await dispatch(order.fetchTrucksConfigs());
      if (method) await dispatch(order.fetchFees({ deliveryMethod: method }));
    });
    // the opening runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a new method brings its fees first, then a split of the current total; no rows split again
  /* eslint-disable react-hooks/set-state-in-effect */
  useEffect(() => {
    // Nothing can be split before the configurations arrive; their arrival changes config and runs
    // this effect again.
    if (!config) return;
    // With no rows the sum is 0, so the draft's own quantity is what gets split.
    const currentTotal = rows.length === 0 ? draftQuantity : quantity;
    if (method && method.name !== shownMethod.current) {
      // Set before the fetch starts, so a rerun of this effect while the fees load does not fetch
      // and split a second time.
      shownMethod.current = method.name;
      void UIController.withLockedActivity(async () => {
        await dispatch(order.fetchFees({ deliveryMethod: method }));
        setRows(splitRows(currentTotal, config, fillEvenly()));
      });
    } else if (rows.length === 0) {
      const again = splitRows(currentTotal, config, fillEvenly());
      // An empty result must not be stored: a fresh empty array would change rows and run this
      // effect again without end.
      if (again.length > 0) setRows(again);
    }
  }, [config, dispatch, draftQuantity, method, quantity, rows]);

  // each qualifying change is checked by the server; only the latest request's answer counts
  const validationKey = JSON.stringify([loads, spacing, completed && hasUpdates]);
  useEffect(() => {
    if (!completed || !hasUpdates) {
      // Raising the number makes any check still under way stale, so its late answer is ignored.
      // That answer will not clear busy either, hence the reset here.
      latestRequest.current += 1;
      setBusy(false);
      return;
    }
    // If checks 4 and 5 are both open and 4 answers last, 4 no longer equals the counter, and
    // neither its error nor its busy reset is applied.
    const request = (latestRequest.current += 1);
    setBusy(true);
    void dispatch(order.validateOrderChanges({ trucks: loads, timeBetweenTrucks: spacing })).then(
      (answer) => {
        if (request !== latestRequest.current) return;
        // Only a refused delivery time changes what the button does; any other reason is held as
        // no error.
        setValidateError(answer.errorReason === 'delivery_time' ? 'delivery_time' : null);
        setBusy(false);
      },
    );
    // the key holds what the check depends on
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [validationKey]);
  /* eslint-enable react-hooks/set-state-in-effect */

  const onPress = useCallback(async () => {
    if (!completed) return;
    const payload = {
      deliveryMethod: method ?? null,
      trucks: trucksToWrite,
      timeBetweenTrucks: spacingToWrite,
    };
    // Nothing is written on this path; the whole change travels on to the availability step.
    if (validateError === 'delivery_time') {
      await gotoCheckAvailability?.(payload);
      return;
    }
    // A write that reports failure leaves the user here with the edits intact.
    if ((await dispatch(order.set(payload))) && next) await next();
    // the payload follows the rows and the toggle
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    completed,
    method,
    validationKey,
    balanceSelected,
    validateError,
    next,
    gotoCheckAvailability,
  ]);

  const details = useMemo(() => {
    if (draft.priceMode !== 'default' || withoutPrices || !config) return null;
    const productPrices = onLoads(draft.selectedProductPrices);
    const base = {
      product: draft.product,
      trucksConfig: config,
      distance: draft.distance,
      duration: draft.duration,
    };
    // Prices the same selections on different loads, so the difference between two calls comes
    // from the loads alone. A price of 1800 now against 1650 on the draft's loads shows a change
    // of 150.
    const priceOn = (trucks: readonly number[]) =>
      OrderHelper.calculate({ ...base, productPrices, trucks });
    const value = priceOn(loads);
    const rowsOut = [
      {
        title: text('common.order.priceDetails.orderPrice'),
        price: { value, change: round2(value - priceOn(draftLoads)) },
      },
    ];
    // New fees are worked out from the draft's fee list, old ones are read from the stored order's
    // lines.
    const fees = draftFees(draft.fees);
    const storedFees = stored ? OrderHelper.extractFeesPrices(stored) : [];
    for (const type of ['underload', 'delivery']) {
      const old = storedFees.filter((entry) => entry.fee.type === type);
      const args = { trucks: loads, fees, trucksConfig: config };
      const fresh =
        type === 'underload' ? OrderHelper.underloadFees(args) : OrderHelper.deliveryFees(args);
      // A fee found on just one side still gets a row, so one that starts or ends with the new
      // loads shows up as a change.
      if (old.length === 0 && fresh.length === 0) continue;
      const feeValue = OrderHelper.calculate({ ...base, trucks: loads, fees: fresh });
      const oldValue = OrderHelper.calculate({ ...base, trucks: draftLoads, fees: old });
      rowsOut.push({
        title: text('common.order.priceDetails.commonFee', {
          name: String((old[0] ?? fresh[0])?.fee.name ?? ''),
        }),
        price: { value: feeValue, change: round2(feeValue - oldValue) },
      });
    }
    return rowsOut;
    // loads follow the validation key
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draft, stored, withoutPrices, config, validationKey]);

  // The button belongs to the screen frame, so its state is pushed there. It appears once
  // something differs from the draft and is disabled while the total is 0.
  useEffect(() => {
    bottomAction.mergeProps({
      title:
        validateError === 'delivery_time'
          ? text('order.button.checkAvailability')
          : text('common.button.done').toUpperCase(),
      visible: hasUpdates,
      disabled: !completed,
      loading: completed && hasUpdates && busy,
      onPress,
      priceDetails: details,
    });
  }, [bottomAction, validateError, hasUpdates, completed, busy, onPress, details]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!config) return <View testID="UpdateOrderScheduleScreen" style={styles.root} />;

  const difference = quantity - draftQuantity;
  const intervalChoices = (Config.core.timeBetweenTrucks ?? {})[industry] ?? [];

  return (
    <View testID="UpdateOrderScheduleScreen" style={styles.root}>
      <View style={styles.header}>
        <ScheduleQuantity
          testID="UpdateOrderScheduleScreen.quantity"
          quantity={quantity}
          units={units}
          difference={difference}
        />
        <Text style={styles.description}>{text('newOrder.schedule.description')}</Text>
      </View>
      {configs.length > 1 && !pickup ? (
        <DeliveryMethod
          value={method}
          onPress={async () => {
            // Closing the sheet without a choice keeps the current method. A new one reaches the
            // rows through the effect above, after its fees.
            const chosen = await methodSheet.current?.select();
            if (chosen) setMethod(chosen);
          }}
        />
      ) : null}
      <TruckRows
        testID="UpdateOrderScheduleScreen"
        units={units}
        rows={rows}
        setRows={setRows}
        total={quantity}
        product={draft.product}
        trucksConfig={config}
        calculatePrice={loadPrice(draft, onLoads(draft.selectedProductPrices), config)}
        onReset={() => setRows(splitRows(draftQuantity, config, fillEvenly()))}
        addLoad={canAddTruck ? addedTruckLoad(config) : undefined}
        balanceShown={balanceShown}
        balanceOn={balanceOn}
        onBalanceChange={setBalanceOn}
      />
      {numTrucks > 1 ? (
        <TimeBetweenTrucks
          value={spacingToWrite}
          onPress={async () => {
            // Tests the type and not truthiness, so that an interval of 0 is accepted as a choice.
            const chosen = await intervalSheet.current?.select();
            if (typeof chosen === 'number') setSpacing(chosen);
          }}
        />
      ) : null}
      <TimeBetweenTrucksBottomSheet ref={intervalSheet} timeBetweenTrucks={intervalChoices} />
      <DeliveryMethodBottomSheet
        ref={methodSheet}
        deliveryMethods={changedMethods(configs, quantity)}
      />
    </View>
  );
}

export const UpdateOrderScheduleScreen = screenDecorator()(UpdateOrderScheduleView);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BACKGROUND },
  header: { paddingHorizontal: 20, paddingVertical: 16 },
  description: { marginTop: 10, fontSize: 14, color: colors.CHARCOAL_GREY },
});
