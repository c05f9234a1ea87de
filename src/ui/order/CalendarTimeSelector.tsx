/*
 * Draws the delivery times of one day as a two-column grid and reports the pressed time to its
 * owner, which holds the choice and passes it back as a prop. After mount and after each update it
 * checks whether its day is the selected one and availability has arrived; if so, it waits briefly
 * under the activity lock, builds the slot list once and scrolls to the first open slot. Rendering
 * works from that stored list and the index of the selected time, from which the truck markers
 * follow. A press on a schedule that touches a possible time may first ask for confirmation.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Pressable, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { Config } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import type { Date } from '@/core/utils/date';
import { wait } from '@/core/utils/timer';
import { prepareTimeSlots } from '@/order/prepareTimeSlots';
import { colors, readableOnLight } from '@/resources/images/colors';
import { StatusView } from '@/ui/rows/StatusView';
import * as widgets from '@/ui/widgets';
import { gridStyles, timeHeight, timeStyles, type SlotLook } from './CalendarTimeSelector.styles';
import { industryIcons } from './industryIcons';
import {
  hasTruckInPossibleTime,
  slotsBetweenTrucks,
  truckNumber,
  type SlotRecord,
} from './slotMarkers';

export interface CalendarTimeSelectorProps {
  product?: { industry?: string | null } | null;
  /** This page's day: midnight, in UTC, of the calendar day. */
  day: Date;
  selectedDay: Date;
  selectedTime?: Date | null;
  /**
   * The flag is true when the schedule starting at this time puts a truck on a merely possible
   * slot, even if the pressed slot itself is available.
   */
  onTimeChanged?: (time: Date, possible: boolean) => unknown;
  trucks?: readonly unknown[] | null;
  /**
   * In minutes, like timeStep; 45 with a step of 15 places the next truck three slots on.
   */
  timeBetweenTrucks?: number | null;
  timeStep: number;
  deliveryWindow?: number | null;
  times?: readonly Date[] | null;
  /**
   * Null means not known yet and holds back the build; an empty list does build, with no slot
   * open.
   */
  availabilityTimes?: readonly Date[] | null;
  possibleTimes?: readonly Date[] | null;
  style?: StyleProp<ViewStyle>;
}

type Slot = SlotRecord<Date>;

interface CalendarTimeSelectorState {
  /** The day's slots, built once. */
  times: Slot[] | null;
  selectedTime: Date | null;
  /**
   * Position of the chosen time in times, or -1 when nothing is chosen, the list is not built or
   * the time is not in it.
   */
  selectedTimeIndex: number;
}

/**
 * Evens out the last row of an odd list. It is frozen because it is a shared template, and setup
 * pushes a copy.
 */
const FILLER: Slot = Object.freeze({ time: null, disabled: true, possible: false, empty: true });

/**
 * Times are matched by isSame rather than by identity, so the owner may pass an equal time held in
 * another object. Fillers have no time and cannot match.
 */
function indexOf(slots: readonly Slot[] | null, time: Date | null | undefined): number {
  if (!slots || !time) return -1;
  return slots.findIndex((slot) => slot.time !== null && slot.time.isSame(time));
}

/** The slots of one day in two columns, with the later trucks' markers; the caller holds the choice. */
export class CalendarTimeSelector extends Component<
  CalendarTimeSelectorProps,
  CalendarTimeSelectorState
> {
  state: CalendarTimeSelectorState = { times: null, selectedTime: null, selectedTimeIndex: -1 };

  private readonly grid = createRef<ScrollView>();
  /**
   * Lets a build that was still waiting when the page went away end without touching state.
   */
  private mounted = false;

  /**
   * Runs before each render, for new props as well as for setState, so the index stays in step
   * with both the owner's choice and the stored list.
   */
  static getDerivedStateFromProps(
    props: CalendarTimeSelectorProps,
    state: CalendarTimeSelectorState,
  ): Partial<CalendarTimeSelectorState> {
    const selectedTime = props.selectedTime ?? null;
    return { selectedTime, selectedTimeIndex: indexOf(state.times, selectedTime) };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.setupWhenSelected();
  }

  /**
   * Pages of other days skip redraws unless their highlight or list changes. Props skipped this
   * way are still stored and show up with the next redraw.
   */
  shouldComponentUpdate(next: CalendarTimeSelectorProps, nextState: CalendarTimeSelectorState) {
    return (
      next.day.isSame(next.selectedDay) ||
      nextState.selectedTimeIndex !== this.state.selectedTimeIndex ||
      nextState.times !== this.state.times
    );
  }

  /**
   * The day may become selected, or availability arrive, long after mount, so the check is
   * repeated here. Once the list exists it returns at once, which keeps this from looping.
   */
  componentDidUpdate(): void {
    this.setupWhenSelected();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private setupWhenSelected(): void {
    const { day, selectedDay, availabilityTimes } = this.props;
    if (!day.isSame(selectedDay) || this.state.times || !availabilityTimes) return;
    // Updates during the wait can start further waits, since the list is still null; the repeated
    // check in setup lets just the first of them build.
    void UIController.withLockedActivity(async () => {
      await wait(100);
      this.setup();
    });
  }

  private setup(): void {
    // Props are read after the wait, so the build uses what they hold by then and not what they
    // held when the wait began.
    const { day, trucks, timeStep, times, availabilityTimes, possibleTimes } = this.props;
    if (!this.mounted || this.state.times || !availabilityTimes) return;
    const slots: Slot[] = prepareTimeSlots(
      day,
      trucks ?? [],
      timeStep,
      this.props.timeBetweenTrucks ?? 0,
      times ?? [],
      availabilityTimes,
      possibleTimes,
    );
    if (slots.length % 2 === 1) slots.push({ ...FILLER });
    // The scroll goes into the callback because the ScrollView, and with it the grid ref, exists
    // only after the list has been committed.
    this.setState(
      { times: slots, selectedTimeIndex: indexOf(slots, this.state.selectedTime) },
      () => this.jumpToFirstEnabled(slots),
    );
  }

  private jumpToFirstEnabled(slots: readonly Slot[]): void {
    const first = slots.findIndex((slot) => !slot.disabled);
    if (first < 0) return;
    // Two slots share a row, so index 7 lies in row 3 and the target is three times the row
    // height.
    this.grid.current?.scrollTo({ y: timeHeight * Math.floor(first / 2), animated: false });
  }

  private get truckCount(): number {
    return this.props.trucks?.length ?? 0;
  }

  private get step(): number {
    return slotsBetweenTrucks(this.props.timeBetweenTrucks ?? 0, this.props.timeStep);
  }

  /**
   * Reports the schedule as possible if any of its trucks lands on a possible slot, asking first
   * unless the flow switch is on. A declined dialog ends here, so the owner's choice stays as it
   * was.
   */
  private async onItemPressed(index: number): Promise<void> {
    const slots = this.state.times;
    const slot = slots?.[index];
    if (!slots || !slot || slot.disabled || !slot.time) return;
    const possible = hasTruckInPossibleTime(slots, index, this.truckCount, this.step);
    if (possible && Config.core.auOrderFlow !== true) {
      const confirmed = await UIController.showSimpleAltWindow(
        { code: 'confirm.selectPossibleTime' },
        true,
      );
      if (!confirmed) return;
    }
    this.props.onTimeChanged?.(slot.time, possible);
  }

  private slotText(time: Date): string {
    const window = this.props.deliveryWindow ?? 0;
    // No window, zero or a negative one leaves just the start time. Otherwise 6:30 AM with 3 hours
    // reads 6:30 AM - 9:30 AM, the end being computed on a clone to leave the slot's time alone.
    if (!(window > 0)) return time.format('LT');
    return `${time.format('LT')} - ${time.clone().add({ hours: window }).format('LT')}`;
  }

  private renderSlot(slots: readonly Slot[], index: number, schedulePossible: boolean): ReactNode {
    const slot = slots[index]!;
    const s = this.state.selectedTimeIndex;
    const number = truckNumber(index, s, this.truckCount, this.step);
    const look: SlotLook = {
      empty: slot.empty,
      disabled: slot.disabled,
      selected: index === s,
      marked: number > 0,
      possible: slot.possible || (number > 0 && schedulePossible),
    };
    const windowed = (this.props.deliveryWindow ?? 0) > 0;
    const style = timeStyles(look, windowed);
    const accent = look.possible ? colors.YELLOW : colors.DARK_MINT;
    const Truck = industryIcons(this.props.product)?.truckToCalendar;
    return (
      <Pressable
        accessibilityRole="button"
        key={index}
        testID={slot.empty ? 'time-filler' : 'time-slot'}
        disabled={slot.disabled}
        style={[style.cell, index % 2 === 0 ? gridStyles.left : null]}
        onPress={() => void this.onItemPressed(index)}
      >
        {slot.time ? (
          <widgets.Text style={style.title}>{this.slotText(slot.time)}</widgets.Text>
        ) : null}
        {number > 0 ? (
          <View testID="time-marker" style={gridStyles.marker}>
            {Truck ? <Truck fill={accent} /> : null}
            <widgets.Text
              style={[
                gridStyles.markerNumber,
                { color: look.possible ? readableOnLight(colors.YELLOW) : colors.COOL_GREEN },
              ]}
            >
              {String(number)}
            </widgets.Text>
          </View>
        ) : null}
      </Pressable>
    );
  }

  render() {
    const slots = this.state.times;
    const { style, product } = this.props;
    // Until the list is built the page is an empty view that already carries the outer style.
    if (!slots) return <View style={[gridStyles.root, style]} />;
    if (!slots.some((slot) => !slot.disabled)) {
      const Picture = industryIcons(product)?.calendarToTimeSlots;
      return (
        <View style={[gridStyles.root, style]}>
          <StatusView
            icon={Picture ? <Picture /> : undefined}
            title={t('order.available.status.noSlots.title')}
          />
        </View>
      );
    }
    const s = this.state.selectedTimeIndex;
    // Worked out once per render, since the answer belongs to the whole schedule and is the same
    // for each marked slot.
    const schedulePossible = s >= 0 && hasTruckInPossibleTime(slots, s, this.truckCount, this.step);
    const rows: ReactNode[] = [];
    // Walks the list in pairs, left then right, with a gap view ahead of each row but the first.
    for (let index = 0; index < slots.length; index += 2) {
      if (index > 0) rows.push(<View key={`gap-${index}`} style={gridStyles.gap} />);
      rows.push(
        <View key={`row-${index}`} style={gridStyles.row}>
          {this.renderSlot(slots, index, schedulePossible)}
          {index + 1 < slots.length ? this.renderSlot(slots, index + 1, schedulePossible) : null}
        </View>,
      );
    }
    return (
      <ScrollView
        ref={this.grid}
        style={[gridStyles.root, style]}
        contentContainerStyle={gridStyles.content}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
      >
        {rows}
      </ScrollView>
    );
  }
}
