// The pieces both home screens share: their lifecycle, the account chip rule, the product list,
// the empty text, the account switcher, the missing-city alert and the loading's store doubles.
import { Component, createRef, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { defaultErrorsResolver } from '@/core/errors';
import { I18n } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { UIController } from '@/core/UIController';
import { timer } from '@/core/utils/timer';
import type { EngineSubscription } from '@/navigation/events';
import { redrawOnTabSelected, tabShouldUpdate, type IsTabActive } from '@/screens/tabRedrawRule';
import type { AsyncAction } from '@/state/StoreState';
import { colors } from '@/resources/images/colors';
import { hasChoice } from '@/ui/header/ContractorSelectorComponent';
import { Container } from '@/ui/layout/Container';
import type {
  ChooseAccountBottomSheet,
  ContractorMemberRecord,
  Membership,
} from '@/screens/profile/ChooseAccountBottomSheet';
import { ProductView, type ProductRecord } from './ProductView';

export type { ContractorMemberRecord, Membership };

/** An address record of the city the user orders for. */
export interface CityRecord {
  mainText?: string | null;
  location?: { latitude: number; longitude: number } | null;
  [field: string]: unknown;
}

/** The tab both homes show in. */
export const HOME_TAB = 'main';

/** The wait before a home's first loading. */
export const HOME_LOAD_DELAY = 500;

/**
 * What both homes do around their own loading: they update only while their tab shows, load
 * `HOME_LOAD_DELAY` after mounting behind the activity lock, and from then on redraw when their
 * tab is selected again.
 */
export abstract class HomeScreenBase<
  P extends { isTabActive?: IsTabActive },
  S extends object,
> extends Component<P, S> {
  protected readonly sheet = createRef<ChooseAccountBottomSheet>();
  protected mounted = false;
  private tabSelection: EngineSubscription | null = null;

  /** The home's own loading, run behind the lock. */
  protected abstract loadHome(): Promise<void>;

  componentDidMount(): void {
    this.mounted = true;
    UIController.indents.refresh();
    void this.load();
  }

  shouldComponentUpdate(nextProps: P, nextState: S): boolean {
    const tab = { name: HOME_TAB, isTabActive: this.props.isTabActive };
    return tabShouldUpdate(tab, this.props, nextProps, this.state, nextState);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.tabSelection?.remove();
    this.tabSelection = null;
  }

  private async load(): Promise<void> {
    await timer.wait(HOME_LOAD_DELAY);
    await UIController.withLockedActivity(() => this.loadHome());
    if (!this.mounted) return;
    this.tabSelection = redrawOnTabSelected(HOME_TAB, this.props.isTabActive, () =>
      this.forceUpdate(),
    );
  }
}

/** The chip shows for a member who is not an owner of at most one company. */
export function showsChip(member: ContractorMemberRecord | null | undefined): boolean {
  return hasChoice(member);
}

/** Reads the city held in the store at the time of the call, past the screen's own props. */
export const selectedCityNow = (): AsyncAction<CityRecord | null> => (_dispatch, getState) =>
  (getState().tarmello?.selectedCity as CityRecord | null | undefined) ?? null;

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
