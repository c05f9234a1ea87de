/*
 * Draws a home screen with feature buttons, connected suppliers and a product list, and turns
 * presses into navigation or store calls. mapState feeds the view from the store, connect adds the
 * bound actions, and screenDecorator wraps the result. loadHome makes its requests in two steps
 * and then raises productsLoaded, the view's own state, while the data itself arrives through
 * props. A product press may first need a city: either one is already selected, or the nearest to
 * the device is looked up and stored before the order opens.
 */
import { createSelector } from 'reselect';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Config } from '@/config/Config';
import { I18n, type TextKey } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { connect } from '@/core/utils/connect';
import { distanceBetween } from '@/core/utils/map';
import { Actions as OrderActions } from '@/order/OrderActions';
import { IMAGES } from '@/resources/images/IMAGES';
import { colors } from '@/resources/images/colors';
import { geoposition } from '@/services/geoposition';
import { cityOf } from '@/screens/partners/CityButton';
import { pointOf } from '@/screens/recordChecks';
import type { ConnectionRecord, PartnerRecord } from '@/screens/partners/components/connection';
import { PartnersList } from '@/screens/partners/components/PartnersList';
import { AuthorizationActions } from '@/state/authorization/AuthorizationActions';
import { ScreenActions } from '@/state/screen/ScreenActions';
import type { StoreState } from '@/state/StoreState';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';
import { availableProducts, connectedPartners } from '@/state/tarmello/TarmelloSelectors';
import { ContractorSelectorView } from '@/ui/header/ContractorSelectorComponent';
import { Container } from '@/ui/layout/Container';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import {
  CalculatorLink,
  HomeCityButton,
  HomeScreenBase,
  HomeProducts,
  showNoSelectedCityMessage,
  showsChip,
  signedInNow,
  type CityRecord,
  type ContractorMemberRecord,
  type HomeAccountActions,
  type HomeNavigationProps,
} from './homeParts';
import { shownProducts, type ProductRecord } from './ProductView';

/** Cities this far from the device or farther are not chosen for it, in kilometres. */
export const AUTO_CITY_RANGE = 1000;

/** What the screen asks of the store, bound. */
export interface MainHomeActions extends HomeAccountActions {
  tarmello: {
    updateSelectedCity: (city: CityRecord) => Promise<unknown>;
    fetchCommonConfigs: () => Promise<unknown>;
    fetchPartnerConnections: () => Promise<unknown>;
  };
  screen: {
    order: {
      /**
       * The address is left unknown here, so nearestCity has to pass it through cityOf before
       * using it.
       */
      fetchCities: (args: { partner?: null }) => Promise<readonly { address?: unknown }[]>;
    };
  };
}

export interface MainScreenProps extends HomeNavigationProps {
  gotoPartnerProducts?: (partner: PartnerRecord) => unknown;
  gotoProjects?: () => unknown;
}

interface StoreProps {
  contractorMember?: ContractorMemberRecord | null;
  selectedCity?: CityRecord | null;
  availableProducts?: ProductRecord[] | null;
  connectedPartners?: readonly ConnectionRecord[] | null;
}

type Props = MainScreenProps & StoreProps & MainHomeActions;

interface State {
  /**
   * Starts false and turns true when both loading steps have succeeded with the home still open; a
   * rejected request leaves it false.
   */
  productsLoaded: boolean;
}

/**
 * The entries are built once when the module loads, so shown and press are functions: the switch
 * is read at render time and the props at press time, not at import.
 */
interface FeatureButton {
  key: string;
  caption: TextKey;
  icon: { uri: string };
  shown: () => boolean;
  press: (props: Props) => unknown;
}

const TOP_ICONS = IMAGES.ICONS.TOP_BUTTONS;

const FEATURE_BUTTONS: readonly FeatureButton[] = [
  {
    key: 'order',
    caption: 'topButtons.order',
    icon: TOP_ICONS.TOP_BUTTON_SHOP,
    shown: () => true,
    press: () => undefined,
  },
  {
    key: 'sourcing',
    caption: 'topButtons.sourcing',
    icon: TOP_ICONS.TOP_BUTTON_SOURCING,
    shown: () => Boolean(Config.features.sourcing.visible),
    // The navigation prop is optional, so without it a press does nothing.
    press: (props) => props.gotoIntercomCarousel?.('sourcing'),
  },
  {
    key: 'quoting',
    caption: 'topButtons.quoting',
    icon: TOP_ICONS.TOP_BUTTON_SOURCING,
    shown: () => Boolean(Config.features.quoting.visible),
    press: (props) => props.gotoIntercomCarousel?.('quoting'),
  },
  {
    key: 'financing',
    caption: 'topButtons.financing',
    icon: TOP_ICONS.TOP_BUTTON_FINANCING,
    shown: () => Boolean(Config.features.financing.visible),
    press: (props) => props.gotoIntercomCarousel?.('financing'),
  },
  {
    key: 'projects',
    caption: 'topButtons.projects',
    icon: TOP_ICONS.TOP_BUTTON_PROJECTS,
    shown: () => Boolean(Config.projects.visible),
    press: (props) => props.gotoProjects?.(),
  },
];

/**
 * The nearest city under the range from the position, or null. Cities without a location are
 * left out.
 */
export function nearestCity(
  cities: readonly { address?: unknown }[],
  position: { latitude: number; longitude: number },
): CityRecord | null {
  let nearest: CityRecord | null = null;
  // Starting from the range instead of infinity makes one comparison do both jobs, the limit and
  // the minimum.
  let best = AUTO_CITY_RANGE;
  for (const city of cities) {
    const address = cityOf(city.address);
    const location = pointOf(address?.location);
    // An entry that yields no address or no usable point is passed over, so one bad record does
    // not stop the search.
    if (!address || !location) continue;
    const distance = distanceBetween(location, position);
    // The comparison is strict, so a city exactly at the range is refused and a tie keeps the
    // earlier city. With distances 1200, 400, 250 and 250, the first fails against 1000, the
    // second lowers best to 400, the third wins with 250, and the fourth is not less than 250.
    if (distance < best) {
      best = distance;
      // The unwrapped address is kept, not the list entry, because updateSelectedCity takes a
      // CityRecord.
      nearest = address;
    }
  }
  return nearest;
}

/** The general edition's home: the feature buttons, connected suppliers and the city's products. */
export class MainScreenView extends HomeScreenBase<Props, State> {
  state: State = { productsLoaded: false };

  /**
   * The selected city is read before the first await, so the city sent back to the store is the
   * one the home had when loading began, even if the props change meanwhile.
   */
  protected async loadHome(): Promise<void> {
    const { tarmello, selectedCity } = this.props;
    await tarmello.fetchCommonConfigs();
    // a home closed or signed out meanwhile asks nothing more
    if (!this.open) return;
    // The two requests do not depend on each other and run side by side. A null entry counts as
    // already done, so with no city and auOrderFlow on the step finishes without a request. If
    // either request rejects, the line that sets productsLoaded is not reached.
    await Promise.all([
      selectedCity ? tarmello.updateSelectedCity(selectedCity) : null,
      Config.core.auOrderFlow ? null : tarmello.fetchPartnerConnections(),
    ]);
    // The home can also close during the second step, so the flag is checked again before touching
    // state.
    if (this.open) this.setState({ productsLoaded: true });
  }

  /**
   * Hands the city screen a callback instead of waiting for a result. The callback reads the props
   * when a city is picked, and a pick that cityOf cannot turn into a city changes nothing.
   */
  private readonly onSelectCityPress = () => {
    void this.props.gotoSelectCity?.(async (picked) => {
      const city = cityOf(picked);
      if (city) await this.props.tarmello.updateSelectedCity(city);
    });
  };

  /**
   * Ends quietly, with the selection unchanged, when there is no position, no cities, or none
   * under the range. Callers therefore cannot take a finished call as proof that a city is now
   * selected.
   */
  private async tryToSetCityAutomatically(): Promise<void> {
    const position = await geoposition.current();
    const cities = await this.props.screen.order.fetchCities({ partner: null });
    if (!position || cities.length === 0) return;
    const city = nearestCity(cities, position);
    if (city) await this.props.tarmello.updateSelectedCity(city);
  }

  /**
   * With a city selected, or with cityRequired off, the order opens at once. With a city required
   * but missing, autoSelectCity decides: off shows the message and stops, on looks for a city
   * first.
   */
  private readonly onNewOrderPress = async (product: ProductRecord) => {
    if (!this.props.selectedCity && Config.core.cityRequired) {
      if (!Config.core.autoSelectCity) {
        showNoSelectedCityMessage();
        return;
      }
      // Awaited so that a city found this way is already stored when the order screen opens.
      await this.tryToSetCityAutomatically();
    }
    await this.props.gotoNewOrder?.(product);
  };

  private readonly onPartnerPressed = (partner: PartnerRecord) => {
    void this.props.gotoPartnerProducts?.(partner);
  };

  /**
   * The left slot holds the account chip, else the calculator link, else an empty View. The empty
   * View matters: the row uses space-between, and with a single child the support button would
   * move to the left edge.
   */
  private renderTopLine(chip: boolean) {
    return (
      <View testID="HomeTopLine" style={styles.topLine}>
        {chip ? (
          <View testID="HomeChip">
            <ContractorSelectorView
              contractorMember={this.props.contractorMember}
              onPress={this.onContractorSelectorButtonPress}
            />
          </View>
        ) : Config.calculator.visible ? (
          <CalculatorLink onPress={this.props.gotoCalculator} />
        ) : (
          <View />
        )}
        {Config.intercom.visible ? (
          <Pressable
            testID="HomeSupport"
            accessibilityRole="button"
            onPress={() => void this.props.gotoSupport?.()}
          >
            <Image source={IMAGES.ICONS.ICON_SUPPORT} style={styles.support} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  /**
   * The switches are evaluated on every render, so a changed Config value shows at the next draw.
   * The order of FEATURE_BUTTONS is the order on screen.
   */
  private renderTopButtons() {
    return (
      <View testID="HomeTopButtons" style={styles.topButtons}>
        {FEATURE_BUTTONS.filter((button) => button.shown()).map((button) => (
          <Pressable
            key={button.key}
            testID={`HomeTopButton.${button.key}`}
            accessibilityRole="button"
            style={styles.topButton}
            onPress={() => void button.press(this.props)}
          >
            <View style={styles.topButtonSquare}>
              <Image source={button.icon} style={styles.topButtonIcon} />
            </View>
            <Text style={styles.topButtonCaption}>{I18n.t(button.caption)}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  private renderConnectedPartners() {
    const partners = this.props.connectedPartners ?? [];
    // An empty list removes the whole block, title included, so no heading stands over nothing.
    if (!Config.core.tovani || partners.length === 0) return null;
    return (
      <Container
        scrollable={false}
        title={(I18n.t('main.orderFromSuppliers') ?? '').toUpperCase()}
        style={styles.suppliers}
      >
        <PartnersList
          partnerConnections={partners}
          onPartnerPressed={this.onPartnerPressed}
          paddingHorizontal={SIDE}
        />
      </Container>
    );
  }

  render() {
    const { contractorMember, selectedCity } = this.props;
    // The chip decides where the calculator link goes. When it is shown it takes the top-left slot
    // and the link moves beside the title; otherwise the link sits in the top line, so the two
    // places do not show it together.
    const chip = showsChip(contractorMember);
    return (
      <View testID="MainScreen" style={styles.root}>
        {this.renderTopLine(chip)}
        {Config.core.topNavigator ? this.renderTopButtons() : null}
        {this.renderConnectedPartners()}
        <View testID="HomeHeader" style={styles.header}>
          <Text style={styles.title}>{I18n.t('main.title')}</Text>
          {chip && Config.calculator.visible ? (
            <CalculatorLink onPress={this.props.gotoCalculator} />
          ) : null}
        </View>
        <HomeCityButton city={selectedCity} onPress={this.onSelectCityPress} />
        <HomeProducts
          products={this.props.availableProducts}
          loaded={this.state.productsLoaded}
          onPress={this.onNewOrderPress}
        />
        {this.renderAccountSheet()}
      </View>
    );
  }
}

/**
 * Memoised on the source list: while availableProducts returns the same reference, the same result
 * is handed out and unrelated store changes do not produce a new products prop. A missing list
 * stays undefined, which keeps it distinct from an empty one.
 */
const homeProducts = createSelector([availableProducts], (list) =>
  list ? shownProducts(list) : undefined,
);

const mapState = (state: StoreState): StoreProps => ({
  contractorMember: state.tarmello?.contractorMember,
  selectedCity: cityOf(state.tarmello?.selectedCity),
  availableProducts: homeProducts(state),
  connectedPartners: connectedPartners(state),
});

/**
 * Inside screen, the order key comes after the spread so that OrderActions takes that place
 * whatever the spread holds. signedInNow is passed in as an action too, which lets the view
 * receive it as a prop.
 */
export const MainScreen = screenDecorator({ scrollable: true, topOffset: true, topDivider: false })(
  connect(mapState, {
    ...TarmelloActions,
    screen: { ...ScreenActions.screen, order: OrderActions },
    ...AuthorizationActions,
    session: { signedInNow },
  })(MainScreenView),
);

/**
 * Must stand above the style sheet, which reads it while the module loads. The class above can use
 * it because its methods run later.
 */
const SIDE = 20;

/**
 * The suppliers block cancels the root padding to reach both screen edges. On a 390 wide screen
 * the content is 350 wide, and the margin of -20 with the full width makes the block 390;
 * PartnersList gets the same 20 back as its own padding.
 */
const styles = StyleSheet.create({
  root: { flexGrow: 1, paddingHorizontal: SIDE },
  topLine: {
    minHeight: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  support: { width: 24, height: 24 },
  topButtons: { flexDirection: 'row', marginTop: 15 },
  topButton: { alignItems: 'center', marginRight: 12 },
  topButtonSquare: {
    width: 56,
    height: 56,
    borderRadius: 10,
    backgroundColor: colors.BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  topButtonIcon: { width: 45, height: 45 },
  topButtonCaption: styleMiddleware({ ...baseStyles.textDefault, fontSize: 10, marginTop: 4 }),
  suppliers: { marginTop: 20, marginHorizontal: -SIDE, width: dimensions.width },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 20,
    marginBottom: 15,
  },
  title: styleMiddleware({ ...baseStyles.textDefault, fontSize: 28, fontWeight: 'bold' }),
});
