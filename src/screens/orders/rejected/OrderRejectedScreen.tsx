/*
 * Shows an order that the supplier rejected and lets the customer pick another delivery time or
 * cancel. The order comes from the store, and the proposed time is derived from its rejection
 * details on each render. The selected choice lives in local state and decides both the title of
 * the bottom button and what pressing it does. A proposed time is validated first under an
 * activity lock, and the time change then opens with or without it depending on the answer.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { addTexts, t, type TextKey } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { fromString, type Date } from '@/core/utils/date';
import { Actions as OrderActions } from '@/order/OrderActions';
import { OrderSelectors } from '@/order/OrderSelectors';
import { colors } from '@/resources/images/colors';
import type { AppDispatch } from '@/state/StoreState';
import type { Order } from '@/state/tarmello/tarmello.types';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';
import { CompactOrderView } from '@/ui/order';
import type { ChatChannel } from '@/ui/header/ChatButton';
import { Group } from '@/ui/selection';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../../screenProps';
import { chatOpener } from '../chatOpener';
import { rejectedTexts } from './texts';

// Runs on module load, because the render and the button title look these keys up.
addTexts(rejectedTexts);

/**
 * The values double as the last part of the text keys, so renaming one means renaming its caption
 * key too.
 */
type NextAction = 'changeDeliveryTime' | 'cancelOrder';

export interface OrderRejectedScreenProps extends ScreenProps {
  /** Opens the delivery time change, with the proposed time when the server accepts it. */
  gotoUpdateDeliveryTime?: (proposedDeliveryTime?: Date) => unknown;
  /**
   * Called after a cancel that answered with a truthy result; a failed cancel leaves the screen as
   * it is.
   */
  onCanceled?: (order: Order) => unknown;
  gotoChat?: (channel: ChatChannel) => unknown;
  cancel?: () => unknown;
}

const ACTIONS: NextAction[] = ['changeDeliveryTime', 'cancelOrder'];
/**
 * An absent text becomes an empty string, so callers can use the result as a plain title.
 */
const text = (key: TextKey, params?: Parameters<typeof t>[1]) => t(key, params) ?? '';

/** The time the supplier proposed, read at the offset written with it; none without one. */
export function proposedTimeOf(
  order: Pick<Order, 'rejectedDetails'> | undefined,
): Date | undefined {
  // Order, details and time may each be absent; every such case ends in undefined on the next
  // line, as does an empty string.
  const written = order?.rejectedDetails?.time;
  if (typeof written !== 'string' || written === '') return undefined;
  const time = fromString(written);
  // Unparseable input still gives an object, recognisable by its formatted text, so it is turned
  // into undefined here and never reaches the validation or the display.
  return time.format() === 'Invalid date' ? undefined : time;
}

export function OrderRejectedView({
  gotoUpdateDeliveryTime,
  onCanceled,
  gotoChat,
  bottomAction,
}: OrderRejectedScreenProps & ScreenFrameProps) {
  const dispatch = useDispatch<AppDispatch>();
  const order = useSelector(OrderSelectors.currentOrder);
  const [nextAction, setNextAction] = useState<NextAction>('changeDeliveryTime');
  const proposed = proposedTimeOf(order);
  // The || also replaces an empty partner name with the default one, which ?? would let through.
  const partner = order?.partner?.name || text('defaultPartner.name');

  const onPress = useCallback(async () => {
    if (nextAction === 'cancelOrder') {
      // There is nothing to cancel while no current order is selected.
      if (!order) return;
      const done = await dispatch(
        TarmelloActions.tarmello.orderCancel({ order, reason: 'changeMyMind' }),
      );
      if (done) await onCanceled?.(order);
      return;
    }
    // without a proposed time there is nothing to check or to preselect
    if (!proposed) {
      await gotoUpdateDeliveryTime?.();
      return;
    }
    const answer = await UIController.withLockedActivity(() =>
      dispatch(OrderActions.validateOrderChanges({ deliveryTime: proposed })),
    );
    // Both outcomes open the time change. For a proposal of Aug 09, 7:45 AM, success passes that
    // time on, while a refusal calls with no argument, so nothing is preselected.
    await (answer.success ? gotoUpdateDeliveryTime?.(proposed) : gotoUpdateDeliveryTime?.());
    // the proposed time is read again from the order on each render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, gotoUpdateDeliveryTime, nextAction, onCanceled, order]);

  // onPress is rebuilt when the choice or the order changes, and merging it again keeps the
  // button's title and action in step.
  useEffect(() => {
    bottomAction.mergeProps({
      title: text(`order.rejected.selector.nextActions.${nextAction}`),
      disabled: false,
      onPress,
    });
  }, [bottomAction, nextAction, onPress]);

  return (
    <View testID="OrderRejectedScreen" style={styles.root}>
      {order ? <CompactOrderView order={order} gotoChat={chatOpener(gotoChat)} /> : null}
      <View style={styles.content}>
        <widgets.Text testID="OrderRejectedScreen.description" style={styles.description}>
          {text('order.rejected.description', { partner })}
        </widgets.Text>
        <widgets.Text testID="OrderRejectedScreen.reason" style={styles.reason}>
          {text('order.rejected.reasonCaption')}{' '}
          <Text style={styles.bold}>{text('order.rejected.reason.deliveryTime.title')}</Text>
          {'. '}
          {text('order.rejected.reason.deliveryTime.description', { partner })}
          {proposed ? (
            <>
              {' '}
              <Text testID="OrderRejectedScreen.time" style={styles.bold}>
                {proposed.format('MMM DD, LT')}
              </Text>
            </>
          ) : null}
        </widgets.Text>
        <Group<NextAction>
          compact
          title={text('order.rejected.selector.title')}
          items={ACTIONS}
          selectedItem={nextAction}
          prepareItem={(action) => ({
            title: text(`order.rejected.selector.nextActions.${action}`),
          })}
          onSelect={(action) => {
            // The callback's type also allows an array of items; this group needs a single choice,
            // so an array is ignored.
            if (!Array.isArray(action)) setNextAction(action);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The view is exported undecorated as well, which lets a test hand in its own bottomAction.
 */
export const OrderRejectedScreen = screenDecorator()(OrderRejectedView);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BACKGROUND },
  content: { paddingHorizontal: 20, paddingTop: 20 },
  description: styleMiddleware({ fontSize: 18, fontWeight: '600', color: colors.CHARCOAL_GREY }),
  reason: styleMiddleware({ marginTop: 12, fontSize: 16, color: colors.CHARCOAL_GREY }),
  bold: { fontWeight: 'bold' },
});
