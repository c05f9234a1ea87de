/*
 * Draws the cart step of a new order from the draft in the store, and feeds the bottom bar and the
 * screen title. Each render passes the draft's selections, trucks and fees with the trucks
 * configuration through `summaryFigures`, whose result decides the totals, the colour of the
 * minimum line and whether Next works. Edits on a card are dispatched with `set` and come back
 * through the selectors, so the cart has no local copy. An effect then hands the button state,
 * price details and title to the surrounding frame.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t, textAt, type TextKey } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { UIController } from '@/core/UIController';
import { isEmpty } from '@/core/utils/isEmpty';
import { round } from '@/core/utils/number';
import type { ProductPriceSelection } from '@/order/OrderHelper';
import { OrderSelectors } from '@/order/OrderSelectors';
import { amountOrNone } from '@/order/serverValues';
import { set } from '@/order/orderSetter';
import { colors } from '@/resources/images/colors';
import { SessionSelectors } from '@/state/session/SessionSelectors';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import { hasProductType, ProductItem } from '@/ui/order/ProductItem';
import { Progress } from '@/ui/order/Progress';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../../screenProps';
import { amountWith, summaryFigures, typeIdOf, type SummaryConfig } from './summaryRules';

export interface NewOrderSummaryScreenProps extends ScreenProps {
  /**
   * Called from the bottom bar, and only while the figures say the order is completed.
   */
  next?: () => unknown;
  cancel?: () => unknown;
  updateTitle?: (title: string) => unknown;
}

/**
 * Other industries get no product cards here, though the minimum, the discounts and the totals are
 * still worked out and shown.
 */
const CART_INDUSTRIES = ['related_products', 'ceiling_tile'];

const text = (key: TextKey, params?: Record<string, unknown>): string => t(key, params) ?? '';

const selectDraft = (state: StoreState) => state.screen.order;
const sumOf = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
/**
 * The trailing `|| 0` turns NaN into 0, so one unreadable quantity can't spoil the whole sum.
 */
const quantityOf = (selection: ProductPriceSelection) => Number(selection.quantity ?? 0) || 0;

/** "Minimum order is …": the quantity, the amount or both; null without either. */
function minimumLine(config: SummaryConfig | null | undefined, units: string): string | null {
  const quantity = config?.order?.minQuantity;
  const amount = config?.order?.minAmount;
  const hasQuantity = !isEmpty(quantity);
  // an amount of 0 asks nothing of the order: no minimum
  const hasAmount = !isEmpty(amount) && Number(amount) > 0;
  if (!hasQuantity && !hasAmount) return null;
  // The index picks the wording: 0 for quantity alone, 1 for amount alone, 2 for both. A minimum
  // of 10 pieces and 800 gives 2, "Minimum order is 10 pieces or $800".
  const which = hasQuantity && hasAmount ? 2 : hasQuantity ? 0 : 1;
  // The count selects the singular or plural unit name, so 12 gives "pieces"; a unit without a
  // text shows its raw code.
  const name = textAt(`units.${units}`, { count: Number(quantity ?? 1) }) ?? units;
  return text(`newOrder.quantity.limits.${which}`, { quantity, units: name, amount });
}

/** The cart's products, their minimums, discounts and running total, before the delivery time. */
export function NewOrderSummaryView({
  next,
  updateTitle,
  bottomAction,
}: NewOrderSummaryScreenProps & ScreenFrameProps) {
  const dispatch = useDispatch<AppDispatch>();
  const draft = useSelector(selectDraft);
  const storeUnits = String(useSelector(OrderSelectors.units) ?? '');
  const trucksConfig = useSelector(OrderSelectors.trucksConfig);
  const discountTexts = useSelector(OrderSelectors.discountsInfo);
  const withoutPrices = useSelector(SessionSelectors.withoutPrices);
  // Keeps the units of the first render, as the setter is not taken. They stand in when the
  // selector later gives an empty string, so the minimum line doesn't lose its unit name.
  const [heldUnits] = useState(storeUnits);
  const units = storeUnits || heldUnits;

  const selections = draft.selectedProductPrices ?? [];
  const trucks = draft.trucks ?? [];
  const figures = summaryFigures({
    productPrices: selections,
    trucks,
    trucksConfig,
    distance: draft.distance,
    duration: draft.duration,
    fees: draft.fees ?? [],
  });
  // `completed` opens Next, while `valid` only colours the minimum line; without a trucks
  // configuration there is no such line, yet Next stays disabled.
  const { completed, valid } = figures;
  // Title and details hang on this one flag, so a price mode such as "account", or a session
  // without prices, hides the amounts in both places.
  const pricesShown = draft.priceMode === 'default' && !withoutPrices;
  // Eight pieces at 213.84 make 1710.72; a delivery fee of 10 and a 4% discount of 68.42 bring the
  // title to 1652.3.
  const title = pricesShown
    ? text('newOrder.titleWithPrice', { price: round(figures.totalPrice, { math: true }) })
    : text('newOrder.title');
  // Discounts arrive among the fee rows with a negative value, so they need no handling of their
  // own here.
  const priceDetails = pricesShown
    ? [
        {
          title: text('common.order.priceDetails.orderPrice'),
          price: { value: figures.orderPrice },
        },
        ...figures.feeRows.map((row) => ({
          title: text('common.order.priceDetails.commonFee', { name: row.name }),
          price: { value: row.value },
        })),
      ]
    : null;

  // Selections are matched by product type id, so entries sharing an id would all take the new
  // quantity.
  const updateProduct = (record: ProductPriceSelection['productTypePrice'], quantity: number) => {
    const id = typeIdOf({ productTypePrice: record });
    const productPrices = selections.map((selection) =>
      typeIdOf(selection) === id ? { ...selection, quantity } : selection,
    );
    void dispatch(set({ productPrices }));
  };

  const removeProduct = async (record: ProductPriceSelection['productTypePrice']) => {
    const confirmed = await UIController.showSimpleAltWindow({
      code: 'alt.remove_product',
      tapOutsideToClose: true,
    });
    // Declining the question leaves the draft untouched.
    if (!confirmed) return;
    const id = typeIdOf({ productTypePrice: record });
    const productPrices = selections.filter((selection) => typeIdOf(selection) !== id);
    // The trucks are rewritten together with the products, as one entry holding the remaining
    // quantity: removing 6 from a cart of 6 and 4 sends [4]. Left alone, they would still count
    // the removed product in the total below.
    await dispatch(set({ productPrices, trucks: [sumOf(productPrices.map(quantityOf))] }));
  };

  // `priceDetails` is a new array on each render, so as a dependency it would run the effect every
  // time; the string changes only when a title or value does.
  const detailsKey = JSON.stringify(priceDetails);
  useEffect(() => {
    bottomAction.mergeProps({
      title: text('common.button.next'),
      disabled: !completed,
      // continuing writes nothing: every change is in the draft already
      onPress: () => (completed ? next?.() : undefined),
      priceDetails,
    });
    updateTitle?.(title);
    // the details are compared by their content
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bottomAction, completed, next, detailsKey, title, updateTitle]);

  const limits = trucksConfig?.quantity;
  const minimum = minimumLine(trucksConfig, units);
  const industry = String(draft.product?.industry ?? '');
  // Cart-wide quantity, given to each card beside the order minimums. With 6 and 6 against a
  // minimum of 12, both minus buttons are disabled, because a step down on either card would leave
  // 11.
  const total = sumOf(trucks);

  return (
    <View testID="NewOrderSummaryScreen" style={styles.fill}>
      <Progress product={draft.product} step="summary" completed={completed} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {minimum ? (
          <widgets.Text testID="summary-minimum" style={[styles.minimum, !valid && styles.error]}>
            {minimum}
          </widgets.Text>
        ) : null}
        {discountTexts.map((line) => (
          <widgets.Text key={line} testID="summary-discount" style={styles.discount}>
            {line}
          </widgets.Text>
        ))}
        {CART_INDUSTRIES.includes(industry) ? (
          <View style={styles.grid}>
            {selections.map((selection) => {
              const record = selection.productTypePrice;
              // a selection without its product type has no card
              if (!hasProductType(record)) return null;
              // The same id serves as the React key and tells `amountWith` which selection the
              // trial quantity belongs to.
              const id = typeIdOf(selection);
              return (
                <View key={id} style={styles.cell}>
                  <ProductItem
                    productTypePrice={record}
                    modificationsDirection="column"
                    showCharacteristics={false}
                    quantity={{
                      min: amountOrNone(limits?.min),
                      step: amountOrNone(limits?.step),
                      max: amountOrNone(limits?.max),
                      editable: true,
                      value: quantityOf(selection),
                      total,
                      minTotal: amountOrNone(trucksConfig?.order?.minQuantity),
                      minAmount: amountOrNone(trucksConfig?.order?.minAmount),
                      calculateAmount: (q: number) => amountWith(selections, id, q),
                      onChange: (q: number) => updateProduct(record, q),
                      onRemove: () => void removeProduct(record),
                    }}
                  />
                </View>
              );
            })}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The view brings its own ScrollView, which leaves the progress header above the scrolled part.
 */
export const NewOrderSummaryScreen = screenDecorator({ scrollable: false })(NewOrderSummaryView);

/**
 * Two cells of 48% fill a grid row, and `space-between` leaves the other 4% as the gap. `error`
 * sets just the colour, and works because it comes after `minimum` in the style array.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  minimum: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 16,
  }),
  error: { color: colors.PINKISHRED },
  discount: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 14,
    textAlign: 'center',
    color: colors.COOL_GREEN,
    marginTop: 6,
  }),
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  cell: { width: '48%', marginBottom: 16 },
});
