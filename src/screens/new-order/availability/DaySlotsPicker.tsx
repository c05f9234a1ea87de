/*
 * Draws a horizontal pager of days and keeps it in step with a day the caller owns. Taps on the
 * strip or arrows go through `jump`, which reports the day; the caller passes it back as
 * `selectedDay`, and an effect scrolls to its page. Swipes run the other way: `onScroll` works out
 * the page in view and reports its day. The `force` ref stops the pages passed during a jump from
 * being taken for swipes.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Date } from '@/core/utils/date';
import type { DayEntry } from '@/order/prepareAvailabilityTimes';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { CalendarDaySelector, CalendarTimeSelector } from '@/ui/order';
import * as widgets from '@/ui/widgets';
import { dayIndex, firstVisiblePage, recordOfDay, spacingOnSlots } from './availabilityDays';
import { a11yText, pressableProps } from '@/ui/accessibility';

export interface DaySlotsPickerProps {
  product?: { industry?: string | null } | null;
  dates: readonly Date[];
  selectedDay: Date;
  onSelectDay: (day: Date) => unknown;
  /**
   * May lack days that have not been loaded; their pages are drawn with fallback values.
   */
  records: readonly DayEntry[];
  selectedTime?: Date | null;
  onTimeChanged: (time: Date, possible: boolean) => unknown;
  trucks?: readonly unknown[] | null;
  timeBetweenTrucks: number;
  /** Show the spacing at the next whole step of each day. */
  spacingInSteps?: boolean;
  /** How much of a page must be on screen for it to become the selected day. */
  visibleShare: number;
}

/**
 * The day strip, the selected-day bar and one page of time slots per day. A swipe selects the
 * day it settles on; a jump from the strip or an arrow is left alone by the pages it passes.
 */
export function DaySlotsPicker({
  product,
  dates,
  selectedDay,
  onSelectDay,
  records,
  selectedTime,
  onTimeChanged,
  trucks,
  timeBetweenTrucks,
  spacingInSteps = false,
  visibleShare,
}: DaySlotsPickerProps) {
  const { width } = useWindowDimensions();
  const pages = useRef<ScrollView>(null);
  // True from a jump until its target page comes into view.
  const force = useRef(false);
  // Last page `onScroll` acted on; -1 matches no page, so the first report gets through.
  const shownPage = useRef(-1);
  const opened = useRef(false);
  // -1 when the selected day is not among `dates`; both arrows are then hidden and the pages stay
  // where they are.
  const index = dayIndex(dates, selectedDay);

  const jump = useCallback(
    (day: Date) => {
      // Picking the day already selected would leave `index` unchanged, so no scroll would follow
      // to clear `force`, and the next swipe to another page would be ignored.
      if (day.isSame(selectedDay, 'day')) return;
      force.current = true;
      onSelectDay(day);
    },
    [onSelectDay, selectedDay],
  );

  // a new selected day brings its page; the first placing is not animated
  useEffect(() => {
    // Without a valid index or a measured width there is no offset to scroll to; `opened` stays
    // false, so the first real placing still happens without animation.
    if (index < 0 || !(width > 0)) return;
    pages.current?.scrollTo({ x: index * width, y: 0, animated: opened.current });
    opened.current = true;
  }, [index, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Gives -1 while no page shows enough of itself. With a width of 375 and a share of 1, offset
    // 200 gives -1 and offset 375 gives page 1.
    const visible = firstVisiblePage(
      event.nativeEvent.contentOffset.x,
      width,
      dates.length,
      visibleShare,
    );
    // Scroll events repeat for the same page, so a page counts once until another one takes its
    // place.
    if (visible < 0 || visible === shownPage.current) return;
    shownPage.current = visible;
    const day = dates[visible]!;
    // During a jump, pages on the way are recorded in `shownPage` but not reported. Going from
    // page 0 to page 9, page 4 returns here with `force` still set, and page 9 clears it.
    if (force.current) {
      if (visible === index) force.current = false;
      return;
    }
    // The pager also scrolls when the effect places it; the page then equals `index` and there is
    // nothing to report.
    if (visible !== index) onSelectDay(day);
  };

  // Taken from the first record held, whichever day that is; null until a record arrives.
  const timezone = records[0]?.timezone ?? null;
  return (
    <View style={styles.root}>
      <CalendarDaySelector
        dates={dates}
        selectedDay={selectedDay}
        onDayChanged={jump}
        timezone={timezone}
      />
      <View style={styles.bar}>
        <View style={styles.arrow}>
          {index > 0 ? (
            <Pressable
              {...pressableProps('button', a11yText('previousDay'))}
              testID="day-previous"
              style={styles.back}
              onPress={() => jump(dates[index - 1]!)}
            >
              <SVG.ARROW_RIGHT />
            </Pressable>
          ) : null}
        </View>
        <widgets.Text testID="selected-day" style={styles.day}>
          {selectedDay.format('dddd DD')}
        </widgets.Text>
        <View style={styles.arrow}>
          {index >= 0 && index < dates.length - 1 ? (
            <Pressable
              {...pressableProps('button', a11yText('nextDay'))}
              testID="day-next"
              onPress={() => jump(dates[index + 1]!)}
            >
              <SVG.ARROW_RIGHT />
            </Pressable>
          ) : null}
        </View>
      </View>
      <ScrollView
        ref={pages}
        testID="day-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pages}
      >
        {dates.map((day) => {
          // Undefined until the day's record is loaded: the page then gets a step of 15, a window
          // of 0 and no times.
          const record = recordOfDay(records, day);
          const timeStep = record?.timeStep ?? 15;
          return (
            <View key={day.format()} testID="day-page" style={[styles.page, { width }]}>
              <CalendarTimeSelector
                product={product}
                day={day}
                selectedDay={selectedDay}
                selectedTime={selectedTime ?? null}
                onTimeChanged={onTimeChanged}
                trucks={trucks}
                timeBetweenTrucks={
                  spacingInSteps ? spacingOnSlots(timeBetweenTrucks, timeStep) : timeBetweenTrucks
                }
                timeStep={timeStep}
                deliveryWindow={record?.deliveryWindow ?? 0}
                times={record?.openedValues}
                availabilityTimes={record?.values}
                possibleTimes={record?.possibleValues}
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The arrow boxes keep their size when an arrow is absent, so the day's name does not shift on the
 * first and last day. The back arrow is the right arrow mirrored.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.GRAY_4,
  },
  arrow: { width: 24, height: 24 },
  back: { transform: [{ scaleX: -1 }] },
  day: { fontSize: 16, fontWeight: '600', color: colors.CHARCOAL_GREY },
  pages: { flex: 1 },
  page: { flex: 1 },
});
