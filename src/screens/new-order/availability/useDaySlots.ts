import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';
import { UIController } from '@/core/UIController';
import type { Date } from '@/core/utils/date';
import { Actions as OrderActions } from '@/order/OrderActions';
import type { SetArgs } from '@/order/orderSetter';
import type { DayEntry } from '@/order/prepareAvailabilityTimes';
import type { AppDispatch } from '@/state/StoreState';
import { calendarDayOf, recordOfDay } from './availabilityDays';

const order = OrderActions;

/**
 * The day and the slot chosen on the day pages, with the records fetched for the days. `picker`
 * holds what the pages draw and report; `write` puts the chosen slot into the draft.
 */
export function useDaySlots(dates: readonly Date[], openingDay: Date, openingTime: Date | null) {
  const dispatch = useDispatch<AppDispatch>();
  const [selectedDay, setSelectedDay] = useState<Date>(openingDay);
  const [selectedTime, setSelectedTime] = useState<Date | null>(openingTime);
  const [possible, setPossible] = useState(false);
  const [records, setRecords] = useState<DayEntry[]>([]);

  const onTimeChanged = useCallback((time: Date, needsConfirmation: boolean) => {
    setSelectedTime(time);
    setPossible(needsConfirmation);
  }, []);

  /**
   * Writes the slot with the window of its own day (else the first record's) and the given
   * fields; a refused time is told in the alert window. Whether the draft took it.
   */
  const write = useCallback(
    async (time: Date, fields: SetArgs): Promise<boolean> => {
      const record = recordOfDay(records, calendarDayOf(time));
      const written = await dispatch(
        order.set({
          ...fields,
          deliveryTime: time,
          deliveryWindow: record?.deliveryWindow ?? records[0]?.deliveryWindow ?? 0,
        }),
      );
      if (!written) await UIController.showSimpleAltWindow({ code: 'alt.error.invalidTime' });
      return written;
    },
    [dispatch, records],
  );

  return {
    selectedDay,
    selectedTime,
    possible,
    setRecords,
    write,
    picker: {
      dates,
      selectedDay,
      onSelectDay: setSelectedDay,
      records,
      selectedTime,
      onTimeChanged,
    },
  };
}
