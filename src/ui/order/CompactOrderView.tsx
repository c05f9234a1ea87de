/*
 * Draws one order as a list card: the place, a static map with badges laid over it, then rows for
 * project, schedule, price and description. CompactOrderCard takes what it shows from its props
 * and the window width, while CompactOrderView wraps it and feeds the price permission and
 * projects switch from the store side. The card's content is built once as a body, then placed in
 * a pressable or a plain view depending on whether there is something to do on a press. The chat
 * button is laid over the body rather than put inside it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Config } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import { fonts } from '@/core/theme/fonts';
import { connect } from '@/core/utils/connect';
import { OrderHelper, type OrderRecord } from '@/order/OrderHelper';
import { colors, readableOnLight } from '@/resources/images/colors';
import { drawings } from '@/resources/images/svg/drawings';
import { ChatButton } from '@/ui/header';
import { SessionSelectors } from '@/state/session/SessionSelectors';
import type { StoreState } from '@/state/StoreState';
import { projectsAvailable } from '@/state/tarmello/grouping';
import { MapStaticView } from '@/ui/map';
import { formatPrice } from '@/ui/prices/formatPrice';
import { CompactOrderDetailsItem } from './CompactOrderDetailsItem';
import { descriptionLines, scheduleText } from './compactOrder';
import { NeedToPayBadge } from './NeedToPayBadge';
import { PartnerLogo } from '@/ui/images/PartnerLogo';
import { PlaceView } from './place/PlaceView';
import { positionOf } from '@/order/serverValues';
import { sharedDrawing } from './sharedDrawing';
import { StatusBadge } from './StatusBadge';

// every card of a list shows the same row icons: one shared drawing each
const ProjectIcon = sharedDrawing(drawings.PROJECT, 'PROJECT');
const ScheduleIcon = sharedDrawing(drawings.SCHEDULE_GREY, 'SCHEDULE_GREY');
const PriceIcon = sharedDrawing(drawings.PRICE_GREY, 'PRICE_GREY');
const OptionsIcon = sharedDrawing(drawings.OPTIONS_GREY, 'OPTIONS_GREY');

/** The order the card shows: any part of the stored order's record, its place as sent. */
export type CardOrder = OrderRecord;

/**
 * Except for the order, the props can be left out, and an absent switch counts as off.
 */
export interface CompactOrderViewProps {
  /**
   * Read field by field with fallbacks, since parts of the record may be absent: no address drops
   * the place row, no total price is formatted as 0, and no number leaves that part of the text
   * empty.
   */
  order: CardOrder;
  /**
   * Without it the body sits in a plain view, so the card has no button role and no pressed look.
   */
  onPress?: () => void;
  /**
   * Handed unchanged to the chat button; the card itself does not call it.
   */
  gotoChat?: (channel: unknown) => unknown;
  /**
   * Wins over the order's own price mode.
   */
  withoutPrices?: boolean;
  /**
   * Renamed to withProjects inside the card, because the imported projectsAvailable function has
   * the same name and would be shadowed there.
   */
  projectsAvailable?: boolean;
}

/** Whether the card names the partner: one that is neither this edition's nor the default. */
const foreignPartner = (code: string | null | undefined): boolean =>
  !!code && code !== Config.core.partner && code !== Config.core.defaultPartner;

/** One order summarised for a list. */
export const CompactOrderCard = memo(function CompactOrderCard({
  order,
  onPress,
  gotoChat,
  withoutPrices,
  projectsAvailable: withProjects,
}: CompactOrderViewProps) {
  // The map picture is 40 narrower than the window, which is the root's horizontal padding of 20
  // on both sides: a window 390 wide gives a picture 350 wide. Changing that padding means
  // changing the 40 in both the map and its empty stand-by box.
  const { width } = useWindowDimensions();
  // The price row is drawn for the mode 'default' alone, so replacing the mode with 'without'
  // hides it whatever the order says.
  const priceMode = withoutPrices ? 'without' : order.priceMode;
  // When this yields no position, an empty box of the same size takes the map's place, so the
  // badges positioned over it keep their spots and the rows below do not move up.
  const location = positionOf(order.address?.location);
  // The logo needs both a partner and a code that differs from the two configured ones; a partner
  // with an empty or missing code gets no logo.
  const partner = order.partner;
  // The badge is drawn even when the helper gives no status, and then receives an empty string.
  const status = OrderHelper.status(order) ?? '';
  // Kept in a variable so that the pressable and the plain form share the same content. Within it
  // a pickup order skips the schedule row, and with it the product, trucks and on-hold text that
  // row carries.
  const body = (
    <>
      {order.address ? (
        <PlaceView
          place={order.address}
          size="medium"
          noPadding
          muted={OrderHelper.isDelivered(order)}
        />
      ) : null}
      <View style={cardStyles.map}>
        {location ? (
          <MapStaticView
            location={location}
            size={{ width: width - 40, height: 120 }}
            zoom={14}
            hasCenterMarker
            style={cardStyles.mapPicture}
          />
        ) : (
          <View style={[cardStyles.mapPicture, { width: width - 40, height: 120 }]} />
        )}
        <StatusBadge status={status} style={cardStyles.status} />
        {partner && foreignPartner(partner.code) ? (
          <View testID="partner-logo" style={cardStyles.logo}>
            <PartnerLogo partner={partner} size={60} squared />
          </View>
        ) : null}
        {OrderHelper.needToPay(order)[0] ? (
          <NeedToPayBadge withBackground style={cardStyles.needToPay} />
        ) : null}
      </View>
      <View style={cardStyles.rows}>
        {withProjects && order.project ? (
          <CompactOrderDetailsItem icon={<ProjectIcon />} project={order.project} />
        ) : null}
        {order.pickup ? null : (
          <CompactOrderDetailsItem
            icon={<ScheduleIcon />}
            // as a list the line may wrap once, so its time zone is never cut off
            title={[scheduleText(order)]}
            product={order.product}
            trucks={Array.isArray(order.trucks) ? order.trucks : null}
            status={order.status === 'on_hold' ? t('order.status.onHold') : null}
            truckStatus={order.truckStatus}
            bold
          />
        )}
        {priceMode === 'default' ? (
          <CompactOrderDetailsItem
            icon={<PriceIcon />}
            title={formatPrice({ value: Number(order.totalPrice ?? 0) })}
            bold
          />
        ) : null}
        <CompactOrderDetailsItem icon={<OptionsIcon />} title={descriptionLines(order)} />
        {order.paymentMethod?.provider === 'billd' ? (
          <View style={cardStyles.financing}>
            <Text style={cardStyles.financingText}>{t('order.compact.paidByBilld')}</Text>
          </View>
        ) : null}
        <Text style={cardStyles.number}>{t('order.number', { number: order.number ?? '' })}</Text>
      </View>
    </>
  );
  // The chat button is a sibling of the pressable and comes after it, so it lies on top and its
  // press is not nested in the card's own. Moving it into the body would put one button inside
  // another.
  return (
    <View testID="compact-order" style={cardStyles.root}>
      {onPress ? (
        <Pressable
          testID="compact-order-press"
          // named by what it shows, its number and status among them
          accessibilityRole="button"
          onPress={onPress}
          style={({ pressed }) => (pressed ? cardStyles.pressed : null)}
        >
          {body}
        </Pressable>
      ) : (
        <View>{body}</View>
      )}
      <View style={cardStyles.chat}>
        <ChatButton order={order} gotoChat={gotoChat} />
      </View>
    </View>
  );
});

/** The order card over the store's price permission and projects switch. */
export const CompactOrderView = connect((state: StoreState) => ({
  withoutPrices: SessionSelectors.withoutPrices(state),
  projectsAvailable: projectsAvailable(),
}))(CompactOrderCard);

/**
 * The offsets over the map depend on each other: the need-to-pay strip starts at 5 and is 24 high,
 * so it ends at 29, and the partner logo below it starts at 30. The status badge takes the
 * opposite corner.
 */
const cardStyles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingBottom: 15, backgroundColor: colors.WHITE },
  pressed: { opacity: 0.6 },
  chat: { position: 'absolute', top: 15, right: 20 },
  map: { position: 'relative' },
  mapPicture: { borderRadius: 4, overflow: 'hidden' },
  status: { position: 'absolute', top: 5, left: 5 },
  logo: { position: 'absolute', top: 30, right: 10 },
  needToPay: { position: 'absolute', top: 5, right: 0 },
  rows: { marginTop: 10, gap: 10 },
  financing: { height: 24, alignItems: 'center', justifyContent: 'center' },
  financingText: {
    fontFamily: fonts.PRIMARY_EXTRA_BOLD,
    fontSize: 12,
    letterSpacing: 1,
    textAlign: 'center',
  },
  number: {
    fontFamily: fonts.PRIMARY,
    fontSize: 14,
    color: readableOnLight(colors.BATTLESHIP_GREY),
    textAlign: 'center',
  },
});
