/*
 * Lists the suppliers of the selected city in one of two modes. As a tab, a press opens the
 * partner's products; in connect mode, presses build up a choice that the bottom button sends off.
 * Both modes load alike: the city is updated first, then read fresh from the store and used to
 * fetch partners and categories. The category filter and the choice are local state, while the
 * city, partners, categories and connections come from the store. Redraws pass a gate in
 * `shouldComponentUpdate`, and selecting the tab forces one past it.
 */
import { createSelector } from 'reselect';
import { addTexts, t } from '@/core/i18n/I18n';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { timer } from '@/core/utils/timer';
import type { EngineSubscription } from '@/navigation/events';
import type { ScreenProps } from '@/screens/screenProps';
import { colors } from '@/resources/images/colors';
import {
  FirstListChange,
  redrawOnTabSelected,
  tabShouldUpdate,
  type IsTabActive,
} from '@/screens/tabRedrawRule';
import type { StoreState } from '@/state/StoreState';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';
import { availablePartners, partnerConnection } from '@/state/tarmello/TarmelloSelectors';
import { CategoryFilter, type Category } from '@/ui/choosers/CategoryFilter';
import type { BottomAction } from '@/ui/screen/bottomActionStore';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import * as widgets from '@/ui/widgets';
import { CityButton, cityOf, type CityRecord } from './CityButton';
import { sameId, type ConnectionRecord, type PartnerRecord } from './components/connection';
import { SuppliersList } from './SuppliersList';
import { supplierTexts } from './texts';

addTexts(supplierTexts);

/** The tab the screen shows in when it is one. */
export const SUPPLIERS_TAB = 'suppliers';

/** The wait before the connect mode's first load, in milliseconds. */
export const CONNECT_LOAD_DELAY = 800;

type City = CityRecord | null | undefined;
/**
 * A refusal arrives as a resolved promise with `success` false, so callers must look at the flag
 * and not rely on a rejection.
 */
type Outcome = Promise<{ success: boolean }>;

export interface SuppliersScreenProps extends ScreenProps {
  connectMode?: boolean;
  gotoSelectCity?: (onSelect: (city: unknown) => Promise<unknown>) => unknown;
  gotoPartnerProducts?: (partner: PartnerRecord) => unknown;
  /**
   * When absent, `tabModeLoad` makes no subscription to tab selection.
   */
  isTabActive?: IsTabActive;
  next?: () => unknown;
  skip?: () => unknown;
}

interface StoreProps {
  selectedCity?: City;
  partners?: readonly PartnerRecord[];
  partnerConnection?: (partner: PartnerRecord) => ConnectionRecord | null;
  availableCategories?: readonly Category[] | null;
}

interface Actions {
  tarmello: {
    autoUpdateSelectedCity: () => Promise<unknown>;
    updateSelectedCity: (city: City) => Promise<unknown>;
    fetchAvailablePartners: (args: {
      city?: City;
      filter?: readonly Category[];
      withCategories?: boolean;
    }) => Promise<unknown>;
    connectWithPartner: (input: { partner: PartnerRecord }[]) => Outcome;
  };
  /**
   * Gives the store's city at the time of the call. The `selectedCity` prop can lag behind it
   * within a method that has just awaited an update.
   */
  suppliers: { selectedCityNow: () => City };
}

type Props = SuppliersScreenProps & StoreProps & Actions & { bottomAction?: BottomAction };

interface State {
  /**
   * Holds at most one category, although it is a list, the form that both the filter control and
   * the fetch take.
   */
  selectedCategories: readonly Category[];
  selectedSuppliers: readonly PartnerRecord[];
}

/**
 * Compares coordinates only, not names or ids. Two cities without coordinates compare as equal,
 * and one with them differs from one without.
 */
const sameLocation = (a: City, b: City): boolean =>
  a?.location?.latitude === b?.location?.latitude &&
  a?.location?.longitude === b?.location?.longitude;

/** The suppliers of the selected city: a tab that opens storefronts, or the onboarding's choice. */
export class SuppliersScreenView extends Component<Props, State> {
  state: State = { selectedCategories: [], selectedSuppliers: [] };

  // the partner list's one pass through the gate, unused at creation
  private readonly firstList = new FirstListChange();
  /**
   * Set only in tab mode, after the first load; null at any other time.
   */
  private tabSelection: EngineSubscription | null = null;
  private mounted = false;

  /**
   * The button's `onPress` is given once, because `onNext` is a fixed arrow property that reads
   * the current choice when pressed.
   */
  componentDidMount(): void {
    this.mounted = true;
    if (this.props.connectMode) {
      this.props.bottomAction?.mergeProps({ onPress: this.onNext });
      // React does not call `componentDidUpdate` for the first render, so the starting title and
      // disabled state are set here.
      this.updateBottomButton();
      void this.connectModeLoad();
    } else {
      void this.tabModeLoad();
    }
  }

  shouldComponentUpdate(nextProps: Props, nextState: State): boolean {
    // Asked ahead of the tab rule, so the first change of the partner list gets through whatever
    // that rule would answer.
    if (this.firstList.passes(this.props.partners, nextProps.partners)) return true;
    const tab = { name: SUPPLIERS_TAB, isTabActive: this.props.isTabActive };
    return tabShouldUpdate(tab, this.props, nextProps, this.state, nextState);
  }

  /**
   * Keeps the count on the button in step with the choice; in tab mode the call returns at once.
   */
  componentDidUpdate(): void {
    this.updateBottomButton();
  }

  /**
   * An unmount before the first load ends finds no subscription to remove; the cleared flag then
   * keeps `tabModeLoad` from making one.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.tabSelection?.remove();
    this.tabSelection = null;
  }

  /**
   * Two chosen suppliers give a title with number 2 and an enabled button; none gives number 0 and
   * a disabled one.
   */
  private updateBottomButton(): void {
    if (!this.props.connectMode) return;
    const count = this.state.selectedSuppliers.length;
    this.props.bottomAction?.mergeProps({
      title: t('suppliers.screen.connect', { number: count }),
      disabled: count === 0,
    });
  }

  /**
   * The order matters: the first call may change the store's city, so `selectedCityNow` is called
   * after it has finished. Reading the city earlier could fetch partners for the previous one.
   */
  private async loadPartners(): Promise<void> {
    const { tarmello, suppliers } = this.props;
    await tarmello.autoUpdateSelectedCity();
    await tarmello.fetchAvailablePartners({
      city: suppliers.selectedCityNow(),
      filter: this.state.selectedCategories,
      withCategories: true,
    });
  }

  private async connectModeLoad(): Promise<void> {
    // The wait stands outside the locked activity, which begins only with the load itself.
    await timer.wait(CONNECT_LOAD_DELAY);
    // runs on after a skip during the wait, as the load it began
    await UIController.withLockedActivity(() => this.loadPartners());
  }

  private async tabModeLoad(): Promise<void> {
    await this.loadPartners();
    // Subscribing after an unmount would leave a subscription that nothing removes, since the
    // cleanup has already run.
    if (!this.mounted || !this.props.isTabActive) return;
    // `forceUpdate` bypasses `shouldComponentUpdate`, so changes the gate held back are drawn when
    // the tab is selected.
    this.tabSelection = redrawOnTabSelected(SUPPLIERS_TAB, this.props.isTabActive, () =>
      this.forceUpdate(),
    );
  }

  /**
   * Pressing the selected category clears the filter, and pressing another replaces it: with id 3
   * selected, 3 gives an empty filter and 5 gives just 5. The fetch leaves out `withCategories`,
   * which the loads that may follow a change of city do pass.
   */
  private readonly selectFilter = async (category: Category) => {
    const [selected] = this.state.selectedCategories;
    const selectedCategories = selected && sameId(selected.id, category.id) ? [] : [category];
    // The same local value goes to state and to the fetch, because `this.state` may not hold it
    // yet on the next line.
    this.setState({ selectedCategories });
    await UIController.withLockedActivity(() =>
      this.props.tarmello.fetchAvailablePartners({
        city: this.props.suppliers.selectedCityNow(),
        filter: selectedCategories,
      }),
    );
  };

  /**
   * Given to the city picker as its callback; a value without a usable city is ignored. The chosen
   * city goes straight into the fetch, with no need to read it back from the store.
   */
  private readonly onSelectCity = async (picked: unknown) => {
    const city = cityOf(picked);
    if (!city) return;
    const { tarmello, suppliers } = this.props;
    // a city at another place has other categories: the filter goes before the fetch
    let filter = this.state.selectedCategories;
    // Has to run before `updateSelectedCity`: afterwards the store could already hold the new
    // city, and the comparison would find no change.
    if (!sameLocation(suppliers.selectedCityNow(), city)) {
      filter = [];
      this.setState({ selectedCategories: filter });
    }
    await tarmello.updateSelectedCity(city);
    await tarmello.fetchAvailablePartners({ city, filter, withCategories: true });
  };

  private readonly onSelectCityPress = () => void this.props.gotoSelectCity?.(this.onSelectCity);

  /**
   * In connect mode a press toggles by id: with 1 and 2 chosen, pressing 2 leaves 1, and pressing
   * 3 gives 1, 2 and 3. Each press builds a new array, which the memoised list needs in order to
   * notice the change.
   */
  private readonly onSupplierPress = (partner: PartnerRecord) => {
    if (!this.props.connectMode) {
      void this.props.gotoPartnerProducts?.(partner);
      return;
    }
    const chosen = this.state.selectedSuppliers;
    const selectedSuppliers = chosen.some((entry) => sameId(entry.id, partner.id))
      ? chosen.filter((entry) => !sameId(entry.id, partner.id))
      : [...chosen, partner];
    this.setState({ selectedSuppliers });
  };

  /**
   * Sends the whole choice in one call, one entry per partner. An empty choice returns early, so
   * this does not depend on the button being disabled.
   */
  private readonly onNext = async () => {
    const chosen = this.state.selectedSuppliers;
    if (chosen.length === 0) return;
    const outcome = await this.props.tarmello.connectWithPartner(
      chosen.map((partner) => ({ partner })),
    );
    // a refused connection keeps the screen and its choice; the alert has told why
    if (outcome.success) await this.props.next?.();
  };

  /**
   * The category filter is left out altogether while the categories are null or empty.
   */
  render() {
    const { availableCategories, selectedCity, partners } = this.props;
    return (
      <View testID="SuppliersScreen" style={styles.root}>
        <View style={styles.location}>
          <widgets.Text style={styles.heading}>{t('suppliers.screen.selectLocation')}</widgets.Text>
          <CityButton city={selectedCity} onPress={this.onSelectCityPress} />
        </View>
        {availableCategories && availableCategories.length > 0 ? (
          <CategoryFilter
            values={availableCategories}
            selectedValues={this.state.selectedCategories}
            onSelect={this.selectFilter}
          />
        ) : null}
        <widgets.Divider style={styles.divider} />
        <SuppliersList
          partners={partners}
          partnerConnection={this.props.partnerConnection}
          selectedPartners={this.state.selectedSuppliers}
          onPress={this.onSupplierPress}
        />
      </View>
    );
  }
}

/**
 * A thunk: the store calls the inner function with `getState`, so the bound action returns the
 * current city directly and not a promise.
 */
const selectedCityNow = () => (_dispatch: unknown, getState: () => StoreState) =>
  cityOf(getState().tarmello?.selectedCity);

// the server's list may hold empty entries, which no chip can show; a chip without a name shows none
export const shownCategories = createSelector(
  [(state: StoreState) => state.tarmello?.availableCategories],
  (list): Category[] | null =>
    list?.flatMap((category) =>
      category === null ? [] : [{ ...category, name: category.name ?? '' }],
    ) ?? null,
);

/**
 * `shownCategories` is memoised, so it returns the same array until the store's list changes;
 * building it here would give a new one on each run.
 */
const mapState = (state: StoreState): StoreProps => ({
  selectedCity: cityOf(state.tarmello?.selectedCity),
  partners: availablePartners(state),
  // Closes over this `state`, so its answers fit the other props of the same run. Each run makes a
  // new function, and the suppliers list therefore renders again whenever the screen does so with
  // a fresh one.
  partnerConnection: (partner: PartnerRecord) => partnerConnection(state, { partner }),
  availableCategories: shownCategories(state),
});

/**
 * Binds only the store actions this screen calls; `selectedCityNow` is bound alongside them so
 * that it, too, can reach the store.
 */
export const SuppliersScreen = screenDecorator({ topDivider: true })(
  connect(mapState, {
    tarmello: {
      autoUpdateSelectedCity: TarmelloActions.tarmello.autoUpdateSelectedCity,
      updateSelectedCity: TarmelloActions.tarmello.updateSelectedCity,
      fetchAvailablePartners: TarmelloActions.tarmello.fetchAvailablePartners,
      connectWithPartner: TarmelloActions.tarmello.connectWithPartner,
    },
    suppliers: { selectedCityNow },
  })(SuppliersScreenView),
);

const styles = StyleSheet.create({
  root: { flexGrow: 1, paddingBottom: 20 },
  location: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 10, gap: 10 },
  heading: styleMiddleware({ fontSize: 16, fontWeight: '600', color: colors.CHARCOAL_GREY }),
  divider: { marginVertical: 10 },
});
