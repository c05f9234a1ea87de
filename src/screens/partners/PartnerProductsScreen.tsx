/*
 * Shows one partner's page, with its banner, connection state and city choice, and lists the
 * products returned for that partner in the chosen city. The store supplies the city and the
 * connection, but the view copies the city into its own state when it is created. Products are
 * loaded once on mount and again after a city is picked, with the loader given the city to use.
 * The connect sheet is rendered once at page level and opened through a ref, so the badge, the
 * banner buttons and a product press share one sheet. A product press ends in that sheet, a new
 * order or the message about a missing city.
 */
import { addTexts, t } from '@/core/i18n/I18n';
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Config } from '@/config/Config';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { Actions as OrderActions } from '@/order/OrderActions';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { showNoSelectedCityMessage } from '@/screens/auth/home/homeParts';
import { ProductView, type ProductRecord } from '@/screens/auth/home/ProductView';
import type { ScreenProps } from '@/screens/screenProps';
import type { StoreState } from '@/state/StoreState';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';
import { TarmelloSelectors } from '@/state/tarmello/TarmelloSelectors';
import { Button } from '@/ui/buttons/Button';
import { TextButton } from '@/ui/buttons/TextButton';
import { Container } from '@/ui/layout/Container';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import * as widgets from '@/ui/widgets';
import { CityButton, cityOf, type CityRecord } from './CityButton';
import {
  ConnectToPartnerBottomSheet,
  type ConnectToPartnerSheet,
} from './components/ConnectToPartnerBottomSheet';
import type { ConnectionRecord, PartnerRecord } from './components/connection';
import {
  bannerHeight,
  PartnerBanner,
  PartnerPageScroll,
  partnerPageStyles,
  partnerStatusBar,
} from './components/PartnerBanner';
import { supplierTexts } from './texts';

// Runs when the module loads, ahead of any render that asks `t` for a text. The city picker and
// the suppliers screen make the same call, so none of them relies on another being loaded first.
addTexts(supplierTexts);

/**
 * Both null and undefined stand for no chosen city; the code tests only for truthiness, so they
 * behave alike.
 */
type City = CityRecord | null | undefined;

export type StorefrontPartner = PartnerRecord & { banner?: string | null };

export interface PartnerProductsScreenProps extends ScreenProps {
  partner: StorefrontPartner;
  /**
   * The callbacks from here on are optional, and this class calls them with `?.`, so a press whose
   * callback is absent does nothing.
   */
  gotoPartnerInfo?: (partner: StorefrontPartner) => unknown;
  /**
   * Takes the handler that is to run with the picked city. The handler accepts `unknown` and
   * narrows it with `cityOf`, so the picker may hand over its own kind of record.
   */
  gotoSelectCity?: (onSelect: (city: unknown) => Promise<unknown>) => unknown;
  gotoNewOrder?: (product: ProductRecord) => unknown;
  gotoIntercomCarousel?: (feature: string) => unknown;
  gotoSupport?: () => unknown;
  goBack?: () => unknown;
}

/**
 * `partnerConnected` and `partnerConnection` come from two selectors, and a record may be present
 * while the flag is false. Ordering a product therefore tests both.
 */
interface StoreProps {
  currentCity?: City;
  partnerConnected?: boolean;
  partnerConnection?: ConnectionRecord | null;
}

interface Actions {
  tarmello: {
    updateSelectedCity: (city: City) => Promise<unknown>;
    requestPrice: (args: { partner: PartnerRecord }) => Promise<unknown>;
  };
  screen: {
    order: {
      fetchProducts: (args: { city?: City; partner: PartnerRecord }) => Promise<ProductRecord[]>;
    };
  };
}

type Props = PartnerProductsScreenProps & StoreProps & Actions;

/**
 * `selectedCity` is the screen's own copy and may differ from the store's city; `products` holds
 * the last list that arrived while the screen was mounted.
 */
interface State {
  selectedCity: City;
  products: ProductRecord[];
}

/** Whether the with-account badge shows for the connection. */
export const hasAccountBadge = (connection: StoreProps['partnerConnection']): boolean =>
  Boolean(connection) && connection?.accountStatus !== 'none' && connection?.status !== 'disabled';

/** A supplier's storefront: banner, connection state, buttons, city and the products there. */
export class PartnerProductsScreenView extends Component<Props, State> {
  // the store's city seeds the screen's own once; later only this screen's button changes it
  state: State = { selectedCity: this.props.currentCity ?? null, products: [] };

  /**
   * Empty until the sheet has mounted; `showConnectSheet` then answers false instead of failing.
   */
  private readonly sheet = createRef<ConnectToPartnerSheet>();
  /**
   * Lets an asynchronous load find out, once its answer arrives, whether the screen is still there
   * to receive state.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // Started without waiting, as React does not await lifecycle methods. A null city is passed on
    // as it is, so products are requested even when no city has been chosen.
    void UIController.withLockedActivity(() => this.loadProducts(this.state.selectedCity));
  }

  componentWillUnmount(): void {
    // From here on `loadProducts` ignores whatever its pending request returns.
    this.mounted = false;
  }

  /**
   * The city is an argument and not read from state, so a caller that has just called `setState`
   * does not depend on when React applies it.
   */
  private async loadProducts(city: City): Promise<void> {
    const { partner, screen } = this.props;
    // If the request rejects, the state update below is never reached and the products already
    // shown stay in place.
    const products = await screen.order.fetchProducts({ city, partner });
    // a list arriving after the screen has gone is dropped
    if (this.mounted) this.setState({ products: products ?? [] });
  }

  /**
   * Callers take true as leave to go on. A sheet that is not mounted, or an answer of null or
   * undefined, counts as false.
   */
  private readonly showConnectSheet = async (): Promise<boolean> =>
    (await this.sheet.current?.select()) ?? false;

  /**
   * Checks the connection before the city. With onboarding completed, `partnerConnected` true, no
   * city and `cityRequired` true, the press ends in the missing city message; with
   * `partnerConnected` false it opens the connect sheet instead.
   */
  private readonly onNewOrderPress = async (product: ProductRecord) => {
    const { partnerConnection, partnerConnected } = this.props;
    // Comparing with true makes a missing or null `onboardingCompleted` count as not completed.
    if (!partnerConnection || partnerConnection.onboardingCompleted !== true || !partnerConnected) {
      // `gotoNewOrder` is read from the props after the wait, so the callback used is the one
      // current when the sheet closes. A false answer ends the press with no navigation.
      if (await this.showConnectSheet()) await this.props.gotoNewOrder?.(product);
      return;
    }
    // A missing city stops the order only where the configuration requires one: null with
    // `cityRequired` false still goes on to the order.
    if (this.state.selectedCity || !Config.core.cityRequired) {
      await this.props.gotoNewOrder?.(product);
      return;
    }
    showNoSelectedCityMessage();
  };

  /**
   * Needs a connection with completed onboarding but, unlike a product press, does not look at
   * `partnerConnected`. The sheet's answer is not used here, so a price is requested only by a
   * press that already finds onboarding completed.
   */
  private readonly onRequestPricing = async () => {
    const { partner, partnerConnection, tarmello } = this.props;
    if (!partnerConnection || partnerConnection.onboardingCompleted !== true) {
      await this.showConnectSheet();
      return;
    }
    await tarmello.requestPrice({ partner });
  };

  /**
   * Passed to the city picker as its callback, hence an arrow property that keeps `this`. The
   * returned promise covers both the store update and the reload, so a picker that awaits it waits
   * for both. A value in which `cityOf` finds no city changes nothing.
   */
  private readonly onSelectCity = async (picked: unknown) => {
    const city = cityOf(picked);
    if (!city) return;
    // Set before the waits below, so the city button shows the new choice while the update and the
    // reload are still running.
    this.setState({ selectedCity: city });
    // a refused update has shown its alert; the products still follow the chosen city
    await this.props.tarmello.updateSelectedCity(city);
    await this.loadProducts(city);
  };

  /**
   * `void` drops the callback's result, so the press handler itself returns undefined.
   */
  private readonly onSelectCityPress = () => void this.props.gotoSelectCity?.(this.onSelectCity);

  private readonly onMoreInfo = () => void this.props.gotoPartnerInfo?.(this.props.partner);

  private readonly onBack = () => void this.props.goBack?.();

  /**
   * The two parts are decided separately: the flag picks the connected badge or the request
   * button, and the record decides the account badge. Only an `accountStatus` of 'none' or a
   * `status` of 'disabled' hides the latter on an existing record, so a record lacking both fields
   * still shows it.
   */
  private renderBadges() {
    const { partnerConnected, partnerConnection } = this.props;
    return (
      <View testID="storefront-badges" style={styles.badges}>
        {partnerConnected ? (
          <View testID="badge-connected" style={styles.connected}>
            <SVG.CHECKMARK width={14} height={14} />
            <widgets.Text style={styles.connectedText}>{t('partnerInfo.connected')}</widgets.Text>
          </View>
        ) : (
          <Button
            testID="request-connection"
            small
            title={t('partnerInfo.requestConnection')}
            onPress={this.showConnectSheet}
          />
        )}
        {hasAccountBadge(partnerConnection) ? (
          <View testID="badge-with-account" style={styles.account}>
            <widgets.Text style={styles.accountText}>{t('partnerInfo.withAccount')}</widgets.Text>
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * The banner and the badge row get the same `statusBar`, so they move together. The row sits 44
   * below the banner height: a height of 200 puts it at 244.
   */
  private renderHeader(statusBar: number) {
    const { partner } = this.props;
    return (
      <PartnerBanner
        partner={partner}
        statusBar={statusBar}
        testIDs={{ banner: 'storefront-banner' }}
        shadeId="storefrontShade"
        topRowStyle={styles.topRow}
        topRow={
          <>
            <TextButton
              testID="storefront-back"
              icon={<BackIcon />}
              title={t('common.button.back')}
              titleStyle={styles.white}
              onPress={this.onBack}
            />
            <TextButton
              testID="storefront-more-info"
              title={t('partners.moreInfo')}
              titleStyle={styles.white}
              onPress={this.onMoreInfo}
            />
          </>
        }
        buttons={{
          requestPricing: this.onRequestPricing,
          showConnectSheet: this.showConnectSheet,
          gotoIntercomCarousel: this.props.gotoIntercomCarousel,
          gotoSupport: this.props.gotoSupport,
        }}
        afterLogo={
          <View style={[styles.badgeRow, { top: bannerHeight(statusBar) + 44 }]}>
            {this.renderBadges()}
          </View>
        }
      />
    );
  }

  /**
   * The status bar value is read once per render and handed down. The connect sheet stands outside
   * the scrolling part, next to it, so it does not belong to the page's scrolled content.
   */
  render() {
    const { partner } = this.props;
    const { products, selectedCity } = this.state;
    const statusBar = partnerStatusBar();
    return (
      <View testID="PartnerProductsScreen" style={styles.root}>
        <PartnerPageScroll bottomSpace={40}>
          {this.renderHeader(statusBar)}
          <View style={partnerPageStyles.body}>
            <widgets.Text testID="storefront-name" style={partnerPageStyles.name}>
              {partner.name ?? ''}
            </widgets.Text>
            {partner.caption ? (
              <widgets.Text style={partnerPageStyles.caption}>{partner.caption}</widgets.Text>
            ) : null}
            <widgets.Text style={styles.title}>{t('main.title')}</widgets.Text>
            <CityButton city={selectedCity} onPress={this.onSelectCityPress} />
            <Container
              pad={10}
              title={t('main.products.title', { count: products.length })}
              style={styles.products}
            >
              {products.map((product) => (
                <ProductView
                  key={String(product.id)}
                  product={product}
                  onPress={this.onNewOrderPress}
                />
              ))}
            </Container>
          </View>
        </PartnerPageScroll>
        <ConnectToPartnerBottomSheet ref={this.sheet} partner={partner} />
      </View>
    );
  }
}

/**
 * Declared below the class that uses it, which works because the constant is read only on
 * rendering, after the whole module has been evaluated.
 */
const BackIcon = () => <SVG.BACK_WHITE width={20} height={20} />;

/**
 * Needs the `partner` prop, since both connection values belong to one partner. A later change of
 * the store's city reaches the view as `currentCity` but leaves its `selectedCity` state alone.
 */
const mapState = (state: StoreState, props: { partner: PartnerRecord }): StoreProps => ({
  currentCity: cityOf(state.tarmello?.selectedCity),
  partnerConnected: TarmelloSelectors.partnerConnected(state, props),
  partnerConnection: TarmelloSelectors.partnerConnection(state, props),
});

/**
 * The page brings its own scrolling through `PartnerPageScroll`, so the decorator's scrolling is
 * turned off. Only the actions named here are bound, in the same nesting as the `Actions` type.
 */
export const PartnerProductsScreen = screenDecorator({
  scrollable: false,
  topOffset: false,
  topDivider: false,
})(
  connect(mapState, {
    tarmello: {
      updateSelectedCity: TarmelloActions.tarmello.updateSelectedCity,
      requestPrice: TarmelloActions.tarmello.requestPrice,
    },
    screen: { order: { fetchProducts: OrderActions.fetchProducts } },
  })(PartnerProductsScreenView),
);

/**
 * Shared by the top row and the badge row, so that their right edges line up.
 */
const SIDE = 20;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BACKGROUND },
  topRow: {
    position: 'absolute',
    left: SIDE,
    right: SIDE,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  white: { color: colors.BACKGROUND },
  badgeRow: { position: 'absolute', left: 160, right: SIDE },
  badges: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6 },
  connected: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.DARK_MINT,
  },
  connectedText: styleMiddleware({ fontSize: 12, color: colors.BACKGROUND, fontWeight: '600' }),
  account: {
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: colors.CHARCOAL_GREY,
  },
  accountText: styleMiddleware({ fontSize: 10, color: colors.BACKGROUND }),
  title: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 25,
    fontWeight: 'bold',
    marginTop: 20,
    marginBottom: 15,
  }),
  products: { marginTop: 20 },
});
