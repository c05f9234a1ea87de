/*
 * Presents a partner's address, contacts, description and terms, and lets the user end an accepted
 * connection. The partner comes in as a prop, while mapState looks up the connection for it in the
 * store. Disconnecting takes two steps: the button merely opens the bottom sheet, and the sheet is
 * handed the disconnect callback, which runs the store action under the activity lock and answers
 * whether it succeeded. Contact rows without a value are left out, whereas the two foldable
 * sections are drawn regardless.
 */
import { type ComponentProps, Component, createRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { t, type TextKey } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { colors } from '@/resources/images/colors';
import { SVG, type SvgDrawing } from '@/resources/images/SVG';
import type { StoreState } from '@/state/StoreState';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';
import { TarmelloSelectors } from '@/state/tarmello/TarmelloSelectors';
import { TextButton } from '@/ui/buttons/TextButton';
import { FoldableContainer } from '@/ui/layout/FoldableContainer';
import { Markdown } from '@/ui/layout/Markdown';
import { MapStaticView } from '@/ui/map/MapStaticView';
import * as widgets from '@/ui/widgets';
import type { ConnectionRecord, PartnerRecord } from './components/connection';
import { DisconnectFromPartnerBottomSheet } from './components/DisconnectFromPartnerBottomSheet';
import { PartnerView } from './components/PartnerView';
import { openWebsite } from './openWebsite';

/**
 * Any part may be missing or null, so addressLine and hasLocation test the parts separately: an
 * address can have text without a map, or a map without text.
 */
interface Address {
  mainText?: string | null;
  secondaryText?: string | null;
  location?: { latitude?: number | null; longitude?: number | null } | null;
}

export type InfoPartner = PartnerRecord & {
  address?: Address | null;
  website?: string | null;
  phone?: string | null;
  email?: string | null;
  description?: string | null;
  termsAndConditions?: string | null;
};

/**
 * The two connection props play different roles: the status in partnerConnection decides whether
 * the disconnect button appears, while partnerConnected is just passed on to the sheet.
 */
export interface PartnerInfoScreenProps {
  partner: InfoPartner;
  close?: () => unknown;
  partnerConnected?: boolean;
  partnerConnection?: ConnectionRecord | null;
  tarmello: {
    disconnectFromPartner: (input: { partner: PartnerRecord }) => Promise<{ success: boolean }>;
  };
}

/** The address parts that are not empty, joined by ", ". */
export const addressLine = (address: Address | null | undefined): string =>
  [address?.mainText, address?.secondaryText]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');

/**
 * Both coordinates must be numbers. Testing the type rather than truthiness keeps 0 valid, so a
 * place on the equator or the prime meridian still gets its map.
 */
const hasLocation = (address: Address | null | undefined): boolean =>
  typeof address?.location?.latitude === 'number' &&
  typeof address?.location?.longitude === 'number';

/** A supplier's company details, contacts, description and terms, and its disconnection. */
export class PartnerInfoScreenView extends Component<PartnerInfoScreenProps> {
  /**
   * Gives the button a way to open the sheet, which is rendered beside the scroll view and opened
   * through its select method rather than by a prop.
   */
  private readonly sheet = createRef<DisconnectFromPartnerBottomSheet>();

  private readonly onLinkPressed = () => void openWebsite(this.props.partner.website);

  private readonly onDisconnectPressed = () => void this.sheet.current?.select();

  /**
   * Reads the partner when called, so it acts on the one currently shown. A rejected action is not
   * caught here and reaches the caller as a rejection, not as false.
   */
  private readonly disconnect = async (): Promise<boolean> => {
    const { partner, tarmello } = this.props;
    const result = await UIController.withLockedActivity(() =>
      tarmello.disconnectFromPartner({ partner }),
    );
    return result.success;
  };

  /**
   * With onPress the row becomes a pressable with the button role; without it, a plain view. In
   * render the website row alone passes a handler, so address, phone and email do not react to a
   * press.
   */
  private row(testID: string, Drawing: SvgDrawing, text: string, onPress?: () => void): ReactNode {
    const content = (
      <>
        <Drawing width={20} height={20} />
        <widgets.Text style={infoStyles.rowText} numberOfLines={1}>
          {text}
        </widgets.Text>
      </>
    );
    return onPress ? (
      <Pressable
        accessibilityRole="button"
        key={testID}
        testID={testID}
        style={infoStyles.row}
        onPress={onPress}
      >
        {content}
      </Pressable>
    ) : (
      <View key={testID} testID={testID} style={infoStyles.row}>
        {content}
      </View>
    );
  }

  /**
   * A missing source becomes an empty string, so the header stays visible over an empty body. The
   * title is upper-cased here, after translation, and the fallback to '' ensures there is a string
   * to convert.
   */
  private foldable(testID: string, titleKey: TextKey, source: string | null | undefined) {
    return (
      <FoldableContainer
        style={infoStyles.section}
        renderHeader={() => (
          <widgets.Text testID={testID} style={infoStyles.header}>
            {String(t(titleKey) ?? '').toUpperCase()}
          </widgets.Text>
        )}
      >
        <Markdown source={source ?? ''} />
      </FoldableContainer>
    );
  }

  render() {
    const { partner, partnerConnected, partnerConnection } = this.props;
    const { address } = partner;
    // Null unless hasLocation accepted both coordinates. The non-null assertions on latitude and
    // longitude below rest on this, as the plain boolean it returns does not narrow the type;
    // loosening that check would let null through to the map.
    const location = hasLocation(address) ? address?.location : null;
    // With main text '4 Elm St' and an empty second part this is '4 Elm St', without a trailing
    // comma. With both empty it is '' and the address row is omitted.
    const line = addressLine(address);
    return (
      <View style={infoStyles.root}>
        <ScrollView contentContainerStyle={infoStyles.content}>
          <PartnerView partner={partner} nameStyle={infoStyles.name} />
          <View style={infoStyles.divider} />
          {location ? (
            <MapStaticView
              location={{ latitude: location.latitude!, longitude: location.longitude! }}
              size={{ width: dimensions.width - 40, height: 80 }}
              hasCenterMarker
            />
          ) : null}
          {address && line !== '' ? this.row('info-address', SVG.LOCATION_GREEN, line) : null}
          {partner.website
            ? this.row('info-website', SVG.WEBSITE, partner.website, this.onLinkPressed)
            : null}
          {partner.phone ? this.row('info-phone', SVG.PHONE, partner.phone) : null}
          {partner.email ? this.row('info-email', SVG.EMAIL, partner.email) : null}
          <View style={infoStyles.divider} />
          {this.foldable('info-company', 'partnerInfo.companyInfo', partner.description)}
          <View style={infoStyles.divider} />
          {this.foldable('info-terms', 'partnerInfo.terms', partner.termsAndConditions)}
          {partnerConnection?.status === 'accepted' ? (
            <TextButton
              testID="info-disconnect"
              error
              title={t('partnerInfo.buttonDisconnect')}
              style={infoStyles.disconnect}
              onPress={this.onDisconnectPressed}
            />
          ) : null}
        </ScrollView>
        <DisconnectFromPartnerBottomSheet
          ref={this.sheet}
          partner={partner}
          partnerConnected={partnerConnected}
          disconnect={this.disconnect}
        />
      </View>
    );
  }
}

/**
 * The selectors receive the props too, since the result depends on which partner is shown. The
 * satisfies clause reports a misspelt key, which would otherwise go unnoticed because both props
 * are optional.
 */
const mapState = (state: StoreState, props: { partner: PartnerRecord }) =>
  ({
    partnerConnected: TarmelloSelectors.partnerConnected(state, props),
    partnerConnection: TarmelloSelectors.partnerConnection(state, props),
  }) satisfies Partial<ComponentProps<typeof PartnerInfoScreenView>>;

/**
 * The nesting under tarmello mirrors the prop of that name, through which the view calls
 * disconnectFromPartner.
 */
export const PartnerInfoScreen = connect(mapState, {
  tarmello: { disconnectFromPartner: TarmelloActions.tarmello.disconnectFromPartner },
})(PartnerInfoScreenView);

/**
 * The content padding of 20 on both sides is the 40 that render subtracts from the screen width
 * for the map: a width of 375 leaves 335. Change one and the other has to follow, or the map no
 * longer fits the column.
 */
const infoStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BACKGROUND },
  content: { padding: 20, gap: 12 },
  name: styleMiddleware({ fontSize: 20 }),
  divider: { height: 1, backgroundColor: colors.GRAY_1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 28 },
  rowText: styleMiddleware({ flex: 1, fontSize: 15 }),
  section: { paddingVertical: 4 },
  header: styleMiddleware({ fontSize: 13, fontWeight: 'bold', letterSpacing: 1 }),
  disconnect: { alignSelf: 'center', marginTop: 10 },
});
