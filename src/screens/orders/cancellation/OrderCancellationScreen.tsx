/*
 * Lets the user pick why an order should be cancelled and turns that choice into the bottom
 * button's text and action. Two reasons lead to a change of address or delivery time through the
 * caller's callbacks; the others send the cancellation with the typed comment. Reason and comment
 * live in local state, and an effect pushes the matching button props to the bottom bar whenever
 * they change.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '@/config/Config';
import { addTexts, textAt } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { OrderSelectors } from '@/order/OrderSelectors';
import { colors } from '@/resources/images/colors';
import type { AppDispatch } from '@/state/StoreState';
import type { Order } from '@/state/tarmello/tarmello.types';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';
import { Group } from '@/ui/selection';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../../screenProps';
import { cancellationTexts } from './texts';

// Registered as the module loads, so the keys resolve by the first render.
addTexts(cancellationTexts);

export interface OrderCancellationScreenProps extends ScreenProps {
  cancel?: () => unknown;
  gotoUpdateAddress?: () => unknown;
  gotoUpdateDeliveryTime?: () => unknown;
  /**
   * Called after a successful cancellation with the order held at the press, which is not read
   * again from the store; a caller needing the new status should look there.
   */
  canceled?: (order: Order) => unknown;
}

/** The reasons that keep a comment box. */
const WITH_COMMENT = new Set(['changeMyMind', 'duplicate', 'other']);

/** The button's text for a reason: a change for the two reasons a change cures. */
export function cancellationButtonKey(reason: string): string {
  if (reason === 'reschedule') return 'orderCancellation.button.updateDeliveryTime';
  if (reason === 'changeAddress') return 'orderCancellation.button.updateAddress';
  return 'orderCancellation.button.cancel';
}

const text = (key: string) => textAt(key) ?? '';
/**
 * Anything but an explicit true, including a missing order, gets the full list of reasons.
 */
const reasonsOf = (order: Pick<Order, 'pickup'> | undefined): readonly string[] =>
  order?.pickup === true ? Config.orderCancellationPickupReasons : Config.orderCancellationReasons;

export function OrderCancellationView({
  gotoUpdateAddress,
  gotoUpdateDeliveryTime,
  canceled,
  bottomAction,
}: OrderCancellationScreenProps & ScreenFrameProps) {
  const dispatch = useDispatch<AppDispatch>();
  const order = useSelector(OrderSelectors.currentOrder);
  // Null means nothing chosen yet, which hides the button and disables it.
  const [reason, setReason] = useState<string | null>(null);
  // Kept apart from the reason, so a comment survives a switch to a reason without a box and
  // reappears on switching back.
  const [details, setDetails] = useState('');

  const onPress = useCallback(async () => {
    UIController.keyboard.dismiss();
    if (!reason) return;
    // Both change routes return before the order check and the lock: they neither need an order
    // here nor send anything.
    if (reason === 'changeAddress') {
      await gotoUpdateAddress?.();
      return;
    }
    if (reason === 'reschedule') {
      await gotoUpdateDeliveryTime?.();
      return;
    }
    if (!order) return;
    // The lock spans the whole dispatch. A falsy result ends the press without a callback, and the
    // reason and comment stay for another try.
    const done = await UIController.withLockedActivity(() =>
      dispatch(TarmelloActions.tarmello.orderCancel({ order, reason, details })),
    );
    if (done) await canceled?.(order);
  }, [canceled, details, dispatch, gotoUpdateAddress, gotoUpdateDeliveryTime, order, reason]);

  // The callback closes over the reason, comment and order, so it must be merged again when they
  // change. Without onPress among the dependencies, a press after typing would send an outdated
  // comment.
  useEffect(() => {
    bottomAction.mergeProps({
      title: reason ? text(cancellationButtonKey(reason)) : '',
      visible: reason !== null,
      disabled: reason === null,
      onPress,
    });
  }, [bottomAction, onPress, reason]);

  return (
    <View testID="OrderCancellationScreen" style={styles.root}>
      <Group<string>
        compact
        title={text('orderCancellation.selector.title')}
        items={reasonsOf(order)}
        selectedItem={reason}
        prepareItem={(item) => ({ title: text(`orderCancellation.selector.reasons.${item}`) })}
        onSelect={(item) => {
          // The group's callback can also deliver an array; such a value is ignored because a
          // single reason is held.
          if (!Array.isArray(item)) setReason(item);
        }}
      />
      {reason && WITH_COMMENT.has(reason) ? (
        <View style={styles.comment}>
          <widgets.Text style={styles.heading}>
            {text('orderCancellation.input.comment')}
          </widgets.Text>
          <TextInput
            testID="OrderCancellationScreen.comment"
            style={styles.input}
            multiline
            textAlignVertical="top"
            spellCheck={false}
            autoCorrect={false}
            placeholder={text('order.deliveryTime.details')}
            placeholderTextColor={colors.BATTLESHIP_GREY}
            value={details}
            onChangeText={setDetails}
          />
        </View>
      ) : null}
    </View>
  );
}

export const OrderCancellationScreen = screenDecorator()(OrderCancellationView);

const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 20, backgroundColor: colors.BACKGROUND },
  comment: { marginTop: 20 },
  heading: styleMiddleware({
    fontSize: 16,
    fontWeight: '600',
    color: colors.BATTLESHIP_GREY,
    marginBottom: 8,
  }),
  input: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: colors.GRAY_4,
    borderRadius: 8,
    padding: 12,
    fontSize: 16,
    color: colors.CHARCOAL_GREY,
  },
});
