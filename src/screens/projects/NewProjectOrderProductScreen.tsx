/*
 * Lists the products on offer for the current project and passes a pressed one on, with its
 * project, to start an order. Mounting requests the products for the project's address. The reply
 * comes back through the store, where a selector applies shownProducts before the list reaches the
 * view as a prop. The view holds no state of its own.
 */
import { createSelector } from 'reselect';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { ProductView, shownProducts, type ProductRecord } from '@/screens/auth/home/ProductView';
import type { ScreenProps } from '@/screens/screenProps';
import { fetchAvailableProducts } from '@/state/screen/project';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { StoreState } from '@/state/StoreState';
import { Container } from '@/ui/layout/Container';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import type { Project } from '@/state/tarmello/tarmello.types';
import { CompactProjectInfo } from './components/CompactProjectInfo';
import { projectTexts } from './texts';

addTexts(projectTexts);

export interface NewProjectOrderProductScreenProps extends ScreenProps {
  /**
   * Optional: without it a press on a product does nothing.
   */
  gotoNewOrder?: (product: ProductRecord, project: Project) => unknown;
}

interface StoreProps {
  project?: Project | null;
  availableProducts: readonly ProductRecord[];
}

interface Actions {
  fetchAvailableProducts: (place?: Project['address']) => Promise<boolean>;
}

type Props = NewProjectOrderProductScreenProps & StoreProps & Actions;

/** The products that can be ordered at the project's address. */
export class NewProjectOrderProductScreenView extends Component<Props> {
  componentDidMount(): void {
    UIController.indents.refresh();
    // Asked once, on mount, so a project that changes later does not start another request from
    // here. A missing project or address is passed as null, and the promise is not awaited, so the
    // page draws at once with what the store already holds.
    void this.props.fetchAvailableProducts(this.props.project?.address ?? null);
  }

  /**
   * An arrow field keeps its "this" when handed to ProductView and stays the same function across
   * renders. A press while no project is held is ignored, because the opener needs both records.
   */
  private readonly onProductPress = (product: ProductRecord) => {
    const { project } = this.props;
    if (project) void this.props.gotoNewOrder?.(product, project);
  };

  /**
   * The title counts the very array being listed, so the two cannot disagree: one product gives "1
   * PRODUCT", an empty list "0 PRODUCTS". A product without an id is keyed by its position
   * instead.
   */
  render() {
    const { project, availableProducts } = this.props;
    return (
      <View testID="NewProjectOrderProductScreen" style={styles.root}>
        <CompactProjectInfo name={project?.name} address={project?.address} />
        <Container
          pad={10}
          title={t('main.products.title', { count: availableProducts.length }) ?? ''}
          style={styles.products}
        >
          {availableProducts.map((product, index) => (
            <ProductView
              key={String(product.id ?? index)}
              product={product}
              onPress={this.onProductPress}
            />
          ))}
        </Container>
      </View>
    );
  }
}

/**
 * The selector is memoized: while the available products in the store are unchanged it returns the
 * same array, and shownProducts is not run again.
 */
const projectProducts = createSelector([ScreenSelectors.project.availableProducts], shownProducts);

const mapState = (state: StoreState): StoreProps => ({
  project: ScreenSelectors.project.get(state, { current: true }),
  availableProducts: projectProducts(state),
});

export const NewProjectOrderProductScreen = screenDecorator()(
  connect(mapState, { fetchAvailableProducts })(NewProjectOrderProductScreenView),
);

const styles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20 },
  products: { marginTop: 20 },
});
