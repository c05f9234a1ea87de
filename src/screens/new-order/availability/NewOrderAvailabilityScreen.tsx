/*
 * Lets the user choose a delivery slot for the order draft and moves on once the draft accepts it.
 * `useDaySlots` holds the chosen day, the time and the records; selecting a day triggers the fetch
 * of its record, which flows back through `setRecords` to the picker. The bottom button belongs to
 * the screen frame, so its title, state and handler are pushed to it from an effect.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import type { Date } from '@/core/utils/date';
import { Actions as OrderActions } from '@/order/OrderActions';
import { colors } from '@/resources/images/colors';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import { Progress } from '@/ui/order';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import type { ScreenProps } from '../../screenProps';
import { offeredDays } from './availabilityDays';
import { DaySlotsPicker } from './DaySlotsPicker';
import { useDaySlots } from './useDaySlots';

export interface NewOrderAvailabilityScreenProps extends ScreenProps {
  next?: () => unknown;
  cancel?: () => unknown;
}

const DAYS = 14;
const order = OrderActions;
const selectDraft = (state: StoreState) => state.screen.order;

export function NewOrderAvailabilityView({
  next,
  bottomAction,
}: NewOrderAvailabilityScreenProps & ScreenFrameProps) {
  const dispatch = useDispatch<AppDispatch>();
  const draft = useSelector(selectDraft);
  const auFlow = Config.core.auOrderFlow === true;
  // The initializer runs once, so the list keeps its identity and its days even if midnight passes
  // while the screen is open.
  const [dates] = useState(() => offeredDays(DAYS));
  const slots = useDaySlots(dates, dates[0]!, null);
  const { selectedDay, selectedTime, possible, setRecords, write } = slots;
  const loadedDays = useRef<Date[]>([]);
  const completed = selectedTime !== null;

  // each day is asked once while the screen is open, failed ones included
  useEffect(() => {
    if (loadedDays.current.some((day) => day.isSame(selectedDay, 'day'))) return;
    // Recorded before the fetch starts, so coming back to the day while its request is pending
    // does not send another.
    loadedDays.current.push(selectedDay);
    void UIController.withLockedActivity(async () => {
      const days = [selectedDay];
      const fetched = await dispatch(
        auFlow ? order.fetchAuAvailabilityTimes({ days }) : order.fetchAvailabilityTimes({ days }),
      );
      // The updater form appends to the latest list, so two fetches that overlap do not drop each
      // other's records.
      if (fetched.length > 0) setRecords((held) => [...held, ...fetched]);
    });
  }, [auFlow, dispatch, selectedDay, setRecords]);

  const onNext = useCallback(async () => {
    if (!selectedTime) return;
    // `write` resolves to false when the time is refused, after showing the alert itself; the
    // screen then stays open.
    if (await write(selectedTime, { possible })) await next?.();
  }, [next, possible, selectedTime, write]);

  // `onNext` changes with the time and, through `write`, with the records. Without handing over
  // the new one, the button would save an earlier choice or miss the day's delivery window.
  useEffect(() => {
    bottomAction.mergeProps({
      title: t('common.button.next') ?? '',
      disabled: !completed,
      onPress: onNext,
    });
  }, [bottomAction, completed, onNext]);

  const trucks = draft.trucks ?? [];
  // The draft's spacing counts only with this setting on; otherwise the slots get 0.
  const spacing =
    Config.core.calculateTrucksAvailability === true ? Number(draft.timeBetweenTrucks ?? 0) : 0;
  return (
    <View testID="NewOrderAvailabilityScreen" style={styles.root}>
      {draft.product ? (
        <Progress
          product={draft.product}
          step={auFlow ? 'au_availability' : 'availability'}
          completed={completed}
        />
      ) : null}
      <DaySlotsPicker
        {...slots.picker}
        product={draft.product}
        trucks={trucks}
        timeBetweenTrucks={spacing}
        visibleShare={1}
      />
    </View>
  );
}

/**
 * The frame is told not to scroll, as the picker fills the height and brings its own pager.
 */
export const NewOrderAvailabilityScreen = screenDecorator({ scrollable: false })(
  NewOrderAvailabilityView,
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BACKGROUND },
});
