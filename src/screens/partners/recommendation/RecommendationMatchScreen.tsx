/*
 * Ends a recommendation run with a list of products ranked by their place in it; no score is
 * computed. On mount the view fetches the partner's products, picks one, starts an order for it
 * and loads the type prices, showing a spinner until that is done. Pressing a card hands its item
 * to next, and the two links call cancel and restart, so where to go is left to whoever renders
 * the screen. The partner comes from the store and the fetches from the order actions, both
 * through connect.
 */
import { addTexts, t } from '@/core/i18n/I18n';
import { Component } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { connect } from '@/core/utils/connect';
import { Actions as OrderActions } from '@/order/OrderActions';
import { colors } from '@/resources/images/colors';
import type { ScreenProps } from '@/screens/screenProps';
import type { StoreState } from '@/state/StoreState';
import type { Partner } from '@/state/tarmello/tarmello.types';
import { TextButton } from '@/ui/buttons/TextButton';
import { ProductItem, type ProductTypePrice } from '@/ui/order/ProductItem';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import * as widgets from '@/ui/widgets';
import { recommendationTexts } from './texts';

addTexts(recommendationTexts);

/** A product as the fetch lists it: the match reads its industry only. */
type ListedProduct = { industry?: unknown };

/**
 * The level also ends the text key, such as recommendation.match.best, and the card's testID, so
 * renaming one means changing the texts and tests too.
 */
export type MatchLevel = 'best' | 'great' | 'good';

/** The level of a match by its place in the list. */
export const matchType = (index: number): MatchLevel =>
  index === 0 ? 'best' : index === 1 ? 'great' : 'good';

/**
 * Keyed by MatchLevel, so a new level does not compile until it has a colour.
 */
export const MATCH_COLORS: Record<MatchLevel, string> = {
  best: '#FF6E00',
  great: '#425786',
  good: '#5E7183',
};

/** The product the match lists the types of: the first ceiling-tile one, else related products. */
export function matchProduct<P extends ListedProduct>(products: readonly P[]): P | undefined {
  // Two passes, so a ceiling-tile product wins wherever it stands: in a list of related_products
  // then ceiling_tile, the second is taken. With neither the result is undefined.
  return (
    products.find((product) => product.industry === 'ceiling_tile') ??
    products.find((product) => product.industry === 'related_products')
  );
}

/** The groups' items in order, those of a type with a parent marked as base items. */
export function matchItems(
  groups: readonly { items?: readonly ProductTypePrice[] | null }[],
): ProductTypePrice[] {
  // Groups without items count as empty. A marked item is a copy, so the fetched record stays
  // unchanged. Groups of 2 and 3 items give one list of 5, whose first item becomes the best
  // match.
  return groups.flatMap((group) =>
    (group.items ?? []).map((item) => (item.productType?.parent ? { ...item, base: true } : item)),
  );
}

/**
 * The callbacks are optional, and a press without its callback does nothing.
 */
export interface RecommendationMatchScreenProps extends ScreenProps {
  flowState?: Record<string, unknown>;
  next?: (item: ProductTypePrice) => unknown;
  cancel?: () => unknown;
  restart?: () => unknown;
}

interface StoreProps {
  partner?: Partner | null;
}

interface Actions {
  screen: {
    order: {
      fetchProducts: (args: { partner?: Partner | null; city: null }) => Promise<ListedProduct[]>;
      start: (payload: { product: ListedProduct }) => unknown;
      fetchProductTypePrices: (args: {
        address?: unknown;
        withCombinations: boolean;
      }) => Promise<{ items?: ProductTypePrice[] }[]>;
    };
  };
}

type Props = RecommendationMatchScreenProps & StoreProps & Actions;

/**
 * Loading has its own flag because an empty list is a valid result: it must show the links, not
 * the spinner.
 */
interface State {
  products: ProductTypePrice[];
  productsLoaded: boolean;
}

/** The end of a recommendation run: the partner's ceiling-tile types as ranked matches. */
export class RecommendationMatchScreenView extends Component<Props, State> {
  state: State = { products: [], productsLoaded: false };

  /**
   * Tells load whether the screen is still there, so an answer that comes after unmounting does
   * not set state.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async load(): Promise<void> {
    // Read once before the first await, so the whole load works with the same partner even if the
    // props change meanwhile.
    const { partner, screen } = this.props;
    const product = matchProduct((await screen.order.fetchProducts({ partner, city: null })) ?? []);
    let products: ProductTypePrice[] = [];
    if (product) {
      // Keep this before the price fetch, whose arguments carry an address but name no product.
      screen.order.start({ product });
      const groups = await screen.order.fetchProductTypePrices({
        address: partner?.address,
        withCombinations: false,
      });
      products = matchItems(groups ?? []);
    }
    // Also reached when no product matched; the list is then empty and just the two links are
    // drawn.
    if (this.mounted) this.setState({ products, productsLoaded: true });
  }

  render() {
    if (!this.state.productsLoaded) {
      return (
        <View testID="RecommendationMatchScreen" style={styles.loading}>
          <ActivityIndicator testID="match-loading" size="large" color={colors.DARK_MINT} />
        </View>
      );
    }
    return (
      <View testID="RecommendationMatchScreen" style={styles.root}>
        {this.state.products.map((item, index) => {
          // From the third card on the level is "good", so several cards can share that testID.
          // The index in the key keeps cards apart when ids repeat or are missing.
          const level = matchType(index);
          return (
            <Pressable
              accessibilityRole="button"
              key={`${String(item.productType?.id)}-${index}`}
              testID={`match-card-${level}`}
              style={styles.card}
              onPress={() => void this.props.next?.(item)}
            >
              <View style={[styles.band, { backgroundColor: MATCH_COLORS[level] }]}>
                <widgets.Text style={styles.bandText}>
                  {t(`recommendation.match.${level}`)}
                </widgets.Text>
              </View>
              <ProductItem productTypePrice={item} big />
            </Pressable>
          );
        })}
        <TextButton
          testID="match-go-back"
          title={t('recommendation.match.goBack')}
          style={styles.link}
          onPress={() => void this.props.cancel?.()}
        />
        <TextButton
          testID="match-restart"
          title={t('recommendation.match.restart')}
          style={styles.link}
          onPress={() => void this.props.restart?.()}
        />
      </View>
    );
  }
}

/**
 * A store without a partner gives null, and load then asks for products with that null.
 */
const mapState = (state: StoreState): StoreProps => ({
  partner: state.tarmello?.partner ?? null,
});

/**
 * The nested keys follow the Actions interface, since the view calls these as
 * this.props.screen.order.
 */
export const RecommendationMatchScreen = screenDecorator()(
  connect(mapState, {
    screen: {
      order: {
        fetchProducts: OrderActions.fetchProducts,
        start: OrderActions.start,
        fetchProductTypePrices: OrderActions.fetchProductTypePrices,
      },
    },
  })(RecommendationMatchScreenView),
);

const styles = StyleSheet.create({
  loading: { flex: 1, minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  root: { flexGrow: 1, padding: 20, gap: 15 },
  card: {
    borderRadius: 10,
    backgroundColor: colors.BACKGROUND,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  band: {
    height: 44,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  bandText: styleMiddleware({ fontSize: 16, fontWeight: '600', color: colors.BACKGROUND }),
  link: { alignSelf: 'center' },
});
