/*
 * Renders the delivery part of an order: a date line, a row for each truck, an optional comment
 * box and an optional action button in the title line. The render method first turns the loosely
 * typed window and interval into numbers and decides whether trucks are listed, then hands those
 * values to the date line and the truck rows, so both follow the same decision. While the order is
 * delivering, each loaded truck is also compared with the current time. The typed comment is the
 * only state; the rest comes from the props.
 */
import { Component, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { now as currentTime, type Date } from '@/core/utils/date';
import { isEmpty } from '@/core/utils/isEmpty';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { Button, type ButtonProps } from '@/ui/buttons/Button';
import { Container } from '@/ui/layout/Container';
import * as widgets from '@/ui/widgets';
import { truckPunctuality, type SectionTruck } from './truckPunctuality';

export interface DeliveryTimeSectionProps {
  title?: string;
  style?: StyleProp<ViewStyle>;
  deliveryTime: Date;
  /**
   * Length in hours. Empty, zero or unreadable values mean a single time instead of a window.
   */
  deliveryWindow?: number | string | null;
  /**
   * Minutes between two neighbouring trucks. An empty value means that they have no times of their
   * own.
   */
  timeBetweenTrucks?: number | string | null;
  /**
   * The order matters: a truck's position in the list determines its time.
   */
  orderTrucks?: readonly SectionTruck[] | null;
  orderStatus?: string | null;
  orderTruckStatus?: string | null;
  /**
   * Used for the current time in the punctuality check, not for the delivery time, which is
   * formatted as given.
   */
  timezone?: string | null;
  units?: string | null;
  muted?: boolean;
  pencil?: boolean;
  onPencilPress?: () => void;
  action?: boolean;
  actionTitle?: string;
  /**
   * Spread last onto the button, so it can replace the title, style or press handler set by the
   * other action props.
   */
  actionProps?: Partial<ButtonProps>;
  actionStyle?: StyleProp<ViewStyle>;
  onActionPress?: () => unknown;
  /**
   * The starting text of the comment box; later changes of this prop are not taken over.
   */
  details?: string | null;
  detailsEditable?: boolean;
  onDetailsChanged?: (details: string) => unknown;
}

interface DeliveryTimeSectionState {
  details: string;
}

/** The time, or the window from it, in the short form. */
function timeText(time: Date, windowHours: number): string {
  // Written as a negation so that NaN, like zero and negative values, falls back to the single
  // time. The clone keeps the added hours off the time passed in: 7:40 AM with a window of 1 gives
  // '7:40 AM - 8:40 AM'.
  if (!(windowHours > 0)) return time.format('LT');
  return `${time.format('LT')} - ${time.clone().add({ hours: windowHours }).format('LT')}`;
}

/** The section's date line: the date alone when each truck has its own time. */
export function deliveryDateText(time: Date, windowHours: number, withInterval: boolean): string {
  // For 7:40 AM on August 19 in Halifax this gives 'Aug 19 (ADT)' with an interval, 'Aug 19, 7:40
  // AM (ADT)' without one, and 'Aug 19, 7:40 AM - 8:40 AM (ADT)' with a window of 1 hour. The zone
  // stands at the end once, not after both times.
  if (withInterval) return time.format('MMM DD (z)');
  if (!(windowHours > 0)) return time.format('MMM DD, LT (z)');
  return `${time.format('MMM DD, ')}${timeText(time, windowHours)}${time.format(' (z)')}`;
}

/**
 * Reads a number from a loosely typed field: '20' gives 20, while an empty value or a text that is
 * no number gives 0.
 */
const amount = (value: unknown): number => (isEmpty(value) ? 0 : Number(value) || 0);

/** When an order arrives: its date, each truck's time and load, and while delivering their punctuality. */
export class DeliveryTimeSection extends Component<
  DeliveryTimeSectionProps,
  DeliveryTimeSectionState
> {
  constructor(props: DeliveryTimeSectionProps) {
    super(props);
    // the comment is taken once; the section holds what is typed from then on
    this.state = { details: props.details ?? '' };
  }

  /**
   * Stores the text before reporting it, because the box is controlled by the state and would
   * otherwise not show what was typed. The parent need not send the text back.
   */
  private readonly onDetails = (details: string) => {
    this.setState({ details });
    this.props.onDetailsChanged?.(details);
  };

  private renderDateLine(windowHours: number, withInterval: boolean): ReactNode {
    const { deliveryTime, muted } = this.props;
    // The calendar goes with a line that has the date alone, the schedule icon with one that also
    // has the time; each has a grey form for the muted section.
    const Icon = withInterval
      ? muted
        ? SVG.CALENDAR_GREY
        : SVG.CALENDAR
      : muted
        ? SVG.SCHEDULE_GREY
        : SVG.SCHEDULE;
    return (
      <View style={sectionStyles.line}>
        <Icon />
        <widgets.Text testID="delivery-date" style={[sectionStyles.date, this.tone()]}>
          {deliveryDateText(deliveryTime, windowHours, withInterval)}
        </widgets.Text>
      </View>
    );
  }

  private tone(): TextStyle {
    return { color: this.props.muted ? colors.LIGHT_PERIWINKLE : colors.CHARCOAL_GREY };
  }

  /**
   * Builds the rows from the position of each truck. When the order is delivering without an
   * interval, the interval is 0 and the loaded trucks all show the delivery time.
   */
  private renderTrucks(windowHours: number, interval: number): ReactNode {
    const { deliveryTime, orderTrucks, orderStatus, orderTruckStatus, timezone, units, muted } =
      this.props;
    const delivering = orderStatus === 'delivering';
    // Read once for the whole list, so the trucks are compared with the same moment. Outside
    // delivery it stays null, which switches the punctuality remarks off.
    const now = delivering ? currentTime() : null;
    if (now && timezone) now.tz(timezone, false);
    return (orderTrucks ?? []).map((truck, index) => {
      // A zero, empty or unreadable quantity marks the balance truck, whose load and time are
      // still open. It keeps its place in the list, so a truck after it is still counted from its
      // own index.
      if (amount(truck.quantity) === 0) {
        return (
          <View key={index} testID="truck-row" style={sectionStyles.line}>
            <SVG.TIME_GREEN />
            <widgets.Text style={[sectionStyles.time, sectionStyles.balance]}>
              {t('order.deliveryTime.balanceTruck')}
            </widgets.Text>
            <widgets.Text style={[sectionStyles.load, sectionStyles.balance]}>
              {t('order.deliveryTime.tbd')}
            </widgets.Text>
          </View>
        );
      }
      // The clone keeps the shared delivery time unchanged; adding to the prop itself could shift
      // the following rows. With 20 minutes between trucks, index 2 is due 40 minutes after the
      // first: 7:40 becomes 8:20.
      const due = deliveryTime.clone().add({ minutes: index * interval });
      // Null leaves the time without a remark.
      const status = now ? truckPunctuality(truck, due, now, orderTruckStatus) : null;
      const Icon = muted ? SVG.TIME_GREY : SVG.TIME;
      return (
        <View key={index} testID="truck-row" style={sectionStyles.line}>
          <Icon />
          <widgets.Text style={[sectionStyles.time, this.tone()]}>
            {timeText(due, windowHours)}
            {status ? (
              <widgets.Text testID="truck-status" style={{ color: status.color }}>
                {` ${status.text}`}
              </widgets.Text>
            ) : null}
          </widgets.Text>
          <widgets.Text style={[sectionStyles.load, this.tone()]}>
            {`${truck.quantity}${units ?? ''}`}
          </widgets.Text>
        </View>
      );
    });
  }

  /**
   * Gives null without the action flag, so the title line then has nothing on its right.
   */
  private renderAction(): ReactNode {
    const { action, actionTitle = '', actionProps, actionStyle, onActionPress } = this.props;
    if (!action) return null;
    return (
      <Button
        testID="delivery-action"
        small
        title={actionTitle}
        titleStyle={sectionStyles.actionTitle}
        style={[sectionStyles.action, actionStyle]}
        onPress={onActionPress}
        {...actionProps}
      />
    );
  }

  render() {
    const { title, style, deliveryWindow, timeBetweenTrucks, orderTrucks, orderStatus } =
      this.props;
    const { pencil, onPencilPress, detailsEditable } = this.props;
    const windowHours = amount(deliveryWindow);
    // Judged on the raw value rather than on the number, and shared by the date line and the list
    // below.
    const withInterval = !isEmpty(timeBetweenTrucks);
    // A delivering order lists its trucks even without an interval, since their punctuality is
    // then of interest; an empty or missing list shows no rows in either case.
    const showTrucks =
      (withInterval || orderStatus === 'delivering') && (orderTrucks?.length ?? 0) > 0;
    // The box appears when it can be edited or has text. A read-only section that started without
    // a comment therefore shows none.
    const { details } = this.state;
    return (
      <Container
        title={title}
        style={style}
        pencil={{ visible: Boolean(pencil), onPress: onPencilPress }}
        titleRight={this.renderAction()}
      >
        {this.renderDateLine(windowHours, withInterval)}
        {showTrucks ? this.renderTrucks(windowHours, amount(timeBetweenTrucks)) : null}
        {detailsEditable || details !== '' ? (
          <TextInput
            testID="delivery-details"
            multiline
            value={details}
            editable={Boolean(detailsEditable)}
            placeholder={t('order.deliveryTime.details')}
            placeholderTextColor={colors.CLOUDY_BLUE}
            spellCheck={false}
            autoCorrect={false}
            onChangeText={this.onDetails}
            style={sectionStyles.details}
          />
        ) : null}
      </Container>
    );
  }
}

/**
 * Must stand above the style sheet, which spreads it as soon as the module loads.
 */
const text = { ...baseStyles.textDefault, color: colors.CHARCOAL_GREY };

/**
 * The time stretches and so pushes the load to the right edge. The balance colour is listed after
 * the base style in its rows, which lets it override the text colour.
 */
const sectionStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 30, paddingVertical: 4 },
  date: styleMiddleware({ ...text, fontSize: 16, fontWeight: '600', marginLeft: 10 }),
  time: styleMiddleware({ ...text, flex: 1, fontSize: 16, marginLeft: 10 }),
  load: styleMiddleware({ ...text, fontSize: 16, fontWeight: '800', textAlign: 'right' }),
  balance: { color: colors.DARK_MINT },
  details: styleMiddleware({
    ...text,
    fontSize: 16,
    minHeight: 80,
    marginTop: 10,
    padding: 10,
    borderRadius: 5,
    backgroundColor: colors.WHITE,
    textAlignVertical: 'top',
  }),
  action: { position: 'relative', top: -12 },
  actionTitle: { fontSize: 16, fontWeight: 'normal' },
});
