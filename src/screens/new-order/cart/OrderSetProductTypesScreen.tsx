/*
 * Loads a catalogue of product families, opens an entry on its variants and keeps the chosen
 * quantities in component state until the bottom button writes them to the order. The view
 * function supplies the class with dispatch, the product and the current selections from the
 * store. After a state change, componentDidUpdate renews the bottom button, requests fees and
 * truck configurations when their inputs changed and, in update mode, starts a check of the
 * changed cart. Pressing the button writes the price mode first, then either writes the cart and
 * moves on or hands it to the availability step.
 */
import { Component } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { UIController } from '@/core/UIController';
import { fetchFees, fetchProductTypePrices, fetchTrucksConfigs } from '@/order/orderFetchers';
import type { ProductPriceSelection } from '@/state/orderRecords';
import type { OrderProduct } from '@/order/orderDraft';
import { set, validateOrderChanges, type OrderChangesArgs } from '@/order/orderSetter';
import { colors } from '@/resources/images/colors';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import type { CheckedFilter, FilterCategory } from '@/ui/header/FiltersMenu';
import { ProductItem } from '@/ui/order/ProductItem';
import { Progress } from '@/ui/order/Progress';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../../screenProps';
import {
  addedQuantity,
  addToCart,
  cartFromSelections,
  cartPairs,
  cartPriceMode,
  cartTypesKey,
  filterCategories,
  groupCards,
  markFamilies,
  mergeFamily,
  sameAsSelections,
  variantList,
  type Cart,
  type CartPair,
  type CartRecord,
  type CatalogueGroup,
} from './cartRules';
import { Glyph } from './Glyph';

type Selections = readonly ProductPriceSelection[] | null | undefined;

export interface OrderSetProductTypesScreenProps extends ScreenProps {
  /**
   * Turns the button from a cart counter into DONE, which stays disabled until the cart differs
   * from the order's selections.
   */
  updateMode?: boolean;
  next?: () => unknown;
  cancel?: () => unknown;
  /** The changes of the order made so far (the setter's own fields), for the changed order's check. */
  orderPayload?: unknown;
  /**
   * The callback changes this screen's cart directly, so the details screen needs no cart of its
   * own.
   */
  gotoProductTypeDetails?(
    selectedProduct: CartRecord | undefined,
    items: CartPair[],
    onAddToCard: (record: CartRecord, quantity: number) => unknown,
  ): unknown;
  /**
   * Only an array as the result replaces the active filters; any other result leaves them as they
   * are.
   */
  gotoFiltersMenu?(
    categories: FilterCategory[],
    selected: CheckedFilter[],
    title?: string,
    buttonText?: string,
  ): Promise<unknown>;
  /**
   * Called in place of next when the last check refused the cart for its delivery time.
   */
  gotoCheckAvailability?: (changes: OrderChangesArgs) => unknown;
}

const DELIVERY_TIME = 'delivery_time';

/**
 * Quantities 1, 2 and 8 give 11; an empty cart gives 0.
 */
const sumOf = (cart: Cart) => cart.quantities.reduce((total, value) => total + value, 0);

/** Without the grid's own mark: the cart holds the server's records. */
function cartRecord(record: CartRecord): CartRecord {
  // An unmarked record is returned as the same object; a marked one is copied without the mark, so
  // the grid's own record stays intact.
  if (!('base' in record)) return record;
  const { base: _base, ...rest } = record;
  return rest;
}

interface CartProps extends OrderSetProductTypesScreenProps, ScreenFrameProps {
  dispatch: AppDispatch;
  product: OrderProduct | null | undefined;
  selections: Selections;
}

interface CartState {
  /**
   * Compared by reference after updates, so a change has to arrive as a new array for the truck
   * configurations to be requested again.
   */
  catalogue: CatalogueGroup[];
  /**
   * Kept apart from the catalogue so that an empty answer also ends the spinner.
   */
  productsLoaded: boolean;
  cart: Cart;
  filters: CheckedFilter[];
  /**
   * Holds the delivery-time reason or null; refusals for other reasons are not kept.
   */
  validateError: string | null;
  validating: boolean;
}

/**
 * The product cart of the multi-product industries: a catalogue of product families, each
 * opened on its variants, filled into a cart that becomes the order's product selections.
 */
class ProductCart extends Component<CartProps, CartState> {
  /**
   * Families whose variants were already requested. It has no effect on rendering, so it is a
   * plain field and not state.
   */
  private readonly fetchedCombinations: Record<string, true> = {};
  /**
   * Number of the latest check; an answer carrying an older number is dropped.
   */
  private requests = 0;
  /**
   * Cleared on unmount so that late answers no longer set state.
   */
  private live = true;

  constructor(props: CartProps) {
    super(props);
    this.state = {
      catalogue: [],
      productsLoaded: false,
      cart: cartFromSelections(props.selections),
      filters: [],
      validateError: null,
      validating: false,
    };
    const { updateMode } = props;
    // componentDidUpdate does not run after the first render, so the button gets its first content
    // here. It starts disabled even with a filled cart and is recalculated on the first update.
    // The class fields are initialised once super returns, so onNextPress already exists.
    props.bottomAction.mergeProps({
      title: updateMode ? t('common.button.done').toUpperCase() : t('common.cartButton.title'),
      cart: updateMode ? null : this.state.cart.productTypes.length,
      disabled: true,
      onPress: this.onNextPress,
    });
  }

  private get payload(): OrderChangesArgs {
    // the opener hands on the changes the previous step gave to the setter
    return this.props.orderPayload ?? {};
  }

  componentDidMount() {
    void (async () => {
      const groups = await this.props.dispatch(
        fetchProductTypePrices({ ...this.payload, withCombinations: false }),
      );
      if (!this.live) return;
      this.setState({
        catalogue: markFamilies(groups),
        productsLoaded: true,
      });
    })();
  }

  componentWillUnmount() {
    this.live = false;
  }

  componentDidUpdate(prevProps: CartProps, prevState: CartState) {
    const { dispatch, updateMode, selections } = this.props;
    const { cart, catalogue, validateError, validating } = this.state;
    const hasUpdates = this.hasUpdates();
    // In update mode the button can show loading without being disabled: a changed cart enables it
    // while its check is still running.
    this.props.bottomAction.mergeProps({
      title: !updateMode
        ? t('common.cartButton.title')
        : validateError === DELIVERY_TIME
          ? t('order.button.checkAvailability')
          : t('common.button.done').toUpperCase(),
      cart: updateMode ? null : cart.productTypes.length,
      disabled: cart.productTypes.length === 0 || (updateMode === true && !hasUpdates),
      loading: updateMode === true && hasUpdates && validating,
      onPress: this.onNextPress,
    });

    if (selections !== prevProps.selections) {
      // written by another step (the summary): the cart follows the draft
      this.setState({ cart: cartFromSelections(selections) });
      // The new cart brings another update, in which the selections no longer differ but the cart
      // does. Fees and the check run then, on the new cart instead of the outdated one.
      return;
    }

    // Fees are requested for the set of products, not their amounts: adding a third product asks
    // again, while changing a quantity from 1 to 7 does not. An emptied cart asks nothing.
    if (cartTypesKey(cart) !== cartTypesKey(prevState.cart) && cart.productTypes.length > 0) {
      const productPrices = cart.productTypes.map((productTypePrice) => ({ productTypePrice }));
      void dispatch(fetchFees({ productPrices }));
    }

    // The first entry of the first group stands for the whole catalogue here. The request runs
    // after the initial load and again after each family merge, and is skipped when that group has
    // no entries.
    const firstItem = catalogue[0]?.items[0];
    if (catalogue !== prevState.catalogue && firstItem) {
      void dispatch(fetchTrucksConfigs({ productPrices: [{ productTypePrice: firstItem }] }));
    }

    if (updateMode && cart !== prevState.cart) this.validate(hasUpdates);
  }

  /** The server's check of the changed cart; only the answer about the latest cart counts. */
  private validate(hasUpdates: boolean) {
    // Counted before the early return on purpose: going back to the original cart must also
    // outdate a check in flight. If check 1 is running and the cart is restored, the number
    // becomes 2 and answer 1 is ignored.
    const request = ++this.requests;
    if (!hasUpdates) {
      this.setState({ validating: false, validateError: null });
      return;
    }
    this.setState({ validating: true });
    const productPrices = cartPairs(this.state.cart);
    void this.props
      .dispatch(validateOrderChanges({ ...this.payload, productPrices }))
      .then((answer) => {
        if (!this.live || request !== this.requests) return;
        // A refusal for another reason, such as "quantity", or a missing answer leaves the error
        // at null. The button then stays DONE, and a press goes to the setter.
        const refusedForTime = answer?.success !== true && answer?.errorReason === DELIVERY_TIME;
        this.setState({ validateError: refusedForTime ? DELIVERY_TIME : null, validating: false });
      });
  }

  private hasUpdates(): boolean {
    return !sameAsSelections(this.state.cart, this.props.selections);
  }

  readonly onAddToCard = (record: CartRecord, quantity: number) => {
    // The updater form builds on the latest cart, so two additions in quick succession are both
    // kept. Quantity 0 takes the product out of the cart.
    this.setState(({ cart }) => ({ cart: addToCart(cart, cartRecord(record), Number(quantity)) }));
  };

  readonly onSelectProductType = async (entry: CartRecord) => {
    const family = entry.productType.parent;
    // The id becomes text because it serves as an object key; null marks a product without a
    // family, which needs no fetch.
    const familyId = family ? String(family.id) : null;
    let catalogue = this.state.catalogue;
    if (familyId !== null && !this.fetchedCombinations[familyId]) {
      try {
        await UIController.withLockedActivity(async () => {
          const answer = await this.props.dispatch(
            fetchProductTypePrices({
              ...this.payload,
              withCombinations: true,
              productType: family,
            }),
          );
          // State is read after the await, so the merge starts from the catalogue as it is now.
          // The result is also kept in the local variable, because setState may not have updated
          // this.state by the time the variant list is built.
          catalogue = mergeFamily(this.state.catalogue, answer);
          if (this.live) this.setState({ catalogue });
        });
      } finally {
        // Set after a failure too, so a later tap does not ask again and works with the variants
        // already known. An error still leaves the method before the details open.
        this.fetchedCombinations[familyId] = true;
      }
    }
    // Pairs each variant with its quantity in the cart: with only f2 in the cart at 6, the family
    // opens as f1 0, f2 6, f3 0.
    const { items, selectedProduct } = variantList(catalogue, entry, this.state.cart);
    await this.props.gotoProductTypeDetails?.(selectedProduct, items, this.onAddToCard);
  };

  readonly showFilters = async () => {
    const categories = filterCategories(this.state.catalogue);
    // Without any family modification there is nothing to choose from, so the menu is not opened.
    if (categories.length === 0) return;
    const chosen = await this.props.gotoFiltersMenu?.(categories, this.state.filters);
    if (this.live && Array.isArray(chosen)) this.setState({ filters: chosen });
  };

  readonly onNextPress = async () => {
    const { dispatch, updateMode } = this.props;
    // Taken once before the first await, so the price mode, the pairs and the truck total all
    // describe the same cart even if state changes meanwhile.
    const { cart, validateError } = this.state;
    if (cart.productTypes.length === 0) return;
    // Awaited ahead of the branch below, so the price mode is also written when the press leads to
    // the availability step.
    await dispatch(set({ priceMode: cartPriceMode(cart) }));
    const productPrices = cartPairs(cart);
    if (updateMode && validateError === DELIVERY_TIME) {
      await this.props.gotoCheckAvailability?.({ ...this.payload, productPrices });
      return;
    }
    // The earlier changes are spread first so that this cart's productPrices replace any they
    // contain. The whole amount goes into a single truck entry: quantities 1, 2 and 8 give [11].
    // Only a new order resets timeBetweenTrucks.
    const changes = {
      ...(updateMode ? this.payload : {}),
      productPrices,
      ...(updateMode ? {} : { timeBetweenTrucks: 0 }),
      trucks: [sumOf(cart)],
    };
    // A falsy result from the setter keeps the user here with the cart unchanged.
    if (await dispatch(set(changes))) await this.props.next?.();
  };

  render() {
    const { updateMode, product } = this.props;
    const { catalogue, cart, filters, productsLoaded } = this.state;
    if (!productsLoaded) {
      return (
        <View testID="OrderSetProductTypesScreen" style={styles.fill}>
          <ActivityIndicator testID="cart-loading" size="large" style={styles.spinner} />
        </View>
      );
    }
    return (
      <View testID="OrderSetProductTypesScreen" style={styles.fill}>
        {updateMode ? null : (
          <Progress product={product} step="type" completed={cart.productTypes.length > 0} />
        )}
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          {Config.isHalvard() ? (
            <Pressable
              testID="cart-filters"
              accessibilityRole="button"
              style={styles.filterButton}
              onPress={() => void this.showFilters()}
            >
              <Glyph name="filter" color={colors.CHARCOAL_GREY} />
            </Pressable>
          ) : null}
          {catalogue.map((group) => (
            <View key={group.group} testID="cart-group">
              <widgets.Text style={styles.groupTitle}>{group.group.toUpperCase()}</widgets.Text>
              <View style={styles.grid}>
                {groupCards(group, filters).map((entry) => (
                  <View key={String(entry.productType.id)} style={styles.cell}>
                    <ProductItem
                      productTypePrice={entry}
                      quantityAdded={addedQuantity(entry, cart)}
                      onPress={() => void this.onSelectProductType(entry)}
                    />
                  </View>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Reads the store with hooks, which the class cannot use. The store values come after the spread,
 * so they win over props of the same name.
 */
export function OrderSetProductTypesScreenView(
  props: OrderSetProductTypesScreenProps & ScreenFrameProps,
) {
  const dispatch = useDispatch<AppDispatch>();
  const product = useSelector((state: StoreState) => state.screen.order.product);
  const selections = useSelector((state: StoreState) => state.screen.order.selectedProductPrices);
  return <ProductCart {...props} dispatch={dispatch} product={product} selections={selections} />;
}

/**
 * Scrolling is turned off in the frame because the cart renders its own ScrollView.
 */
export const OrderSetProductTypesScreen = screenDecorator({
  topDivider: false,
  scrollable: false,
})(OrderSetProductTypesScreenView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: 60 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  filterButton: { alignSelf: 'flex-end', padding: 8 },
  groupTitle: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 14,
    fontWeight: '700' as const,
    marginTop: 16,
    marginBottom: 8,
  }),
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: '48%', marginBottom: 16 },
});
