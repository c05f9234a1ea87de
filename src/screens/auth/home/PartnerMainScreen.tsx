/*
 * Draws a partner-branded home and loads what it offers in a fixed chain: partner, selected city,
 * products, common configs, partner connections. The lifecycle comes from `HomeScreenBase`, which
 * calls `loadHome` once its mounting delay has passed. Products and the loaded flag live in
 * component state, while partner, city and member come from the store through `mapState`. Loading
 * code reads the store through the bound `home` getters instead, because the props it captured at
 * the start can be out of date after an await. Choosing a city later repeats just the city update
 * and the product fetch.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Config } from '@/config/Config';
import { I18n } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { connect } from '@/core/utils/connect';
import { isEmpty } from '@/core/utils/isEmpty';
import { isIOS } from '@/platform/os';
import { colors } from '@/resources/images/colors';
import {
  PartnerBanner,
  PartnerPageScroll,
  partnerPageStyles,
  partnerStatusBar,
} from '@/screens/partners/components/PartnerBanner';
import { change, create } from '@/state/authorization/change';
import { fetchCities, fetchProducts } from '@/order/homeFetchers';
import type { StoreState } from '@/state/StoreState';
import type { Partner } from '@/state/tarmello/tarmello.types';
import {
  autoUpdateSelectedCity,
  fetchCommonConfigs,
  updateSelectedCity,
} from '@/state/tarmello/cityActions';
import {
  fetchPartner,
  fetchPartnerConnections,
  requestPrice,
} from '@/state/tarmello/partnerActions';
import { partnerConnection } from '@/state/tarmello/TarmelloSelectors';
import { TextButton } from '@/ui/buttons/TextButton';
import { ContractorSelectorView } from '@/ui/header/ContractorSelectorComponent';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import {
  CalculatorLink,
  HomeCityButton,
  HomeScreenBase,
  HomeProducts,
  selectedCityNow,
  showNoSelectedCityMessage,
  showsChip,
  signedInNow,
  type CityRecord,
  type ContractorMemberRecord,
  type HomeAccountActions,
  type HomeNavigationProps,
} from './homeParts';
import type { ProductRecord } from './ProductView';
import { RecommendationButton } from './RecommendationButton';
import { cityOf } from '@/screens/partners/CityButton';

/** What the screen asks of the store, bound. */
export interface PartnerHomeActions extends HomeAccountActions {
  tarmello: {
    fetchPartner: () => Promise<unknown>;
    autoUpdateSelectedCity: () => Promise<unknown>;
    updateSelectedCity: (city: CityRecord) => Promise<unknown>;
    fetchCommonConfigs: () => Promise<unknown>;
    fetchPartnerConnections: () => Promise<unknown>;
    requestPrice: (args: { partner: Partner }) => Promise<unknown>;
  };
  screen: {
    order: {
      /**
       * `address` stays unknown here, so callers pass it through `cityOf` before using it as a
       * city.
       */
      fetchCities: (args: {
        partner?: Partner | null;
      }) => Promise<readonly { address?: unknown }[]>;
      fetchProducts: (args: {
        city?: CityRecord | null;
        partner?: Partner | null;
      }) => Promise<ProductRecord[]>;
    };
  };
  home: {
    /**
     * Both getters read the store when called, so a value written by an action awaited just before
     * is already visible.
     */
    selectedCityNow: () => CityRecord | null;
    partnerNow: () => Partner | null;
  };
}

export interface PartnerMainScreenProps extends HomeNavigationProps {
  gotoPartnerInfo?: (partner: Partner) => unknown;
  gotoRecommendation?: () => unknown;
}

interface StoreProps {
  partner?: Partner | null;
  contractorMember?: ContractorMemberRecord | null;
  selectedCity?: CityRecord | null;
  /**
   * The value 'none' is the one that lets `onRequestPricing` send a request.
   */
  partnerConnection?: { priceStatus?: string | null } | null;
}

type Props = PartnerMainScreenProps & StoreProps & PartnerHomeActions;

interface State {
  products: ProductRecord[];
  /**
   * Tells an empty result from a load still running: `HomeProducts` draws nothing for an empty
   * list until this is true, then the empty text. A list with products is drawn whatever the flag
   * says.
   */
  productsLoaded: boolean;
}

/** The edition partner's home: its header, the city ordered for and its products there. */
export class PartnerMainScreenView extends HomeScreenBase<Props, State> {
  state: State = { products: [], productsLoaded: false };

  /**
   * Runs once per mount from the base class's `load`. Without a partner, the city and product
   * steps are skipped, but configs and connections are still fetched and the loaded flag is still
   * set.
   */
  protected async loadHome(): Promise<void> {
    const { tarmello, screen, home } = this.props;
    // each step waits on the one before: a home closed or signed out meanwhile asks nothing more
    if (!home.partnerNow()) await tarmello.fetchPartner();
    // Read again because `fetchPartner` may just have filled the store; the result can still be
    // null.
    const partner = home.partnerNow();
    if (partner && this.open) {
      await tarmello.autoUpdateSelectedCity();
      if (!this.open) return;
      // The city comes from the getter, not from `selectedCity` in the props, since
      // `autoUpdateSelectedCity` may have changed it a moment ago.
      let products = await screen.order.fetchProducts({ city: home.selectedCityNow(), partner });
      // Falls back to the partner's first city when the current one offers nothing. If the cities
      // come back as A and B, A becomes the selected city and its products are fetched; B is not
      // tried, even if A is empty too. With no cities at all, `cities[0]?.address` is undefined
      // instead of throwing, and the list stays empty.
      if (isEmpty(products) && this.open) {
        const cities = await screen.order.fetchCities({ partner });
        const first = cityOf(cities[0]?.address);
        if (first && this.open) {
          await tarmello.updateSelectedCity(first);
          if (!this.open) return;
          products = await screen.order.fetchProducts({ city: first, partner });
        }
      }
      // Set ahead of the two remaining requests, so found products need not wait for them. `?? []`
      // keeps the state an array if the fetch resolves with nothing.
      if (this.open) this.setState({ products: products ?? [] });
    }
    if (!this.open) return;
    await tarmello.fetchCommonConfigs();
    if (!this.open) return;
    await tarmello.fetchPartnerConnections();
    // Comes last, so the empty text cannot appear while any step is still pending.
    if (this.open) this.setState({ productsLoaded: true });
  }

  private readonly onSelectCityPress = () => {
    // The navigator gets a callback and runs it with the picked record. A record `cityOf` cannot
    // read as a city leaves both the selection and the products unchanged.
    void this.props.gotoSelectCity?.(async (picked) => {
      const city = cityOf(picked);
      if (!city) return;
      await this.props.tarmello.updateSelectedCity(city);
      const products = await this.props.screen.order.fetchProducts({
        city,
        partner: this.props.partner,
      });
      // The home may have been unmounted during the two awaits above.
      if (this.mounted) this.setState({ products: products ?? [] });
    });
  };

  private readonly onNewOrderPress = (product: ProductRecord) => {
    // `mapState` has already passed this city through `cityOf`, so a stored value that is not a
    // usable city also ends in the alert.
    if (!this.props.selectedCity) {
      showNoSelectedCityMessage();
      return;
    }
    void this.props.gotoNewOrder?.(product);
  };

  private readonly onRequestPricing = async () => {
    const { partner, partnerConnection: connection } = this.props;
    // Before the connections are loaded, `connection` may be missing; its status is then
    // undefined, not 'none', and the press does nothing.
    if (!partner || connection?.priceStatus !== 'none') return;
    await this.props.tarmello.requestPrice({ partner });
  };

  private readonly showMoreInfo = () => {
    if (this.props.partner) void this.props.gotoPartnerInfo?.(this.props.partner);
  };

  /**
   * Placed absolutely, below the status bar: with a bar of 44, `top` is 49 on iOS and 59
   * elsewhere.
   */
  private renderChip(statusBar: number) {
    const { contractorMember } = this.props;
    if (!showsChip(contractorMember)) return null;
    return (
      <View
        testID="PartnerMainScreen.chip"
        style={[styles.chip, { top: statusBar + (isIOS() ? 5 : 15) }]}
      >
        <ContractorSelectorView
          contractorMember={contractorMember}
          onPress={this.onContractorSelectorButtonPress}
        />
      </View>
    );
  }

  private renderHeader(partner: Partner, statusBar: number) {
    return (
      <PartnerBanner
        partner={partner}
        statusBar={statusBar}
        testIDs={{
          banner: 'PartnerMainScreen.banner',
          shade: 'PartnerMainScreen.gradient',
          logo: 'PartnerMainScreen.logo',
        }}
        shadeId="bannerShade"
        topRowStyle={styles.moreInfo}
        topRow={
          <TextButton
            testID="PartnerMainScreen.moreInfo"
            title={I18n.t('partners.moreInfo') ?? ''}
            onPress={this.showMoreInfo}
          />
        }
        buttons={{
          requestPricing: this.onRequestPricing,
          gotoIntercomCarousel: this.props.gotoIntercomCarousel,
          gotoSupport: this.props.gotoSupport,
        }}
        beforeLogo={this.renderChip(statusBar)}
      />
    );
  }

  /**
   * The chip is drawn in one of two places: inside the banner when there is a partner, otherwise
   * in a plain spacer. The spacer needs its explicit height, 104 for a bar of 44, because an
   * absolutely placed chip takes up no room itself.
   */
  render() {
    const { partner, selectedCity } = this.props;
    const { products, productsLoaded } = this.state;
    const statusBar = partnerStatusBar();
    return (
      <View testID="PartnerMainScreen" style={styles.root}>
        <PartnerPageScroll bottomSpace={115}>
          {partner ? (
            this.renderHeader(partner, statusBar)
          ) : (
            <View style={{ height: statusBar + 60 }}>{this.renderChip(statusBar)}</View>
          )}
          <View style={partnerPageStyles.body}>
            {partner ? (
              <>
                <Text numberOfLines={1} style={partnerPageStyles.name}>
                  {partner.name ?? ''}
                </Text>
                <Text numberOfLines={1} style={partnerPageStyles.caption}>
                  {partner.caption ?? ''}
                </Text>
                {Config.isHalvard() ? (
                  <RecommendationButton
                    style={styles.recommendation}
                    onPress={this.props.gotoRecommendation}
                  />
                ) : null}
              </>
            ) : null}
            <View style={styles.titleLine}>
              <Text style={styles.title}>{I18n.t('main.partnerTitle')}</Text>
              {Config.calculator.visible ? (
                <CalculatorLink onPress={this.props.gotoCalculator} />
              ) : null}
            </View>
            <HomeCityButton city={selectedCity} onPress={this.onSelectCityPress} />
            <HomeProducts
              products={products}
              loaded={productsLoaded}
              onPress={this.onNewOrderPress}
            />
          </View>
        </PartnerPageScroll>
        {this.renderAccountSheet()}
      </View>
    );
  }
}

const partnerNow =
  () =>
  (_dispatch: unknown, getState: () => StoreState): Partner | null =>
    getState().tarmello?.partner ?? null;

/**
 * The same `partner` value goes to the screen and to the connection selector, so the price status
 * belongs to the partner on display.
 */
const mapState = (state: StoreState): StoreProps => {
  const partner = state.tarmello?.partner ?? null;
  return {
    partner,
    contractorMember: state.tarmello?.contractorMember,
    selectedCity: cityOf(state.tarmello?.selectedCity),
    partnerConnection: partnerConnection(state, { partner }),
  };
};

/**
 * The nesting of the action groups must match `PartnerHomeActions`, since the view calls them by
 * path, as in `screen.order.fetchProducts`. Scrolling and top offset are off because the view
 * brings its own scroll and adds the status bar height itself.
 */
export const PartnerMainScreen = screenDecorator({
  scrollable: false,
  topOffset: false,
  topDivider: false,
})(
  // only the actions the home calls, so the start chunk does not carry the whole tables
  connect(mapState, {
    tarmello: {
      fetchPartner,
      autoUpdateSelectedCity,
      updateSelectedCity,
      fetchCommonConfigs,
      fetchPartnerConnections,
      requestPrice,
    },
    screen: { order: { fetchCities, fetchProducts } },
    authorization: { change, create },
    home: { selectedCityNow, partnerNow },
    session: { signedInNow },
  })(PartnerMainScreenView),
);

/**
 * Shared by the chip on the left and the info link on the right, keeping their margins equal.
 */
const SIDE = 20;

const styles = StyleSheet.create({
  root: { flex: 1 },
  moreInfo: { position: 'absolute', right: SIDE },
  chip: {
    position: 'absolute',
    left: SIDE,
    backgroundColor: colors.BACKGROUND,
    borderRadius: 20,
  },
  recommendation: { marginTop: 20 },
  titleLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 20,
    marginBottom: 15,
  },
  title: styleMiddleware({ ...baseStyles.textDefault, fontSize: 25, fontWeight: 'bold' }),
});
