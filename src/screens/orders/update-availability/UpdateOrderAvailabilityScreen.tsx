/*
 * Lets the user choose a new delivery or pickup time from slots on a fixed range of days. The
 * range and the starting choice are settled on the first render, one request loads the slots for
 * all the days, and a shared hook holds the records and the selection. The bottom button follows
 * that selection: for a pickup it hands the time back, otherwise it writes the time, together with
 * any pending change, before going on. The pending change also takes precedence over the draft in
 * how trucks are laid out on the slots.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { Date } from '@/core/utils/date';
import { Actions as OrderActions } from '@/order/OrderActions';
import type { SetArgs } from '@/order/orderSetter';
import { colors } from '@/resources/images/colors';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import type { ScreenProps } from '../../screenProps';
import { calendarDayOf, offeredDays } from '../../new-order/availability/availabilityDays';
import { DaySlotsPicker } from '../../new-order/availability/DaySlotsPicker';
import { useDaySlots } from '../../new-order/availability/useDaySlots';

/** A change of another change screen that waits for a new delivery time. */
export interface PendingOrderChange {
  /**
   * A change left unset falls back to the order draft for trucks and spacing, and is passed on as
   * undefined to the availability request.
   */
  address?: SetArgs['address'];
  productPrices?: SetArgs['productPrices'];
  deliveryMethod?: SetArgs['deliveryMethod'];
  trucks?: number[] | null;
  timeBetweenTrucks?: number | null;
}

export interface UpdateOrderAvailabilityScreenProps extends ScreenProps {
  next?: (time: Date) => unknown;
  /** A pickup time is chosen: nothing is written to the order. */
  pickupTime?: boolean;
  orderPayload?: PendingOrderChange | null;
  /** Preselected in place of the order's own delivery time. */
  proposedDeliveryTime?: Date;
}

const order = OrderActions;

/** The pending products as the availability asks for them: each names its type price, or none. */
const chosenPrices = (selections: PendingOrderChange['productPrices']) =>
  selections?.map((selection) => ({
    ...selection,
    productTypePrice: selection.productTypePrice ?? null,
  }));
const selectDraft = (state: StoreState) => state.screen.order;
/**
 * Date is the imported class, not the global one, so a value of any other kind, including a native
 * date, counts as no time.
 */
const asDate = (value: unknown): Date | null => (value instanceof Date ? value : null);

export function UpdateOrderAvailabilityView({
  next,
  pickupTime = false,
  orderPayload: pending,
  proposedDeliveryTime,
  bottomAction,
}: UpdateOrderAvailabilityScreenProps & ScreenFrameProps) {
  const orderPayload = pending ?? undefined;
  const dispatch = useDispatch<AppDispatch>();
  const draft = useSelector(selectDraft);
  const draftTime = asDate(draft.deliveryTime);
  // Kept in state so that a later draft change, such as the write of the new time, cannot move the
  // days or the starting slot under the user.
  const [opening] = useState(() => {
    const dates = offeredDays(pickupTime ? 8 : 14);
    const preselected = asDate(proposedDeliveryTime) ?? draftTime;
    // A pickup opens on the first offered day with nothing chosen. A pending change opens on the
    // preselected time's day but leaves the time empty. Otherwise both come from the proposed
    // time, or from the draft if none was proposed.
    return {
      dates,
      day: pickupTime || !preselected ? dates[0]! : calendarDayOf(preselected),
      time: pickupTime || orderPayload ? null : preselected,
    };
  });
  const { dates } = opening;
  const slots = useDaySlots(dates, opening.day, opening.time);
  const { selectedTime, setRecords, write } = slots;

  const completed = selectedTime !== null;
  // No selection counts as a change, which keeps the button visible though disabled. Selecting the
  // draft's own time makes this false and hides it, except for a pickup, where it stays true.
  const hasUpdates =
    pickupTime || selectedTime === null || !draftTime || !selectedTime.isSame(draftTime);

  // every offered day in one request; nothing is asked later
  useEffect(() => {
    void UIController.withLockedActivity(async () => {
      const fetched = await dispatch(
        order.fetchAvailabilityTimes({
          days: dates,
          address: orderPayload?.address,
          productPrices: chosenPrices(orderPayload?.productPrices),
          pickupTime,
        }),
      );
      setRecords(fetched);
    });
    // the opening runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The pickup branch leaves before the write, so the order is untouched. In the other branch next
  // runs only after write reports success; a failure keeps the screen open with its selection.
  const onDone = useCallback(async () => {
    if (!selectedTime) return;
    if (pickupTime) {
      await next?.(selectedTime);
      return;
    }
    if (await write(selectedTime, { ...orderPayload })) await next?.(selectedTime);
  }, [next, orderPayload, pickupTime, selectedTime, write]);

  // The handler closes over the selected time, so it must be merged again whenever that changes,
  // or a press would use the previous slot.
  useEffect(() => {
    bottomAction.mergeProps({
      title: (t('common.button.done') ?? '').toUpperCase(),
      visible: hasUpdates,
      disabled: !completed,
      onPress: onDone,
    });
  }, [bottomAction, completed, hasUpdates, onDone]);

  // With a payload of [7, 5] and a draft of [6], the picker gets the payload's two trucks.
  const trucks = pickupTime ? [1] : (orderPayload?.trucks ?? draft.trucks ?? []);
  const pendingSpacing = orderPayload?.timeBetweenTrucks;
  // A pending gap of 0 is a real value and must win over the draft, so the test is for null and
  // undefined, not for falsiness.
  const spacing = pickupTime
    ? 0
    : Number(
        pendingSpacing !== undefined && pendingSpacing !== null
          ? pendingSpacing
          : (draft.timeBetweenTrucks ?? 0),
      );
  return (
    <View testID="UpdateOrderAvailabilityScreen" style={styles.root}>
      <DaySlotsPicker
        {...slots.picker}
        product={draft.product}
        trucks={trucks}
        timeBetweenTrucks={spacing}
        spacingInSteps
        visibleShare={0.7}
      />
    </View>
  );
}

export const UpdateOrderAvailabilityScreen = screenDecorator({ scrollable: false })(
  UpdateOrderAvailabilityView,
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BACKGROUND },
});
