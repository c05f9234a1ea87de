/*
 * Shows the result of an order action as a drawing, a title and an optional description, with one
 * bottom button that leads on. The outcome key picks everything: statusContent looks up the
 * drawing in a map and builds the text keys from it, and the view draws the result and hands the
 * button to the frame. The exported screen is the same view wrapped with a fixed, non-scrolling
 * frame.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { textAt } from '@/core/i18n/I18n';
import { colors } from '@/resources/images/colors';
import { SVG, type SvgDrawing } from '@/resources/images/SVG';
import { iconTestID } from '@/ui/layout/iconTestID';
import { StatusView } from '@/ui/rows/StatusView';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import type { ScreenProps } from '../../screenProps';

export interface OrderStatusScreenProps extends ScreenProps {
  reason?: string;
  params?: Record<string, unknown>;
  next?: () => unknown;
}

/**
 * Several outcomes share a drawing. A key missing here gives a null icon in statusContent, and the
 * page then shows its texts alone, so a new outcome needs an entry here as well as its texts.
 */
const ICON_OF: Record<string, SvgDrawing> = {
  wasPayed: SVG.ICONS.PAYED,
  wasCreated: SVG.ICONS.PAYED,
  wasCreatedAndPayed: SVG.ICONS.PAYED,
  wasUpdatedAndPayed: SVG.ICONS.PAYED,
  partnersConnected: SVG.ICONS.PAYED,
  wasRequestedWithoutPrice: SVG.ICONS.PAYED,
  billdRequested: SVG.ICONS.PAYED,
  wasCreatedAndNotPayed: SVG.ICONS.CREATED,
  wasCreatedToBeConfirmed: SVG.ICONS.CREATED,
  wasCreatedAndRequested: SVG.ICONS.CREATED,
  wasCanceled: SVG.ICONS.ORDER_CANCELED,
  wasUpdatedAndReduced: SVG.ICONS.PRICE_REDUCED,
};

/** Outcomes whose description is not shown, though the table holds one. */
const WITHOUT_DESCRIPTION = new Set(['wasUpdatedAndPayed', 'wasUpdatedAndReduced', 'wasCanceled']);

/**
 * A lookup that gives anything but a string, such as a missing key or a nested group, becomes an
 * empty text rather than reaching the view.
 */
const textOf = (key: string, params?: Record<string, unknown>): string => {
  const value = textAt(key, params);
  return typeof value === 'string' ? value : '';
};

/** What the page shows for an outcome. */
export function statusContent(reason: string, params?: Record<string, unknown>) {
  // For 'wasCanceled' this gives the ORDER_CANCELED drawing, the title under
  // orderStatus.wasCanceled.title, an empty description and the OK button. 'partnersConnected'
  // alone gets the continue button.
  return {
    Icon: ICON_OF[reason] ?? null,
    title: textOf(`orderStatus.${reason}.title`, params),
    description: WITHOUT_DESCRIPTION.has(reason)
      ? ''
      : textOf(`orderStatus.${reason}.description`, params),
    button: textOf(reason === 'partnersConnected' ? 'common.button.continue' : 'common.button.ok'),
  };
}

export function OrderStatusView({
  reason = '',
  params,
  next,
  bottomAction,
}: OrderStatusScreenProps & ScreenFrameProps) {
  const { Icon, title, description, button } = statusContent(reason, params);

  // the button is set once: the page never changes
  useEffect(() => {
    // The handler keeps the `next` of the first render, because the effect does not run again when
    // props change.
    bottomAction.mergeProps({ title: button, disabled: false, onPress: () => next?.() });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="OrderStatusScreen" style={styles.root}>
      <StatusView
        icon={
          Icon
            ? () => (
                <View testID={iconTestID(Icon)}>
                  <Icon width={180} height={180} />
                </View>
              )
            : null
        }
        title={title}
        description={description}
      />
    </View>
  );
}

export const OrderStatusScreen = screenDecorator({
  scrollable: false,
  topOffset: true,
  bottomOffset: true,
})(OrderStatusView);

const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 20, backgroundColor: colors.BACKGROUND },
});
