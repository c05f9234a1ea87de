/*
 * Builds the four shortcut buttons of a supplier page and decides what a press on each may do.
 * Every render derives one parameter object per button from the connection, the price status and
 * the edition; the row and the alert window both draw their tile from that object. Presses first
 * pass through the connect sheet when the supplier isn't connected, then go to the pricing flow or
 * to an alert that leads to a carousel. The actual work is done by optional callbacks from the
 * parent.
 */
import { type ComponentProps, memo, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Config } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { IMAGES } from '@/resources/images/IMAGES';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import type { StoreState } from '@/state/StoreState';
import { TarmelloSelectors } from '@/state/tarmello/TarmelloSelectors';
import * as widgets from '@/ui/widgets';
import type { ConnectionRecord, PartnerRecord } from './connection';

export type TopButtonType = 'pricing' | 'quote' | 'financing' | 'account';

export interface TopButtonParams {
  type: TopButtonType;
  icon: ImageSourcePropType;
  color: string;
  text: string;
  callback: () => Promise<void>;
  /**
   * Controls the dimmed look; whether a press is taken depends on `fakeDisabled` as well.
   */
  disabled: boolean;
  /**
   * Looks disabled but still takes presses, so that a press can open the connect sheet.
   */
  fakeDisabled: boolean;
  visible: boolean;
  completed: boolean;
}

export interface PartnerTopButtonsProps {
  partner: PartnerRecord;
  style?: StyleProp<ViewStyle>;
  /**
   * Each handler may be missing; the step that would call it is then skipped.
   */
  requestPricing?: () => Promise<unknown>;
  showConnectSheet?: () => Promise<unknown>;
  gotoIntercomCarousel?: (feature: string) => unknown;
  gotoSupport?: () => unknown;
  partnerConnected?: boolean;
  partnerConnection?: ConnectionRecord | null;
}

/**
 * The order here is the order on screen, left to right.
 */
const BUTTONS: readonly { type: TopButtonType; color: string }[] = [
  { type: 'pricing', color: '#F2FFE5' },
  { type: 'quote', color: '#E4EFFF' },
  { type: 'financing', color: '#EFEFFF' },
  { type: 'account', color: '#FFF5E6' },
];

/**
 * A function, so the images are looked up at each render rather than once when the module loads.
 */
const ICONS = (): Record<TopButtonType, ImageSourcePropType> => {
  const top = IMAGES.ICONS.TOP_BUTTONS;
  return {
    pricing: top.TOP_PARTNER_BUTTON_PRICING,
    quote: top.TOP_PARTNER_BUTTON_QUOTE,
    financing: top.TOP_PARTNER_BUTTON_FINANCING,
    account: top.TOP_PARTNER_BUTTON_ACCOUNT,
  };
};

/**
 * The alert code shown first and the carousel feature opened if the alert is accepted. Pricing is
 * excluded because it has its own flow.
 */
const CAROUSEL: Record<Exclude<TopButtonType, 'pricing'>, { code: string; feature: string }> = {
  quote: { code: 'alt.quote_disabled', feature: 'quoting' },
  financing: { code: 'alt.financing_disabled', feature: 'financing' },
  // accounts have no carousel of their own
  account: { code: 'alt.account_disabled', feature: 'financing' },
};

/**
 * Only a literal true counts; an unset value means the chat is not shown.
 */
const supportChatShown = () => Config.intercom.visible === true;

/** The row's widest extent on this window. */
export const topButtonsWidth = (windowWidth: number) => Math.min(windowWidth - 190, 210);

function ButtonTile({ params }: { params: TopButtonParams }) {
  return (
    <View
      testID={`top-button-tile-${params.type}`}
      style={[buttonStyles.tile, params.disabled && buttonStyles.dimmed]}
    >
      <View style={[buttonStyles.square, { backgroundColor: params.color }]}>
        <Image source={params.icon} style={buttonStyles.icon} resizeMode="contain" />
        {params.completed ? (
          <View testID="top-button-badge" style={buttonStyles.badge}>
            <SVG.ICONS.PAYED width={12} height={12} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A supplier page's row of request-pricing, quote, financing and open-account buttons. */
export function PartnerTopButtonsView(props: PartnerTopButtonsProps) {
  const { partnerConnected = false, partnerConnection, style } = props;

  // Resolves to true when the user accepts. The icon is the pressed button's own tile, with the
  // same colour, dimming and badge.
  const alert = (params: TopButtonParams, code: string): Promise<boolean> =>
    UIController.showSimpleAltWindow({
      code,
      icon: <ButtonTile params={params} />,
      tapOutsideToClose: true,
    });

  // True means the press has been used up by the connect sheet. The caller then stops, even if the
  // user has just connected, so the original action needs another press. Without a
  // `showConnectSheet` handler it returns false and the press goes on.
  const connectFirst = async (): Promise<boolean> => {
    if (partnerConnected || !props.showConnectSheet) return false;
    await props.showConnectSheet();
    return true;
  };

  // Order matters: the connect sheet comes first, then a missing connection record ends the press,
  // and only then does the price status count.
  const pricing = async (params: TopButtonParams): Promise<void> => {
    if (await connectFirst()) return;
    if (!partnerConnection) return;
    // With onboarding completed, or in the partner edition, the user is asked before anything is
    // sent: 'none' offers a request, 'pending' offers a reminder that leads to support, and any
    // other status, such as 'done', does nothing.
    if (partnerConnection.onboardingCompleted === true || Config.isPartner()) {
      switch (partnerConnection.priceStatus) {
        case 'none':
          if ((await alert(params, 'alt.request_pricing')) && props.requestPricing) {
            await props.requestPricing();
          }
          return;
        case 'pending':
          // The reminder is shown either way; accepting it opens support only when the chat is
          // shown.
          if ((await alert(params, 'alt.request_pricing_reminder')) && supportChatShown()) {
            await props.gotoSupport?.();
          }
          return;
        default:
          return;
      }
    }
    // Reached when onboarding isn't completed outside the partner edition; the request goes out
    // with no alert and whatever the price status.
    await props.requestPricing?.();
  };

  const carousel = async (params: TopButtonParams): Promise<void> => {
    const { type } = params;
    // The pricing check also narrows `type`, which the lookup in `CAROUSEL` needs in order to
    // compile.
    if (type === 'pricing' || (await connectFirst())) return;
    const { code, feature } = CAROUSEL[type];
    if (await alert(params, code)) await props.gotoIntercomCarousel?.(feature);
  };

  const icons = ICONS();
  const partnerEdition = Config.isPartner();
  // Outside the partner edition an unconnected supplier gives four dimmed buttons that still take
  // presses, and a connected one gives four active buttons. In the partner edition only pricing
  // can become active, once connected; the other three stay dimmed and take no presses.
  const buttons = BUTTONS.map(({ type, color }): TopButtonParams => {
    const params: TopButtonParams = {
      type,
      icon: icons[type],
      color,
      text: t(`partners.headerButtons.${type}`),
      // Filled in below, because the real callback needs the finished `params` object.
      callback: async () => undefined,
      disabled: type === 'pricing' ? !partnerConnected : partnerEdition || !partnerConnected,
      fakeDisabled: !partnerEdition && !partnerConnected,
      visible: true,
      completed: type === 'pricing' && partnerConnection?.priceStatus === 'done',
    };
    params.callback = () => (type === 'pricing' ? pricing(params) : carousel(params));
    return params;
  });

  // Four buttons of 37 with a left margin of 15 take 208, which fits the cap of 210. That cap is
  // reached from a window width of 400; at 360 the row is limited to 170.
  return (
    <View
      testID="partner-top-buttons"
      style={[buttonStyles.row, { maxWidth: topButtonsWidth(dimensions.width) }, style]}
    >
      {buttons
        .filter((params) => params.visible)
        .map((params): ReactNode => {
          // Not connected outside the partner edition: disabled and fakeDisabled are both true, so
          // the button is dimmed yet pressable.
          const takesPresses = !params.disabled || params.fakeDisabled;
          return (
            <Pressable
              accessibilityRole="button"
              key={params.type}
              testID={`top-button-${params.type}`}
              style={buttonStyles.button}
              disabled={!takesPresses}
              onPress={takesPresses ? () => void params.callback() : undefined}
            >
              <ButtonTile params={params} />
              <widgets.Text
                testID={`top-button-label-${params.type}`}
                style={[buttonStyles.label, params.disabled && buttonStyles.dimmedLabel]}
                numberOfLines={2}
              >
                {params.text}
              </widgets.Text>
            </Pressable>
          );
        })}
    </View>
  );
}

/**
 * `satisfies` checks these names and types against the view's props while keeping the inferred
 * type.
 */
const mapState = (state: StoreState, props: PartnerTopButtonsProps) =>
  ({
    partnerConnected: TarmelloSelectors.partnerConnected(state, props),
    partnerConnection: TarmelloSelectors.partnerConnection(state, props),
  }) satisfies Partial<ComponentProps<typeof PartnerTopButtonsView>>;

/**
 * `memo` compares props shallowly, so it skips a render only when callers pass the same references
 * again.
 */
export const PartnerTopButtons = memo(connect(mapState)(PartnerTopButtonsView));

/**
 * The badge is 14 wide around a 12 icon, leaving a ring of 1 in the background colour. It hangs 5
 * past the coloured square, exactly the side gap inside the tile: (37 − 27) / 2 = 5.
 */
const buttonStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'flex-end' },
  button: { width: 37, marginLeft: 15, alignItems: 'center' },
  tile: {
    width: 37,
    height: 42,
    borderRadius: 8,
    backgroundColor: colors.BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'rgba(0,0,0,0.15)',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 2,
  },
  dimmed: { opacity: 0.35 },
  square: {
    width: 27,
    height: 25,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 19, height: 19 },
  badge: {
    position: 'absolute',
    right: -5,
    bottom: -5,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // the line height is set after the middleware, which drops it, so that the two lines of a
  // label stay together under their tile instead of taking the default text's line height
  label: {
    ...styleMiddleware({ fontSize: 8, textAlign: 'center' as const, marginTop: 3 }),
    lineHeight: 10,
  },
  dimmedLabel: { opacity: 0.5 },
});
