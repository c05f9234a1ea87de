import { Component, createRef } from 'react';
import {
  Dimensions,
  FlatList,
  Pressable,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { t } from '@/core/i18n/I18n';
import type { Date } from '@/core/utils/date';
import { isIOS } from '@/platform/os';
import { TextButton } from '@/ui/buttons/TextButton';
import * as widgets from '@/ui/widgets';
import {
  dayOffset,
  dayPitch,
  dayWidth,
  plainDayStyles,
  selectedDayStyles,
  stripStyles,
} from './CalendarDaySelector.styles';
import { pressableProps } from '@/ui/accessibility';

export interface CalendarDaySelectorProps {
  /** The days offered, in order; the first counts as today. */
  dates: readonly Date[];
  selectedDay: Date;
  onDayChanged?: (day: Date) => unknown;
  timezone?: string | null;
  /**
   * The offset (minutes) the server wrote on the times of the selected day, where it has sent any:
   * the zone is labelled by it, whatever this device's zone data reads for that day.
   */
  zoneOffset?: number | null;
}

/** Two cells and the inset stay in view to the left of a cell scrolled to. */
export const SCROLL_VIEW_OFFSET = 2 * dayPitch + dayOffset;

/**
 * The month of the selected day, with the abbreviation of the zone on that day when there is one:
 * at the offset the server wrote for the day when that is known.
 */
export function dayStripTitle(
  selectedDay: Date,
  timezone?: string | null,
  zoneOffset?: number | null,
): string {
  if (!timezone) return selectedDay.format('MMMM YYYY');
  const day = selectedDay.clone().tz(timezone, true);
  if (typeof zoneOffset === 'number') day.atOffset(zoneOffset);
  return day.format('MMMM YYYY (z)');
}

/** Whether cell i must be scrolled to: its left edge lies outside the visible part of the strip. */
export function needsScroll(index: number, offset: number, screenWidth: number): boolean {
  const x = dayPitch * index + dayOffset;
  return x < offset || x > offset + screenWidth;
}

/** The strip of offered days with "Today"; the screen holds the selection. */
export class CalendarDaySelector extends Component<CalendarDaySelectorProps> {
  private readonly list = createRef<FlatList<Date>>();
  /** The strip's horizontal scroll offset, as last reported. */
  offset = 0;

  componentDidMount(): void {
    if (isIOS()) {
      this.offset = -dayOffset;
      this.list.current?.scrollToOffset({ offset: -dayOffset, animated: false });
    }
  }

  shouldComponentUpdate(next: CalendarDaySelectorProps): boolean {
    const props = this.props;
    return (
      next.dates !== props.dates ||
      next.selectedDay !== props.selectedDay ||
      next.onDayChanged !== props.onDayChanged ||
      next.timezone !== props.timezone ||
      next.zoneOffset !== props.zoneOffset
    );
  }

  componentDidUpdate(previous: CalendarDaySelectorProps): void {
    const day = this.props.selectedDay;
    if (!day || day.isSame(previous.selectedDay)) return;
    const index = this.props.dates.findIndex((entry) => entry.isSame(day));
    if (index >= 0) this.scrollTo(index);
  }

  /** Scrolls, animated, to cell i when its left edge is out of view. */
  scrollTo(index: number): void {
    if (!needsScroll(index, this.offset, Dimensions.get('window').width)) return;
    this.list.current?.scrollToIndex({ index, animated: true, viewOffset: SCROLL_VIEW_OFFSET });
  }

  resetToToday = (): void => {
    const first = this.props.dates[0];
    if (!first) return;
    if (first.isSame(this.props.selectedDay)) this.scrollTo(0);
    else this.props.onDayChanged?.(first);
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = event.nativeEvent.contentOffset.x;
  };

  private readonly getItemLayout = (_data: ArrayLike<Date> | null | undefined, index: number) => ({
    length: dayWidth,
    offset: dayPitch * index,
    index,
  });

  private readonly renderDay = ({ item }: { item: Date }) => {
    const selected = item.isSame(this.props.selectedDay, 'day');
    const look = selected ? selectedDayStyles : plainDayStyles;
    return (
      <Pressable
        {...pressableProps('radio', undefined, { checked: selected })}
        testID={selected ? 'day-cell-selected' : 'day-cell'}
        style={look.cell}
        onPress={() => void this.props.onDayChanged?.(item)}
      >
        <widgets.Text style={look.weekday}>{item.format('ddd').toUpperCase()}</widgets.Text>
        <widgets.Text style={look.day}>{item.format('DD')}</widgets.Text>
      </Pressable>
    );
  };

  render() {
    const { dates, selectedDay, timezone, zoneOffset } = this.props;
    const ios = isIOS();
    return (
      <View style={stripStyles.root}>
        <View style={stripStyles.top}>
          <widgets.Text testID="day-strip-title" style={stripStyles.title}>
            {dayStripTitle(selectedDay, timezone, zoneOffset)}
          </widgets.Text>
          <TextButton title={t('order.available.button.today')} onPress={this.resetToToday} />
        </View>
        <FlatList<Date>
          ref={this.list}
          horizontal
          data={dates}
          extraData={selectedDay}
          keyExtractor={(item) => item.format()}
          renderItem={this.renderDay}
          getItemLayout={this.getItemLayout}
          initialNumToRender={dates.length}
          maxToRenderPerBatch={dates.length}
          windowSize={dates.length + 1}
          showsHorizontalScrollIndicator={false}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          contentInset={ios ? { left: dayOffset, right: dayOffset } : undefined}
          contentContainerStyle={ios ? undefined : stripStyles.content}
        />
      </View>
    );
  }
}
