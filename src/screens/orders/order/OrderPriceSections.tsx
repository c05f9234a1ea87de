/*
 * Renders the priced part of an order page and lets the user change what is still editable. The
 * order in the props decides editing rights, partner, payment and documents, while the draft
 * supplies products, quantities, options and price mode. Each render builds one set of pricers and
 * hands it to the product section and the breakdown, so both work from the same input. Cart
 * industries get a list of products with their own quantities, others one product with quantity
 * rows. Cart edits leave through `setDraft`, and the changed draft returns as props from the
 * store.
 */
import { createSelector } from 'reselect';
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PaymentMethodFragment } from '@/api/operations.generated';
import { Config } from '@/config/Config';
import { addTexts, textAt } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { connect } from '@/core/utils/connect';
import {
  breakdownSections,
  orderItemSummary,
  pumpingRates,
  quantityRows,
  type BreakdownRow,
  type BreakdownSection,
} from '@/order/breakdown';
import { OrderHelper } from '@/order/OrderHelper';
import type {
  FeeEntry,
  PriceRecord,
  ProductPriceSelection,
  StoredOrderPrice,
  TrucksConfig,
} from '@/state/orderRecords';
import { set as setDraft, type SetArgs } from '@/order/orderSetter';
import { amountOrNone } from '@/order/serverValues';
import type { OrderDraft } from '@/order/orderDraft';
import { OrderSelectors } from '@/order/OrderSelectors';
import { colors } from '@/resources/images/colors';
import { ComplexProductItem } from '@/screens/new-order/cart/ComplexProductItem';
import { PartnerView } from '@/screens/partners/components/PartnerView';
import { SessionSelectors } from '@/state/session/SessionSelectors';
import type { StoreState } from '@/state/StoreState';
import { Button } from '@/ui/buttons/Button';
import { Container } from '@/ui/layout/Container';
import { ProductIcon } from '@/ui/order/ProductIcon';
import { SectionItem } from '@/ui/order/SectionItem';
import { SwipeRow } from '@/ui/order/SwipeRow';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { PaymentMethodView, type PaymentMethod } from '@/ui/payments/PaymentMethodView';
import { documentsTitle, orderDocuments, shownKinds, type OrderDocument } from './documents';
import { pagePricers, type PagePricers } from './priceRows';
import { orderPageTexts } from './texts';

addTexts(orderPageTexts);

/**
 * Industries whose products are shown as a cart by `productsSection`; any other, including a
 * missing one, goes to `orderSection`.
 */
const CART_INDUSTRIES = new Set(['related_products', 'ceiling_tile']);

/** The order the page shows, as the order selectors give it. */
export type PageOrder = NonNullable<ReturnType<typeof OrderSelectors.currentOrder>>;

export interface OrderPriceSectionsProps {
  order: PageOrder;
  /** Opens a document by its name and address. */
  gotoPdf?: (name: string, url: string) => unknown;
  gotoUpdateProduct?: () => unknown;
  /**
   * For pumping rows the query names the industry and the measure of the pressed row; for other
   * rows it is an empty object.
   */
  gotoUpdateQuantity?: (query: { industry?: string; mode?: string }) => unknown;
  gotoUpdateOptions?: () => unknown;
}

/**
 * Filled by `priceSectionsState`. The totals come ready from selectors; the view passes them on
 * and does not add them up itself.
 */
export interface PriceSectionsStore {
  draft: OrderDraft;
  prices: readonly StoredOrderPrice[];
  trucksConfig: TrucksConfig | null;
  units?: string | null;
  orderFees: readonly FeeEntry[];
  orderTaxes: readonly FeeEntry[];
  orderDiscounts: readonly FeeEntry[];
  orderProcessingFees: readonly FeeEntry[];
  /**
   * Passed to the pricers, and while true it also hides the section showing what the order was
   * paid with.
   */
  orderUpdated: boolean;
  /**
   * Takes precedence over the draft's own price mode, see `pageMode`.
   */
  withoutPrices: boolean;
  orderTotalPrice: number;
  orderMiddleSubTotalPrice: number;
  orderTotalPriceTaxable: number;
  orderTotalPriceWithoutTaxes: number;
  orderTotalPriceWithProcessingFees: number;
}

interface Actions {
  setDraft: (args: SetArgs) => Promise<boolean>;
}

type Props = OrderPriceSectionsProps & PriceSectionsStore & Actions;

/**
 * A key without a text gives an empty string, so callers can pass the result where a string is
 * required.
 */
const text = (key: string, params?: Parameters<typeof textAt>[1]): string =>
  textAt(key, params) ?? '';

/**
 * Keyed by the label a breakdown row carries. A label not listed here ends up as a lookup of the
 * empty key in `breakdownRow`, so a new label needs an entry.
 */
const LABELS: Record<string, string> = {
  subtotal: 'order.view.subtotal',
  totalPriceWithoutTaxes: 'order.view.totalPriceWithoutTaxes',
  totalPriceAfterDiscount: 'order.view.totalPriceAfterDiscount',
  totalPrice: 'order.view.totalPrice',
  exempt: 'order.view.exempt',
};

/**
 * Partial because not each section key has a heading here; one that is marked as titled should
 * have its key in this table.
 */
const SECTION_TITLES: Partial<Record<BreakdownSection['key'], string>> = {
  options: 'order.view.section.options',
  fees: 'order.view.section.fees',
  taxes: 'order.checkout.section.taxes',
};

/**
 * An empty list sums to 0. Values must already be numbers, as a string would be joined on instead
 * of added.
 */
const sumOf = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/** The configuration's switch for the subtotals and the fees section. */
const priceBreakdown = (): boolean => Config.core.priceBreakdown === true;

/** A stored price as the product row shows it: its amount as a number. */
const shownPrice = (price: PriceRecord | null | undefined) =>
  price
    ? {
        ...price,
        value:
          price.value === null || price.value === undefined ? price.value : Number(price.value),
      }
    : price;

/** The method the order was paid with, as the method row takes it. */
const paidWith = (method: PaymentMethodFragment): PaymentMethod => ({
  ...method,
  provider: method.provider ?? '',
});

/** The order's partner shows unless it is this build's own or the default one. */
function shownPartner(order: Pick<PageOrder, 'partner'>) {
  const { partner } = order;
  if (!partner) return null;
  const { core } = Config;
  // A match with either code hides the partner, so the row appears only when the code differs from
  // both.
  return partner.code === core.partner || partner.code === core.defaultPartner ? null : partner;
}

/** The lower half of the order page: products, options, fees, taxes, totals and what paid. */
export class OrderPriceSectionsView extends Component<Props> {
  private readonly documentsSheet = createRef<BottomSheet<OrderDocument>>();

  /**
   * The mode handed to the rows: 'without' whenever prices are withheld, otherwise the draft's
   * mode, and 'default' if the draft has none.
   */
  private pageMode(): string {
    return this.props.withoutPrices ? 'without' : String(this.props.draft.priceMode ?? 'default');
  }

  /**
   * A draft with no selected products reads as an empty list, so the sections can index and map it
   * without checks.
   */
  private selections(): ProductPriceSelection[] {
    return this.props.draft.selectedProductPrices ?? [];
  }

  /**
   * Gathers draft values, stored prices and selector totals into the input of the pricers. It is
   * called once per render, and the result is passed down rather than rebuilt by each section.
   */
  private pricers(): PagePricers {
    const { draft } = this.props;
    return pagePricers({
      orderUpdated: this.props.orderUpdated,
      prices: this.props.prices,
      quantity: draft.quantity,
      product: draft.product,
      productPrices: this.selections(),
      trucks: draft.trucks,
      trucksConfig: this.props.trucksConfig,
      distance: draft.distance,
      duration: draft.duration,
      totalPriceTaxable: this.props.orderTotalPriceTaxable,
      totalPrice: this.props.orderTotalPrice,
    });
  }

  /** Opens the one document, or lets the user choose among several. */
  readonly openDocuments = async (): Promise<void> => {
    // Read again at press time from the current order. With no documents, nothing opens.
    const documents = orderDocuments(this.props.order, shownKinds());
    if (documents.length === 0) return;
    // A single document skips the sheet. With several, the sheet's answer is awaited, and an empty
    // answer, or a sheet that is not mounted, opens nothing.
    const chosen =
      documents.length === 1 ? documents[0]! : await this.documentsSheet.current?.select();
    if (chosen) await this.props.gotoPdf?.(chosen.name, chosen.address);
  };

  private subtotalRow(pricers: PagePricers): ReactNode {
    // Both conditions have to hold: the configuration shows a breakdown, and prices are not
    // withheld. Both product sections end with this row.
    if (!priceBreakdown() || this.props.withoutPrices) return null;
    return (
      <SectionItem
        type="subtotal"
        title={text('order.view.subtotal')}
        price={{ value: pricers.products.productsTotal() }}
        priceMode={this.pageMode()}
      />
    );
  }

  /**
   * Shared by both product sections, which place it above their container.
   */
  private partnerRow(): ReactNode {
    const partner = shownPartner(this.props.order);
    return partner ? (
      <View testID="OrderScreen.partner" style={styles.partner}>
        <PartnerView partner={partner} compact />
      </View>
    ) : null;
  }

  /**
   * Shows one product, taken from the first selection, then the quantity rows. What stands on the
   * product's right side depends on its kind: custom, pumping or priced per unit.
   */
  private orderSection(pricers: PagePricers): ReactNode {
    const { order, draft, units } = this.props;
    const selections = this.selections();
    const industry = draft.product?.industry;
    // With no selection the first argument is undefined; the product row is left out when no
    // summary comes back, while quantity rows do not depend on it.
    const summary = orderItemSummary(selections[0], draft.product);
    const mode = this.pageMode();
    const productEditable = OrderHelper.canEdit(order, 'product');
    const quantityEditable = OrderHelper.canEdit(order, 'quantity');
    // Collects the props that differ by kind and is spread last into the item, so its fields would
    // win over any of the same name set before.
    let right: Partial<Parameters<typeof SectionItem>[0]>;
    if (summary?.custom) {
      // A custom product is checked first, so it shows this text in place of a figure even when
      // its industry is pumping.
      right = { customPrice: text('order.checkout.custom.price', { units: units ?? '' }) };
    } else if (industry === 'concrete_pumping') {
      // Pumping shows several rates instead of one unit price. When prices are withheld, it gets
      // no price props at all.
      right = mode === 'without' ? {} : { prices: pumpingRates(selections), priceMode: mode };
    } else {
      right = {
        price: { value: pricers.products.productsPerUnit(), units: units ?? undefined },
        priceMode: mode,
      };
    }
    const family = summary?.family;
    // The image is looked for only when there is a summary that is not custom; the item then gets
    // null if no image exists for that type and decoration.
    const icon =
      summary &&
      !summary.custom &&
      ProductIcon.hasImage({
        productType: family,
        productDecorate: summary.decorate,
      }) ? (
        <ProductIcon productType={family} productDecorate={summary.decorate} size="small" />
      ) : null;
    const quantities = quantityRows(industry, selections, draft.quantity, units);
    return (
      <>
        {this.partnerRow()}
        <Container title={text('order.view.section.order')} style={styles.section}>
          {summary ? (
            <SectionItem
              title={summary.custom ? text('order.checkout.custom.title') : summary.title}
              titleStyle={summary.custom ? styles.customTitle : undefined}
              subtitle={summary.custom ? text('order.checkout.custom.subtitle') : summary.subtitle}
              icon={icon}
              chevron={productEditable}
              onPress={productEditable ? () => void this.props.gotoUpdateProduct?.() : null}
              {...right}
            />
          ) : null}
          {quantities.map((row, index) => {
            // A row with its own title is taken as a pumping row; one without gets the general
            // quantity label.
            const pumping = row.title !== undefined;
            // The row's index picks the selection, so titled rows have to come in the same order
            // as the selections. The second row, index 1, reads its measure from `selections[1]`.
            const measure = pumping
              ? (selections[index]?.productTypePrice?.productType?.measuredAs ?? undefined)
              : undefined;
            // The measure tells the quantity editor which of several pumping quantities was
            // pressed. It may be undefined if the selection has no product type.
            const query = pumping ? { industry: 'concrete_pumping', mode: measure } : {};
            return (
              <SectionItem
                key={row.key}
                title={pumping ? row.title : text('order.view.quantity')}
                quantity={{ value: row.value, units: row.units }}
                chevron={quantityEditable}
                onPress={
                  quantityEditable ? () => void this.props.gotoUpdateQuantity?.(query) : null
                }
              />
            );
          })}
          {this.subtotalRow(pricers)}
        </Container>
      </>
    );
  }

  /** Writes the cart through the setter: the prices and one load of their summed quantities. */
  private writeCart(selections: ProductPriceSelection[]): Promise<boolean> {
    // A missing quantity counts as 0. Quantities of 10, 5 and none give a load of 15, written as
    // `trucks: [15]` together with the selections, so the two stay in step.
    const load = sumOf(selections.map((selection) => Number(selection.quantity ?? 0)));
    return this.props.setDraft({ productPrices: selections, trucks: [load] });
  }

  /**
   * Lists each selected product with its own quantity control. Changing a quantity and removing a
   * product both build a new selection list and hand it to `writeCart`.
   */
  private productsSection(pricers: PagePricers): ReactNode {
    const { order, draft, trucksConfig } = this.props;
    const selections = this.selections();
    const productEditable = OrderHelper.canEdit(order, 'product');
    // The last product cannot be swiped away: with two selections both rows can be removed, with
    // one left the swipe is disabled and the hint disappears.
    const removable = productEditable && selections.length > 1;
    const quantityEditable = OrderHelper.canEdit(order, 'quantity');
    // These limits apply to one product's quantity, while `orderLimits` below holds the minimums
    // for the cart as a whole.
    const limits = trucksConfig?.quantity;
    const orderLimits = trucksConfig?.order;
    // The cart's total quantity comes from the draft's truck loads, which `writeCart` keeps equal
    // to the sum of the products' quantities.
    const total = sumOf((draft.trucks ?? []).map(Number));
    // The product type's id identifies a selection, both as the row's key and when its quantity is
    // replaced.
    const idOf = (selection: ProductPriceSelection) => selection.productTypePrice?.productType?.id;
    // Returns a new list and leaves the draft's entries untouched. With quantities 10 and 5,
    // trying 8 for the second gives 10 and 8.
    const withQuantity = (selection: ProductPriceSelection, quantity: number) =>
      selections.map((entry) => (idOf(entry) === idOf(selection) ? { ...entry, quantity } : entry));
    return (
      <>
        {this.partnerRow()}
        <Container
          title={text('order.view.section.products.title')}
          description={removable ? text('order.view.section.products.description') : undefined}
          pencil={{
            visible: productEditable,
            onPress: () => void this.props.gotoUpdateProduct?.(),
          }}
          style={styles.section}
        >
          {selections.map((selection, index) => (
            <SwipeRow
              key={String(idOf(selection) ?? index)}
              swipeDisabled={!removable}
              onRemovePress={() =>
                this.writeCart(selections.filter((entry) => entry !== selection))
              }
            >
              <ComplexProductItem
                productType={selection.productTypePrice?.productType ?? {}}
                price={shownPrice(selection.productTypePrice?.price)}
                priceMode={this.pageMode()}
                quantity={{
                  readonly: !quantityEditable,
                  min: amountOrNone(limits?.min),
                  step: amountOrNone(limits?.step),
                  max: amountOrNone(limits?.max),
                  value: Number(selection.quantity ?? 0),
                  total,
                  minTotal: amountOrNone(orderLimits?.minQuantity),
                  minAmount: amountOrNone(orderLimits?.minAmount),
                  // Prices a quantity being tried out without writing it to the draft; only
                  // `onChange` does that.
                  calculateAmount: (quantity: number) =>
                    cartAmount(this.props, withQuantity(selection, quantity)),
                  // Sends the whole cart, not just the changed product, because the truck load has
                  // to be summed again over all of them.
                  onChange: (quantity: number) => this.writeCart(withQuantity(selection, quantity)),
                }}
              />
            </SwipeRow>
          ))}
          {this.subtotalRow(pricers)}
        </Container>
      </>
    );
  }

  private addOptionsRow(): ReactNode {
    return (
      <SectionItem
        title={text('order.button.addOptions')}
        chevron
        style={styles.addOptions}
        onPress={() => void this.props.gotoUpdateOptions?.()}
      />
    );
  }

  /**
   * Turns one computed row into an item. A row with a label takes its title from `LABELS`; one
   * without shows the title it carries.
   */
  private breakdownRow(row: BreakdownRow): ReactNode {
    const mode = this.pageMode();
    // An exempt row shows a text in place of an amount, so it is handled before any price is read.
    if (row.type === 'exempt') {
      return (
        <SectionItem
          key={row.key}
          title={text('order.view.exempt')}
          value={text('order.view.na')}
        />
      );
    }
    // A null price leaves the item without a price, which differs from a price of 0: that one is
    // passed on, with `hideZeroPrice` alongside.
    return (
      <SectionItem
        key={row.key}
        type={row.type}
        title={row.label ? text(LABELS[row.label] ?? '') : (row.title ?? '')}
        price={row.price === null ? null : { value: row.price }}
        hideZeroPrice={row.hideZeroPrice}
        priceMode={mode}
      />
    );
  }

  /**
   * Collects the fees, taxes, options and totals for `breakdownSections`, which decides the
   * sections and their rows; this method only draws them, titled ones in a container and the rest
   * in a plain view.
   */
  private breakdown(pricers: PagePricers): ReactNode {
    const { order, draft } = this.props;
    const industry = String(draft.product?.industry ?? '');
    // An industry without configuration gives undefined, which is treated below as having no
    // options.
    const config = Config.order[industry];
    const options = draft.selectedOptions ?? [];
    const optionsEditable = OrderHelper.canEdit(order, 'options');
    const { project } = draft;
    // Exemption needs a project that is not taxable; an order without a project is not exempt.
    // Options are passed as null unless the industry has them and at least one is selected. Both
    // the draft's mode and the effective one are given, as they differ when prices are withheld.
    const sections = breakdownSections(
      {
        draftMode: draft.priceMode ?? 'default',
        effectiveMode: this.pageMode(),
        withoutPrices: this.props.withoutPrices,
        priceBreakdown: priceBreakdown(),
        taxesExempt: Boolean(project) && !project?.taxable,
        options: config?.options && options.length > 0 ? options : null,
        fees: this.props.orderFees,
        taxes: this.props.orderTaxes,
        discounts: this.props.orderDiscounts,
        processingFees: this.props.orderProcessingFees,
        middleSubTotalPrice: this.props.orderMiddleSubTotalPrice,
        totalPriceWithoutTaxes: this.props.orderTotalPriceWithoutTaxes,
        totalPriceWithProcessingFees: this.props.orderTotalPriceWithProcessingFees,
        taxesHeading: 'withRows',
        exemptWithoutTaxes: false,
      },
      pricers.rest,
    );
    // The row for adding options stands in for the options section: it shows only when the
    // industry has options, none is selected and the order still allows a change.
    return (
      <>
        {config?.options && options.length === 0 && optionsEditable ? this.addOptionsRow() : null}
        {sections.map((section) =>
          section.titled ? (
            <Container
              key={section.key}
              title={text(SECTION_TITLES[section.key] ?? '')}
              pencil={
                section.key === 'options'
                  ? {
                      visible: optionsEditable,
                      // Only the options section gets a pencil, and it is visible only while
                      // options may be edited.
                      onPress: () => void this.props.gotoUpdateOptions?.(),
                    }
                  : undefined
              }
              style={styles.section}
            >
              {section.rows.map((row) => this.breakdownRow(row))}
            </Container>
          ) : (
            <View key={section.key} style={styles.section}>
              {section.rows.map((row) => this.breakdownRow(row))}
            </View>
          ),
        )}
      </>
    );
  }

  private paidSection(): ReactNode {
    const { order, orderUpdated } = this.props;
    // An order with pending changes shows no payment, nor does one without a payment method.
    if (orderUpdated || !order.paymentMethod) return null;
    const kinds = shownKinds();
    // The button needs a delivered order and at least one kind of document switched on. It does
    // not check that a document exists; `openDocuments` handles the empty case.
    const documents = order.status === 'delivered' && (kinds.invoices || kinds.etickets);
    return (
      <Container title={text('order.view.section.paid')} style={styles.section}>
        <View style={styles.paidRow}>
          <PaymentMethodView paymentMethod={paidWith(order.paymentMethod)} style={styles.method} />
          {documents ? (
            <Button
              testID="OrderScreen.documents"
              small
              primary
              title={documentsTitle(kinds)}
              onPress={this.openDocuments}
            />
          ) : null}
        </View>
      </Container>
    );
  }

  /**
   * Kept as a field, so the sheet gets the same renderer on each draw.
   */
  private readonly renderDocument = (document: OrderDocument) => (
    <View style={styles.documentRow}>
      <Text style={styles.documentName}>{document.name}</Text>
    </View>
  );

  render() {
    // Built before the sections, because the product section and the breakdown both take their
    // figures from it.
    const pricers = this.pricers();
    const industry = String(this.props.draft.product?.industry ?? '');
    return (
      <View testID="OrderPriceSections">
        {CART_INDUSTRIES.has(industry) ? this.productsSection(pricers) : this.orderSection(pricers)}
        {this.breakdown(pricers)}
        {this.paidSection()}
        <BottomSheet<OrderDocument>
          ref={this.documentsSheet}
          waitDismiss
          options={orderDocuments(this.props.order, shownKinds())}
          headerRenderer={() => (
            <View style={styles.documentRow}>
              <Text style={styles.sheetTitle}>{documentsTitle(shownKinds())}</Text>
            </View>
          )}
          optionRenderer={this.renderDocument}
        />
      </View>
    );
  }
}

/** A cart's amount for tentative quantities: one truck of load 0. */
function cartAmount(props: Props, selections: ProductPriceSelection[]): number {
  // Product, distance and duration come from the current draft, and only the selections are
  // tentative. Nothing is stored, so it can be called for each quantity tried.
  const { draft } = props;
  return OrderHelper.calculate({
    product: draft.product,
    productPrices: selections,
    trucks: [0],
    trucksConfig: props.trucksConfig,
    distance: draft.distance,
    duration: draft.duration,
  });
}

/**
 * One shared empty list, so orders without prices yield the same reference each time and cause no
 * needless change of props.
 */
const NONE: readonly never[] = [];

/**
 * Drops null and undefined only, so values such as 0 or an empty string would stay. The type guard
 * lets `filter` return a list without the empty type.
 */
const present = <T,>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;

/** The stored order's priced lines; the server may send an empty place in the list. */
const storedPrices = createSelector(
  [OrderSelectors.currentOrder],
  (order): readonly StoredOrderPrice[] => order?.prices?.filter(present) ?? NONE,
);

/** The units' name, a text from the server. */
const unitsName = (units: unknown): string | null => (typeof units === 'string' ? units : null);

/**
 * Maps the store to the view's props. The draft is the order being edited on screen, while the
 * stored prices come from the current order, so the two can differ until changes are saved.
 */
export const priceSectionsState = (state: StoreState): PriceSectionsStore => ({
  draft: state.screen.order,
  prices: storedPrices(state),
  trucksConfig: OrderSelectors.trucksConfig(state),
  units: unitsName(OrderSelectors.units(state)),
  orderFees: OrderSelectors.orderFees(state),
  orderTaxes: OrderSelectors.orderTaxes(state),
  orderDiscounts: OrderSelectors.orderDiscounts(state),
  orderProcessingFees: OrderSelectors.orderProcessingFees(state),
  orderUpdated: OrderSelectors.orderUpdated(state),
  withoutPrices: SessionSelectors.withoutPrices(state),
  orderTotalPrice: OrderSelectors.orderTotalPrice(state),
  orderMiddleSubTotalPrice: OrderSelectors.orderMiddleSubTotalPrice(state),
  orderTotalPriceTaxable: OrderSelectors.orderTotalPriceTaxable(state),
  orderTotalPriceWithoutTaxes: OrderSelectors.orderPageTotals(state).withoutTaxes,
  orderTotalPriceWithProcessingFees: OrderSelectors.orderPageTotals(state).total,
});

/**
 * Leaves `order` and the navigation handlers to be given by the page; the rest comes from the
 * store, with `setDraft` bound to it.
 */
export const OrderPriceSections = connect(priceSectionsState, { setDraft })(OrderPriceSectionsView);

/**
 * The given fields are spread after the default text style and so win over it; the middleware
 * receives the merged result.
 */
const textStyle = (fields: object) => styleMiddleware({ ...baseStyles.textDefault, ...fields });

const styles = StyleSheet.create({
  section: { marginTop: 20, paddingHorizontal: 20 },
  partner: { marginTop: 20, paddingHorizontal: 20 },
  customTitle: textStyle({ color: colors.PRIMARY, fontWeight: 'bold' }),
  addOptions: { height: 50, minHeight: 50, marginTop: 20, paddingHorizontal: 20 },
  paidRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  method: { flex: 1 },
  documentRow: { height: 50, justifyContent: 'center', paddingHorizontal: 20 },
  documentName: textStyle({ fontSize: 16, color: colors.CHARCOAL_GREY }),
  sheetTitle: textStyle({ fontSize: 16, fontWeight: 'bold', color: colors.CHARCOAL_GREY }),
});
