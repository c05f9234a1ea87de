// The pieces both home screens share: their lifecycle, the account chip rule, the product list,
// the empty text, the account switcher, the city button, the calculator link, the missing-city
// alert and the loading's store doubles.
import { Component, createRef, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { defaultErrorsResolver } from '@/core/errors';
import { I18n } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { UIController } from '@/core/UIController';
import { timer } from '@/core/utils/timer';
import {
  onComponentDidAppear,
  onComponentDidDisappear,
  type EngineSubscription,
} from '@/navigation/events';
import { SVG } from '@/resources/images/SVG';
import { CityButton, cityOf, type CityRecord } from '@/screens/partners/CityButton';
import type { ScreenProps } from '@/screens/screenProps';
import { redrawOnTabSelected, tabShouldUpdate, type IsTabActive } from '@/screens/tabRedrawRule';
import type { AsyncAction } from '@/state/StoreState';
import { colors } from '@/resources/images/colors';
import { TextButton } from '@/ui/buttons/TextButton';
import { hasChoice } from '@/ui/header/ContractorSelectorComponent';
import { Container } from '@/ui/layout/Container';
import {
  ChooseAccountBottomSheet,
  type ContractorMemberRecord,
  type Membership,
} from '@/screens/profile/ChooseAccountBottomSheet';
import { ProductView, type ProductRecord } from './ProductView';

export type { CityRecord, ContractorMemberRecord, Membership };

/** The tab both homes show in. */
export const HOME_TAB = 'main';

/** The wait before a home's first loading. */
export const HOME_LOAD_DELAY = 500;

/** What the navigator hands both homes. */
export interface HomeNavigationProps extends ScreenProps {
  /** The picker hands the callback the picked address record. */
  gotoSelectCity?: (onCity: (picked: unknown) => Promise<unknown>) => unknown;
  gotoNewOrder?: (product: ProductRecord) => unknown;
  gotoIntercomCarousel?: (feature: string) => unknown;
  gotoSupport?: () => unknown;
  restart?: () => unknown;
  gotoCalculator?: () => unknown;
  isTabActive?: IsTabActive;
}

/** The account actions both homes' switchers call, and the session read both loadings ask, bound. */
export interface HomeAccountActions {
  /** Reads the store at the time of the call: a sign-out comes before the home closes. */
  session: { signedInNow: () => boolean };
  authorization: {
    change: (contractor: unknown) => Promise<unknown>;
    create: () => Promise<unknown>;
  };
}

/** What the shared lifecycle and account switcher read of a home's props. */
interface HomeBaseProps extends HomeAccountActions {
  componentId?: string;
  isTabActive?: IsTabActive;
  restart?: () => unknown;
  contractorMember?: ContractorMemberRecord | null;
}

/**
 * What both homes do around their own loading: they update only while their tab shows, load
 * `HOME_LOAD_DELAY` after mounting behind the activity lock, and from then on redraw when their
 * tab is selected again. Both also carry the account switcher behind their chip.
 */
export abstract class HomeScreenBase<P extends HomeBaseProps, S extends object> extends Component<
  P,
  S
> {
  protected readonly sheet = createRef<ChooseAccountBottomSheet>();
  protected mounted = false;
  private tabSelection: EngineSubscription | null = null;
  /** Whether a screen pushed over the home, or another tab, hides it now. */
  private covered = false;
  private visibility: EngineSubscription[] = [];

  private readonly createNewAccount = newAccountCreator(
    () => this.props.authorization.create(),
    () => this.props.restart?.(),
  );

  protected readonly onContractorSelectorButtonPress = () =>
    void runAccountSwitcher(this.sheet, {
      change: (contractor) => this.props.authorization.change(contractor),
      restart: () => this.props.restart?.(),
    });

  /**
   * Whether the home may still ask the server: it shows, and its session has not ended. A
   * sign-out ends the session a while before the home closes (the login root loads first), so a
   * load that waited through it must stop, or it would go without a session.
   */
  protected get open(): boolean {
    return this.mounted && this.props.session.signedInNow();
  }

  /** The home's own loading, run behind the lock; each step is asked only while `open`. */
  protected abstract loadHome(): Promise<void>;

  componentDidMount(): void {
    this.mounted = true;
    const own = (event: { componentId: string }) =>
      this.props.componentId !== undefined && event.componentId === this.props.componentId;
    this.visibility = [
      onComponentDidDisappear((event) => {
        if (own(event)) this.covered = true;
      }),
      onComponentDidAppear((event) => {
        if (own(event)) this.covered = false;
      }),
    ];
    UIController.indents.refresh();
    void this.load();
  }

  shouldComponentUpdate(nextProps: P, nextState: S): boolean {
    const tab = { name: HOME_TAB, isTabActive: this.props.isTabActive };
    return tabShouldUpdate(tab, this.props, nextProps, this.state, nextState);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const subscription of this.visibility) subscription.remove();
    this.visibility = [];
    this.tabSelection?.remove();
    this.tabSelection = null;
  }

  private async load(): Promise<void> {
    await timer.wait(HOME_LOAD_DELAY);
    // a home closed or signed out during the wait (a sign-out, a restart) loads nothing
    if (!this.open) return;
    // the lock covers the whole window and takes its focus: a person who has gone on to another
    // tab or screen by now keeps them
    if (this.covered || this.props.isTabActive?.({ name: HOME_TAB }) === false) {
      await this.loadHome();
    } else await UIController.withLockedActivity(() => this.loadHome());
    if (!this.mounted) return;
    this.tabSelection = redrawOnTabSelected(HOME_TAB, this.props.isTabActive, () =>
      this.forceUpdate(),
    );
  }

  /** The account switcher the chip opens. */
  protected renderAccountSheet() {
    return (
      <ChooseAccountBottomSheet
        ref={this.sheet}
        contractorMember={this.props.contractorMember}
        createNewAccount={this.createNewAccount}
      />
    );
  }
}

/** The chip shows for a member who is not an owner of at most one company. */
export function showsChip(member: ContractorMemberRecord | null | undefined): boolean {
  return hasChoice(member);
}

/** Whether someone is signed in at the time of the call, past the screen's own props. */
export const signedInNow = (): AsyncAction<boolean> => (_dispatch, getState) =>
  getState().authorization?.loggedIn === true;

/** Reads the city held in the store at the time of the call, past the screen's own props. */
export const selectedCityNow = (): AsyncAction<CityRecord | null> => (_dispatch, getState) =>
  cityOf(getState().tarmello?.selectedCity);

/** The "cityIsNotSelected" alert through the default resolver. */
export function showNoSelectedCityMessage(): void {
  defaultErrorsResolver.resolve({
    error: { code: 'cityIsNotSelected', message: '' },
    display: true,
    fatal: false,
  });
}

export interface SwitchActions {
  change: (contractor: Membership['contractor']) => Promise<unknown>;
  restart?: () => unknown;
}

/**
 * Opens the account switcher and acts on the choice: a function (a new company) is called; a
 * membership is switched to under the lock; either way the main root is rebuilt after. A failed
 * switch has shown its own alert and still rebuilds.
 */
export async function runAccountSwitcher(
  sheet: RefObject<ChooseAccountBottomSheet | null>,
  { change, restart }: SwitchActions,
): Promise<void> {
  const choice = await sheet.current?.select();
  if (!choice) return;
  if (typeof choice === 'function') {
    await choice();
    return;
  }
  await UIController.withLockedActivity(() => change(choice.contractor));
  await restart?.();
}

/** The switcher's "new company" choice: creates one under the lock, then rebuilds the root. */
export function newAccountCreator(
  create: () => Promise<unknown>,
  restart: (() => unknown) | undefined,
): () => Promise<void> {
  return async () => {
    await UIController.withLockedActivity(() => create());
    await restart?.();
  };
}

/** The city the home orders for, which opens the city picker. */
export function HomeCityButton({
  city,
  onPress,
}: {
  city: CityRecord | null | undefined;
  onPress: () => void;
}) {
  return (
    <CityButton
      testID="HomeCityButton"
      drawing={SVG.LOCATION_GREEN}
      city={city}
      onPress={onPress}
    />
  );
}

/** The underlined link to the materials calculator. */
export function CalculatorLink({ onPress }: { onPress: (() => unknown) | undefined }) {
  return (
    <TextButton
      testID="HomeCalculateMaterials"
      title={I18n.t('main.calculateMaterials') ?? ''}
      titleStyle={styles.underlined}
      onPress={onPress}
    />
  );
}

/** The product section, or the empty text once loaded, or nothing while loading. */
export function HomeProducts({
  products,
  loaded,
  onPress,
}: {
  products: readonly ProductRecord[] | null | undefined;
  loaded: boolean;
  onPress: (product: ProductRecord) => unknown;
}) {
  const list = products ?? [];
  if (list.length > 0) {
    return (
      <Container
        pad={10}
        title={I18n.t('main.products.title', { count: list.length }) ?? ''}
        style={styles.products}
      >
        {list.map((product) => (
          <ProductView key={String(product.id)} product={product} onPress={onPress} />
        ))}
      </Container>
    );
  }
  if (!loaded) return null;
  return (
    <View testID="HomeEmptyProducts" style={styles.empty}>
      <View style={styles.emptyAbove} />
      <Text style={styles.emptyText}>{I18n.t('main.products.emptyList')}</Text>
      <View style={styles.emptyBelow} />
    </View>
  );
}

const styles = StyleSheet.create({
  underlined: { textDecorationLine: 'underline' },
  products: { marginTop: 20 },
  empty: { flexGrow: 1, minHeight: 200 },
  emptyAbove: { flex: 1 },
  emptyBelow: { flex: 3 },
  emptyText: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 20,
    color: colors.BATTLESHIP_GREY,
    textAlign: 'center',
  }),
});
