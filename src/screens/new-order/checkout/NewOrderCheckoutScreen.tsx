/*
 * Shows the order draft as a priced breakdown, collects the last choices and places the order.
 * Prices and totals come from store selectors and the shared breakdown helpers; local state holds
 * only the terms, the comment, the ordering type, the project type and the fetched methods and
 * fees. On mount it fetches taxes and then processing fees, plus payment methods when the project
 * fixes the type. The bottom button lives outside the view, so an effect pushes its title, state
 * and handler there. A press picks a payment method if one is needed, checks the funds, creates
 * the order and hands the outcome to next.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '@/config/Config';
import { addTexts, textAt } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { isEmpty } from '@/core/utils/isEmpty';
import {
  breakdownSections,
  computedPricer,
  orderItemSummary,
  pumpingRates,
  quantityRows,
  type BreakdownRow,
  type BreakdownSection,
} from '@/order/breakdown';
import { Actions } from '@/order/OrderActions';
import type { FeeEntry, ProductPriceSelection } from '@/order/OrderHelper';
import { OrderSelectors } from '@/order/OrderSelectors';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { SessionSelectors } from '@/state/session/SessionSelectors';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import { TarmelloSelectors } from '@/state/tarmello/TarmelloSelectors';
import { TextButton } from '@/ui/buttons/TextButton';
import { Container } from '@/ui/layout/Container';
import { DeliveryTimeSection } from '@/ui/order/DeliveryTimeSection';
import { PaymentMethodBottomSheet, type GotoAddCard } from '@/ui/order/PaymentMethodBottomSheet';
import type { SheetPaymentMethod } from '@/ui/order/paymentMethodOptions';
import { LocationStaticView } from '@/ui/order/place/LocationStaticView';
import { ProductIcon } from '@/ui/order/ProductIcon';
import { Progress } from '@/ui/order/Progress';
import { ProjectLabel } from '@/ui/order/ProjectLabel';
import { SectionItem } from '@/ui/order/SectionItem';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import { Group } from '@/ui/selection/Group';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../../screenProps';
import {
  automaticAccountMethod,
  buttonTitle,
  checkoutCompleted,
  fixedProjectType,
  notEnoughFunds,
  PROJECT_TYPES,
  REQUEST_CHOICES,
  screenTitle,
  waitingTimeDeposit,
  sheetMethods,
} from './checkoutRules';
import { ProductsSection } from './ProductsSection';
import { checkoutTexts } from './texts';

// Runs when the module loads, so the texts are registered before the first render looks them up.
addTexts(checkoutTexts);

/**
 * Goes to next beside the paid flag. Requested covers both a possible time and a draft whose mode
 * is not default, so an order can be a request and still have visible prices.
 */
export type CheckoutOutcomeDetails = {
  toBeConfirmed: boolean;
  requested: boolean;
  priceMode: string;
};

export interface NewOrderCheckoutScreenProps extends ScreenProps {
  next?: (paid: boolean, details: CheckoutOutcomeDetails) => unknown;
  cancel?: () => unknown;
  updateTitle?: (title: string) => unknown;
  gotoSetAddress?: () => unknown;
  gotoSetDeliveryTime?: () => unknown;
  gotoTermsAndConditions?: () => unknown;
  gotoAddCard?: GotoAddCard;
}

const PUMPING = 'concrete_pumping';
/**
 * These industries list several products and can drop them one by one; the others show a single
 * order row.
 */
const CART_INDUSTRIES = new Set(['related_products', 'ceiling_tile']);
/**
 * The values are also the last part of the text keys, and tbc is compared by value when placing,
 * so a rename has to cover all three.
 */
const ORDERING_TYPES = ['firm', 'tbc'];

/**
 * A missing text becomes an empty string, which keeps titles typed as strings.
 */
const text = (key: string, params?: Record<string, unknown>) => textAt(key, params) ?? '';
const selectDraft = (state: StoreState) => state.screen.order;
const selectDefaultPartner = (state: StoreState) =>
  TarmelloSelectors.partnerByCode(state, { code: String(Config.core.defaultPartner ?? '') });
/**
 * Kept at module level so the sheet gets the same function on each render.
 */
const noAddCard: GotoAddCard = async () => undefined;

/**
 * Maps the labels of computed rows to text keys. A label without an entry falls back to the row's
 * own title.
 */
const LABEL_KEYS: Record<string, string> = {
  subtotal: 'order.checkout.subtotal',
  totalPriceWithoutTaxes: 'order.view.totalPriceWithoutTaxes',
  totalPriceAfterDiscount: 'order.view.totalPriceAfterDiscount',
  totalPrice: 'order.checkout.totalPrice',
};
/**
 * A section whose key is not listed here is drawn without a heading, even if it is marked as
 * titled.
 */
const SECTION_TITLES: Record<string, string> = {
  options: 'order.checkout.section.options',
  fees: 'order.checkout.section.fees',
  taxes: 'order.checkout.section.taxes',
};

export function NewOrderCheckoutView(props: NewOrderCheckoutScreenProps & ScreenFrameProps) {
  const { next, updateTitle, gotoSetAddress, gotoSetDeliveryTime, gotoTermsAndConditions } = props;
  const { bottomAction } = props;
  const dispatch = useDispatch<AppDispatch>();
  const draft = useSelector(selectDraft);
  const units = String(useSelector(OrderSelectors.units) ?? '');
  const trucksConfig = useSelector(OrderSelectors.trucksConfig);
  const orderTrucks = useSelector(OrderSelectors.orderTrucks);
  const fees = useSelector(OrderSelectors.orderFees);
  const taxes = useSelector(OrderSelectors.orderTaxes);
  const discounts = useSelector(OrderSelectors.orderDiscounts);
  const orderProcessingFees = useSelector(OrderSelectors.orderProcessingFees);
  // Given to the sheet together with the processing fees, while the button, the screen title and
  // the funds check use the total that already includes them.
  const totalPrice = useSelector(OrderSelectors.orderTotalPrice);
  const middleSubTotalPrice = useSelector(OrderSelectors.orderMiddleSubTotalPrice);
  const totalPriceTaxable = useSelector(OrderSelectors.orderTotalPriceTaxable);
  const totalPriceWithoutTaxes = useSelector(OrderSelectors.orderTotalPriceWithoutTaxes);
  const total = useSelector(OrderSelectors.orderTotalPriceWithProcessingFees);
  const contractorMethods = useSelector(TarmelloSelectors.paymentMethodsFiltered);
  // Memoised because the placing callback depends on it: a new array on each render would rebuild
  // that callback and push the button and title again every time.
  const ownMethods = useMemo(() => sheetMethods(contractorMethods), [contractorMethods]);
  const memberIsOwner = useSelector(TarmelloSelectors.memberIsOwner);
  const defaultPartner = useSelector(selectDefaultPartner);
  const withoutPrices = useSelector(SessionSelectors.withoutPrices);
  const autoPayWithAccount = useSelector(SessionSelectors.autoPayWithAccount);
  const showAccountBalance = useSelector(SessionSelectors.showAccountBalance);
  const showCards = useSelector(SessionSelectors.showCards);

  const project = draft.project ?? null;
  // Non-null when the project already settles the type; the choice is then dimmed and locked.
  const fixedType = fixedProjectType(project);
  const [termsAndConditions, setTermsAndConditions] = useState(true);
  const [deliveryDetails, setDeliveryDetails] = useState('');
  const [orderingType, setOrderingType] = useState('firm');
  // The fixed type is read only on the first render, as the starting value; after that the state
  // changes through the user's choice.
  const [projectType, setProjectType] = useState<string | null>(fixedType);
  // Starts with the contractor's own methods, so the sheet has something to offer before a fetch
  // for a project type replaces them. The own list stays separate for automatic payment.
  const [paymentMethods, setPaymentMethods] = useState<SheetPaymentMethod[]>(ownMethods);
  // Null means not fetched yet, which the sheet can tell from an empty list.
  const [processingFees, setProcessingFees] = useState<FeeEntry[] | null>(null);
  // The sheet is driven by a call, not by props: placing awaits select() and gets the method or
  // nothing.
  const sheet = useRef<PaymentMethodBottomSheet>(null);

  // Two modes are kept apart. The draft's mode decides whether this is a request; the effective
  // one decides how prices are drawn. With a default draft and hidden prices the rows follow
  // "without", yet the sheet still offers real payment methods.
  const draftMode = draft.priceMode ?? null;
  const effectiveMode = withoutPrices ? 'without' : String(draftMode ?? '');
  const possible = draft.possible === true;
  // Only an explicit false exempts; a project that says nothing about taxes is taxed as usual.
  const taxesExempt = !!project && project.taxable === false;
  // The draft's partner goes first, then the configured default. Payment methods are fetched for
  // this partner.
  const partner = draft.partner ?? defaultPartner ?? null;
  const productPrices = draft.selectedProductPrices ?? [];
  const options = draft.selectedOptions ?? [];
  const trucks = draft.trucks ?? [];
  const industry = String(draft.product?.industry ?? '');
  const priceBreakdown = Config.core.priceBreakdown === true;
  // One value feeds the progress bar, the disabled state of the button and the guard in place, so
  // they cannot disagree within a render.
  const completed = checkoutCompleted({
    address: draft.address,
    deliveryTime: draft.deliveryTime,
    productPrices,
    termsAndConditions,
    projectType,
  });

  // The type is an argument because the state set just before the call is not yet visible in the
  // same handler.
  const fetchMethodsFor = useCallback(
    (type: string) =>
      UIController.withLockedActivity(async () => {
        const methods = await dispatch(Actions.fetchPaymentMethods({ partner, projectType: type }));
        // A missing answer empties the list instead of keeping methods that belong to another
        // type.
        setPaymentMethods(sheetMethods(methods ?? []));
      }),
    [dispatch, partner],
  );
  // Not awaited: the new choice shows at once while the locked activity covers the fetch.
  const chooseProjectType = (type: string) => {
    setProjectType(type);
    void fetchMethodsFor(type);
  };

  // at creation the fixed type's methods; once shown the taxes, then the processing fees
  useEffect(() => {
    // Without a fixed type nothing is fetched here; the own methods stay until the user picks one.
    if (fixedType) void fetchMethodsFor(fixedType);
    void UIController.withLockedActivity(async () => {
      // Awaited, so the processing fees are requested only after the taxes have ended. If the
      // taxes fetch throws, the processing fees are not requested.
      await dispatch(Actions.fetchTaxes({}));
      const fetched = await dispatch(Actions.fetchProcessingFees({}));
      setProcessingFees(fetched ?? null);
    });
    // the opening runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Holds the latest values for the placing callback, which therefore need not be rebuilt on each
  // typed letter of the comment.
  const held = useRef({ completed, orderingType, possible, deliveryDetails, projectType, total });
  // No dependency list, so it runs after every render. It replaces the object instead of changing
  // it, which lets a running placement keep the values it started with.
  useEffect(() => {
    held.current = { completed, orderingType, possible, deliveryDetails, projectType, total };
  });

  // Order matters: the method is chosen first, the funds are checked against it, and only then is
  // the order created. Each early return leaves the screen and its choices as they were.
  const place = useCallback(async () => {
    // Taken once at the press. Awaiting the sheet may span several renders, and the order is still
    // sent with the comment and type of this moment.
    const current = held.current;
    // Repeats the disabled state of the button, in case the handler is called anyway.
    if (!current.completed) return;
    const toBeConfirmed = current.orderingType === 'tbc';
    // Stays null for an order to be confirmed or with a possible time; those are created without a
    // payment method.
    let paymentMethod: SheetPaymentMethod | null = null;
    if (!toBeConfirmed && !current.possible) {
      // Automatic payment skips the sheet and looks only at the contractor's own methods, not at
      // those fetched for the project type.
      paymentMethod = autoPayWithAccount
        ? automaticAccountMethod(ownMethods)
        : ((await sheet.current?.select()) ?? null);
      // Reached by a dismissed sheet and also when automatic payment finds no account. Both end
      // quietly, with no alert.
      if (!paymentMethod) return;
    }
    // Also runs with a null method. For an account with a balance of 300 and a credit of 150, a
    // total of 480 is refused, but only when the member may see balances.
    if (notEnoughFunds(paymentMethod, showAccountBalance, current.total)) {
      void UIController.showSimpleAltWindow({ code: 'alt.error.notEnoughBalance' });
      return;
    }
    // The activity stays locked during the call, which keeps a second press from creating the
    // order twice. The result is a pair, because an order can be created and its payment still
    // fail.
    const [created, paid] = await UIController.withLockedActivity(() =>
      dispatch(
        Actions.createOrderAndPay({
          paymentMethod: paymentMethod,
          deliveryDetails: current.deliveryDetails,
          toBeConfirmed,
          projectType: current.projectType,
        }),
      ),
    );
    // Nothing exists yet, so the user stays here and can try again.
    if (!created) return;
    // An unpaid order goes on as well, with false as the first argument. For a default draft with
    // hidden prices, requested is false while the price mode handed over is "without".
    await next?.(paid, {
      toBeConfirmed,
      requested: current.possible || draftMode !== 'default',
      priceMode: withoutPrices ? 'without' : String(draftMode ?? ''),
    });
  }, [
    autoPayWithAccount,
    dispatch,
    draftMode,
    next,
    ownMethods,
    showAccountBalance,
    withoutPrices,
  ]);

  const button = buttonTitle({ draftMode, orderingType, possible, withoutPrices, total });
  // Reduced to a string so the effect below compares by value; the key and params object itself
  // may be new on each render.
  const buttonText = text(button.key, button.params);
  const title = screenTitle({ draftMode, withoutPrices, total });
  const titleText = text(title.key, title.params);
  // Keeps the outside button and title in step with the view. The dependencies are strings, a flag
  // and memoised functions, so typing a comment does not push anything.
  useEffect(() => {
    bottomAction.mergeProps({
      title: buttonText,
      disabled: !completed,
      onPress: () => void place(),
    });
    updateTitle?.(titleText);
  }, [bottomAction, buttonText, completed, place, titleText, updateTitle]);

  // One pricer serves the subtotal, the price per unit and the sections, so they agree. For loads
  // of 7 and 4.5 at 137.50 it covers 11.5 units, or 1581.25.
  const pricer = computedPricer({
    product: draft.product,
    productPrices,
    trucks,
    trucksConfig,
    distance: draft.distance,
    duration: draft.duration,
    totalPriceTaxable,
    totalPrice,
  });
  // Receives both modes and the permission, since they govern different rows. Options are passed
  // as null when the product does not permit any, which hides their section but does not take them
  // out of the total: a ticked option of 250 still makes 1581.25 into 1831.25.
  const sections = breakdownSections(
    {
      draftMode,
      effectiveMode,
      withoutPrices,
      priceBreakdown,
      taxesExempt,
      options: isEmpty(draft.product?.permissions?.options) ? null : options,
      fees,
      taxes,
      discounts,
      processingFees: orderProcessingFees,
      middleSubTotalPrice,
      totalPriceWithoutTaxes,
      totalPriceWithProcessingFees: total,
      taxesHeading: 'always',
      exemptWithoutTaxes: true,
    },
    pricer,
  );
  // Built here once and handed to whichever product section is drawn. It needs the breakdown
  // setting and visible prices, and is null otherwise.
  const productsSubtotal =
    priceBreakdown && !withoutPrices ? (
      <SectionItem
        type="subtotal"
        title={text('order.view.subtotal')}
        price={{ value: pricer.productsTotal() }}
        priceMode={effectiveMode}
      />
    ) : null;

  // Null when no fee is a waiting time deposit; the terms then leave out the sentence about the
  // hold.
  const deposit = waitingTimeDeposit(fees);
  // Without a time an add button takes the place of the section, disabled until there is an
  // address. Pickup shows neither, even if a time is set.
  const deliveryTime = draft.deliveryTime;

  return (
    <View testID="NewOrderCheckoutScreen" style={styles.root}>
      {draft.product ? (
        <Progress product={draft.product} step="checkout" completed={completed} />
      ) : null}
      {draft.address ? (
        <LocationStaticView address={draft.address} />
      ) : (
        <TextButton
          testID="NewOrderCheckoutScreen.addAddress"
          primary
          icon={<SVG.LOCATION_GREEN width={24} height={24} />}
          title={text('order.checkout.button.addDeliveryAddress')}
          onPress={() => void gotoSetAddress?.()}
          style={styles.addButton}
        />
      )}
      {project ? <ProjectLabel project={project} style={styles.project} /> : null}
      {draft.pickup ? null : deliveryTime ? (
        <DeliveryTimeSection
          style={styles.deliveryTime}
          deliveryTime={deliveryTime}
          deliveryWindow={draft.deliveryWindow}
          orderTrucks={orderTrucks ?? null}
          timeBetweenTrucks={draft.timeBetweenTrucks}
          units={units}
          details={deliveryDetails}
          detailsEditable
          onDetailsChanged={setDeliveryDetails}
        />
      ) : (
        <TextButton
          testID="NewOrderCheckoutScreen.addDeliveryTime"
          primary={!!draft.address}
          disabled={!draft.address}
          icon={
            draft.address ? (
              <SVG.TIME_GREEN width={24} height={24} />
            ) : (
              <SVG.TIME_GREY width={24} height={24} />
            )
          }
          title={text('order.checkout.button.addDeliveryTime')}
          onPress={() => void gotoSetDeliveryTime?.()}
          style={styles.addButton}
        />
      )}
      {CART_INDUSTRIES.has(industry) ? (
        <ProductsSection
          productPrices={productPrices}
          trucksConfig={trucksConfig}
          trucks={trucks}
          priceMode={effectiveMode}
          pricing={{
            product: draft.product,
            distance: draft.distance,
            duration: draft.duration,
          }}
          subtotal={productsSubtotal}
        />
      ) : (
        <OrderSection
          industry={industry}
          productPrices={productPrices}
          product={draft.product}
          quantity={draft.quantity}
          units={units}
          priceMode={effectiveMode}
          perUnit={pricer.productsPerUnit()}
          subtotal={productsSubtotal}
        />
      )}
      {sections.map((section) => (
        <BreakdownBlock key={section.key} section={section} priceMode={effectiveMode} />
      ))}
      {Config.core.firmAndTbc === true && !possible ? (
        <Container
          titleStyle={styles.sectionTitle}
          contentStyle={styles.choices}
          title={text('order.checkout.section.type')}
        >
          <Group
            items={ORDERING_TYPES}
            selectedItem={orderingType}
            prepareItem={(type) => ({ title: text(`order.checkout.types.${type}`) })}
            onSelect={(type) => {
              // The group's callback can also carry an array, so this narrows it to the single
              // choice used here.
              if (!Array.isArray(type)) setOrderingType(type);
            }}
          />
        </Container>
      ) : null}
      <Container
        titleStyle={styles.sectionTitle}
        contentStyle={styles.choices}
        title={text('order.checkout.section.projectType')}
      >
        <View
          testID="NewOrderCheckoutScreen.projectTypes"
          style={fixedType ? styles.fixed : null}
          pointerEvents={fixedType ? 'none' : 'auto'}
        >
          <Group
            items={PROJECT_TYPES}
            selectedItem={projectType}
            prepareItem={(type) => ({ title: text(`order.checkout.projectTypes.${type}`) })}
            onSelect={(type) => {
              // The wrapper already ignores touches when the type is fixed; this also stops a
              // selection that arrives another way, such as by keyboard.
              if (!fixedType && !Array.isArray(type)) chooseProjectType(type);
            }}
          />
        </View>
      </Container>
      <TermsBox
        checked={termsAndConditions}
        onToggle={() => setTermsAndConditions((ticked) => !ticked)}
        onTermsPress={() => void gotoTermsAndConditions?.()}
        deposit={deposit}
      />
      <PaymentMethodBottomSheet
        ref={sheet}
        paymentMethods={draftMode !== 'default' ? REQUEST_CHOICES : paymentMethods}
        contractorPaymentMethods={ownMethods}
        canAddCard={memberIsOwner && showCards}
        priceMode={effectiveMode}
        showAccountBalance={showAccountBalance}
        gotoAddCard={props.gotoAddCard ?? noAddCard}
        processingFees={processingFees}
        totalPrice={totalPrice}
        autoSelect
      />
    </View>
  );
}

interface OrderSectionProps {
  industry: string;
  productPrices: readonly ProductPriceSelection[];
  product: { name?: unknown } | null | undefined;
  quantity: unknown;
  units: string;
  priceMode: string;
  /**
   * Used for the single price only; pumping rows take their rates from the selections.
   */
  perUnit: number;
  subtotal: ReactNode;
}

/**
 * The heading row describes the first selection alone, while the quantity rows and pumping rates
 * go through the whole list.
 */
function OrderSection(props: OrderSectionProps) {
  const { industry, productPrices, units, priceMode } = props;
  const summary = orderItemSummary(productPrices[0], props.product);
  // With no selection to describe, the subtotal is left out together with the row.
  if (!summary) return null;
  // Pumping has several rates in different units, such as 180 per hour and 6 per m3, so it passes
  // a list of prices where others pass one price per unit.
  const pumping = industry === PUMPING;
  // Pumping gives one row per measure, such as 3.5 h and 24 m3; ready mix gives the draft's
  // quantity, 11.5 m3. A row without a title gets the general quantity text.
  const rows = quantityRows(industry, productPrices, props.quantity, units);
  return (
    <>
      <Container titleStyle={styles.sectionTitle} title={text('order.checkout.section.order')}>
        {summary.custom ? (
          <SectionItem
            title={text('order.checkout.custom.title')}
            titleStyle={styles.custom}
            subtitle={text('order.checkout.custom.subtitle')}
            customPrice={text('order.checkout.custom.price', { units })}
          />
        ) : (
          <SectionItem
            title={summary.title}
            subtitle={summary.subtitle}
            icon={
              <ProductIcon
                productType={summary.family}
                productDecorate={summary.decorate}
                size="small"
              />
            }
            verticalAlign="flex-start"
            priceMode={priceMode}
            {...(pumping
              ? { prices: pumpingRates(productPrices) }
              : { price: { value: props.perUnit, units } })}
          />
        )}
        {rows.map((row) => (
          <SectionItem
            key={row.key}
            title={row.title ?? text('order.view.quantity')}
            quantity={{ value: row.value, units: row.units }}
          />
        ))}
      </Container>
      {props.subtotal}
    </>
  );
}

/**
 * A known label wins over the row's title, so computed totals are translated while fees and taxes
 * keep their own names.
 */
function rowTitle(row: BreakdownRow): string {
  if (row.label && LABEL_KEYS[row.label]) return text(LABEL_KEYS[row.label]!);
  return row.title ?? '';
}

function BreakdownBlock({ section, priceMode }: { section: BreakdownSection; priceMode: string }) {
  // An exempt row has no amount and is drawn as two plain texts. For the others a null price stays
  // null, so the item can tell "no price" from a price of 0.
  const rows = section.rows.map((row) =>
    row.type === 'exempt' ? (
      <View key={row.key} style={styles.exempt} testID="NewOrderCheckoutScreen.exempt">
        <widgets.Text style={styles.exemptText}>{text('order.checkout.exempt')}</widgets.Text>
        <widgets.Text style={styles.exemptText}>{text('order.checkout.na')}</widgets.Text>
      </View>
    ) : (
      <SectionItem
        key={row.key}
        type={row.type}
        title={rowTitle(row)}
        price={row.price === null ? null : { value: row.price }}
        hideZeroPrice={row.hideZeroPrice}
        priceMode={priceMode}
      />
    ),
  );
  const titleKey = SECTION_TITLES[section.key];
  // Needs both the flag from the breakdown and a known title. The test id is the same with and
  // without a heading, so a section is found either way.
  if (section.titled && titleKey) {
    return (
      <View testID={`NewOrderCheckoutScreen.${section.key}`}>
        <Container titleStyle={styles.sectionTitle} title={text(titleKey)}>
          {rows}
        </Container>
      </View>
    );
  }
  return <View testID={`NewOrderCheckoutScreen.${section.key}`}>{rows}</View>;
}

/**
 * Only the mark toggles the acceptance and only the middle run of the label opens the terms, so
 * reading them does not change the tick. The label's native id names the checkbox for screen
 * readers.
 */
function TermsBox({
  checked,
  onToggle,
  onTermsPress,
  deposit,
}: {
  checked: boolean;
  onToggle: () => void;
  onTermsPress: () => void;
  /**
   * Compared with null, so a deposit of 0 would still be written out.
   */
  deposit: number | null;
}) {
  const Mark = checked ? SVG.CHECKBOX_SELECTED : SVG.CHECKBOX;
  return (
    <View style={styles.terms}>
      <Pressable
        testID="NewOrderCheckoutScreen.terms"
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabelledBy="NewOrderCheckoutScreen.termsLabel"
        onPress={onToggle}
        style={styles.termsMark}
      >
        <Mark width={24} height={24} />
      </Pressable>
      <widgets.Text
        style={styles.termsText}
        testID="NewOrderCheckoutScreen.termsLabel"
        nativeID="NewOrderCheckoutScreen.termsLabel"
      >
        {text('order.checkout.termsAndCondition.0')}
        <widgets.Text accessibilityRole="link" style={styles.link} onPress={onTermsPress}>
          {text('order.checkout.termsAndCondition.1')}
        </widgets.Text>
        {deposit === null
          ? null
          : ` ${text('order.checkout.termsAndCondition.2', { price: deposit })}`}
      </widgets.Text>
    </View>
  );
}

/**
 * The decorator supplies the frame props, including the bottom button the view writes to. The bare
 * view is exported too, so it can be mounted with a substitute for them.
 */
export const NewOrderCheckoutScreen = screenDecorator()(NewOrderCheckoutView);

/**
 * Declared after the components that use it, which works because they read it only when rendering,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BACKGROUND, paddingBottom: 20 },
  addButton: { paddingHorizontal: 20, paddingVertical: 16, alignSelf: 'flex-start' },
  project: { marginHorizontal: 20, marginTop: 10 },
  custom: { color: colors.COOL_GREEN, fontWeight: '800' },
  fixed: { opacity: 0.6 },
  sectionTitle: { marginHorizontal: 15, marginTop: 10 },
  choices: { paddingHorizontal: 15 },
  deliveryTime: { paddingHorizontal: 15, paddingTop: 10 },
  exempt: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  exemptText: { color: colors.COOL_GREEN, fontWeight: '800', fontSize: 16 },
  terms: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, paddingTop: 20 },
  termsMark: { marginRight: 10 },
  termsText: { flex: 1, fontSize: 15, color: colors.CHARCOAL_GREY },
  link: { color: colors.COOL_GREEN, textDecorationLine: 'underline' },
});
