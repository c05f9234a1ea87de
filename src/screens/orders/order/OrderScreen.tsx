/*
 * Shows one order from the store beside the draft of changes to it, and sends the user's commands
 * through the injected order actions. The connected wrapper at the end feeds store values and
 * actions into the class, which keeps in its own state only the typed comment, the payment methods
 * and the processing fees. One bottom button serves update, pay and confirm: it is worked out
 * again after each component update and once more when pressed. Commands reach the server through
 * actions, and their effects come back as new props. While an order is being delivered, a timer
 * started after mounting fetches it repeatedly until the page unmounts.
 */
import { Component, createRef } from 'react';
import { createSelector } from 'reselect';
import { StyleSheet, Text, View } from 'react-native';
import { Config } from '@/config/Config';
import { addTexts, t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { Date, fromString } from '@/core/utils/date';
import { timer, type TimerHandle } from '@/core/utils/timer';
import type { UpdateTitle } from '@/navigation/navigator';
import { fetchPaymentMethods, fetchProcessingFees } from '@/order/orderFetchers';
import { OrderHelper } from '@/order/OrderHelper';
import type { FeeEntry } from '@/state/orderRecords';
import type { OrderDraft, TruckRow } from '@/order/orderDraft';
import { OrderSelectors, type OrderChanges as DraftChanges } from '@/order/OrderSelectors';
import { orderUpdate, type OrderChanges } from '@/order/orderUpdate';
import { clipboard } from '@/platform/clipboard';
import type { ScreenProps } from '@/screens/screenProps';
import { SessionSelectors } from '@/state/session/SessionSelectors';
import type { PaymentMethodFragment } from '@/api/operations.generated';
import type { AsyncAction, StoreState } from '@/state/StoreState';
import {
  fetchOrder,
  orderHold,
  orderImageAdd,
  orderReadyToPickup,
  orderRelease,
} from '@/state/tarmello/orderActions';
import { orderConfirm } from '@/state/tarmello/orderActions';
import { orderPay } from '@/state/tarmello/paymentActions';
import type { PhotoRecord } from '@/state/tarmello/stampPhotos';
import type { Order, Resource } from '@/state/tarmello/tarmello.types';
import { TarmelloSelectors } from '@/state/tarmello/TarmelloSelectors';
import { Button } from '@/ui/buttons/Button';
import { TextButton } from '@/ui/buttons/TextButton';
import { PaymentMethodBottomSheet, type GotoAddCard } from '@/ui/order/PaymentMethodBottomSheet';
import type { SheetPaymentMethod } from '@/ui/order/paymentMethodOptions';
import { DeliveryTimeSection } from '@/ui/order/DeliveryTimeSection';
import { OrderGallery } from '@/ui/order/OrderGallery';
import { ProjectLabel, type LabelledProject } from '@/ui/order/ProjectLabel';
import { QRCodeView } from '@/ui/order/QRCodeView';
import { LocationStaticView } from '@/ui/order/place';
import type { ScreenFrameProps } from '@/ui/screen/Screen';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { colors } from '@/resources/images/colors';
import { DirectionMapView } from './DirectionMapView';
import {
  OrderPriceSections,
  type OrderPriceSectionsProps,
  type PageOrder,
} from './OrderPriceSections';
import { placeOf } from './placeOf';
import { deliveryDetailsUpdated, pageButton, pageTitle, type PageButton } from './orderPageRules';
import { orderPageTexts } from './texts';

// Runs once when the module is imported, so the page's texts are registered before a render asks t
// for them.
addTexts(orderPageTexts);

/**
 * The never[] parameters let a function with any parameter list be assigned here, at the price
 * that it cannot be called with real arguments without a cast.
 */
type Callback = (...args: never[]) => unknown;

/** How often a delivering order is fetched while its page shows. */
export const POLL_PERIOD = 5000;

/**
 * Navigation comes in as optional callbacks. An opener that is left out is skipped through
 * optional calls, while gotoAddCard falls back to noAddCard because the sheet is always given one.
 */
export interface OrderScreenProps extends ScreenProps {
  /** The order opened; the page shows it as the store holds it. */
  order?: Partial<Order>;
  /**
   * Called after a successful update with the order read again from the store, so the receiver
   * sees the saved values.
   */
  updated?: (order: Order) => unknown;
  /**
   * Called by pay once the payment succeeds, with the order the payment was started for.
   */
  payed?: (order: Order) => unknown;
  gotoChat?: Callback;
  gotoOrderCancellation?: () => unknown;
  gotoUpdateAddress?: () => unknown;
  gotoUpdateDeliveryTime?: () => unknown;
  /**
   * The picked time comes back through onTime, whose arguments are unknown; readyToPickup checks
   * the first one before using it.
   */
  gotoSelectPickupTime?: (onTime: (...args: unknown[]) => unknown) => unknown;
  gotoUpdateOptions?: () => unknown;
  gotoUpdateQuantity?: (query: { industry?: string; mode?: string }) => unknown;
  gotoUpdateProduct?: () => unknown;
  gotoGallery?: () => unknown;
  updateTitle?: UpdateTitle;
  gotoQRCode?: (url: string) => unknown;
  gotoAddCard?: GotoAddCard;
  gotoPdf?: OrderPriceSectionsProps['gotoPdf'];
}

export type { PageOrder };

export interface OrderScreenStore {
  order?: PageOrder;
  draft: OrderDraft;
  orderTrucks: readonly TruckRow[];
  orderImages: readonly Resource[];
  /**
   * The draft's differences from the order, spread into the update request by update.
   */
  orderChanges: DraftChanges;
  /**
   * True while the draft differs from the order. It makes the button count as pending, hides hold,
   * release and cancel, and switches the key of the page content. An edited comment is tracked
   * apart from it, in commentEdited.
   */
  orderUpdated: boolean;
  /**
   * Goes to the payment sheet, which receives the processing fees separately; the bottom button
   * uses the total below, with fees already in it.
   */
  orderTotalPrice: number;
  orderTotalPriceWithProcessingFees: number;
  units?: string | null;
  withoutPrices: boolean;
  memberIsOwner: boolean;
  showCards: boolean;
  showAccountBalance: boolean;
  /**
   * The store's methods that name a provider. They are the first value of the state's
   * paymentMethods and are also handed to the sheet as the contractor's own list.
   */
  paymentMethodsFiltered: readonly SheetPaymentMethod[];
  projectsAvailable: boolean;
}

/**
 * Actions as the class calls them, with dispatch already applied. The booleans tell whether the
 * command succeeded: update and pay make their follow-up call only on true, and confirm stops when
 * a due payment returns false.
 */
export interface OrderScreenActions {
  /** The order as the store holds it now. */
  storedOrder: (id: Order['id']) => Order | undefined;
  fetchOrder: (id: Order['id']) => Promise<boolean>;
  fetchPaymentMethods: (args: {
    partner?: { id?: unknown } | null;
    projectType?: string;
  }) => Promise<PaymentMethodFragment[]>;
  fetchProcessingFees: () => Promise<FeeEntry[] | null>;
  orderUpdate: (args: { order: Order } & OrderChanges) => Promise<boolean>;
  orderPay: (args: { order: Order; paymentMethod: unknown }) => Promise<boolean>;
  orderConfirm: (args: { order: Order }) => Promise<boolean>;
  orderHold: (args: { order: Order }) => Promise<boolean>;
  orderRelease: (args: { order: Order }) => Promise<boolean>;
  orderReadyToPickup: (args: { order: Order; pickupTime: Date }) => Promise<boolean>;
  orderImageAdd: (args: { order: Order; images: readonly PhotoRecord[] }) => Promise<boolean>;
}

/**
 * The frame props are partial, so scrollTo and bottomAction may be missing and are reached through
 * optional chaining.
 */
type Props = OrderScreenProps & OrderScreenStore & OrderScreenActions & Partial<ScreenFrameProps>;

/**
 * Holds what the store does not give the page: text being typed and the results of fetches this
 * component started itself.
 */
interface State {
  /**
   * The comment as typed. It is copied from the order once, in the constructor, and afterwards
   * changes only through onDetailsChanged, so a fetched order does not overwrite the user's
   * typing.
   */
  deliveryDetails: string | null;
  paymentMethods: readonly SheetPaymentMethod[];
  /**
   * Null until start has fetched the fees, and also when the fetch itself gives null.
   */
  processingFees: readonly FeeEntry[] | null;
}

/**
 * Narrows loosely typed data: a string passes through unchanged, while anything else, such as the
 * number 12 or undefined, becomes null.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The units' name, a text from the server. */
const unitsName = textOf;

/** What the project label shows of the draft's project. */
const labelOf = (
  project: { name?: unknown; exportCode?: unknown } | null | undefined,
): LabelledProject | null =>
  project ? { name: textOf(project.name), exportCode: textOf(project.exportCode) } : null;

/** The order entry of the configuration for an industry: whether it has options and photos. */
const productConfig = (industry: unknown): { options?: boolean; images?: boolean } =>
  Config.order[String(industry ?? '')] ?? {};

/**
 * The page of one placed order: where it goes, its time, its prices, and the one button that
 * sends the changes made in the draft, pays or confirms. Every command goes through the order
 * actions; the page follows the stored order.
 */
export class OrderScreenView extends Component<Props, State> {
  /**
   * Gives pay and confirm access to the sheet's select method, which they await for the chosen
   * payment method.
   */
  private readonly paymentSheet = createRef<PaymentMethodBottomSheet>();
  /**
   * Set only by start for a delivering order, and cancelled on unmount.
   */
  private timerListener: TimerHandle | null = null;
  /**
   * Two flags are needed because there are three phases: before mounting both are false, while
   * mounted only this one is true, and afterwards only unmounted is true. A fetch that ends early
   * must be kept, but one that ends late must be dropped.
   */
  private mounted = false;
  private unmounted = false;
  /** Methods fetched before the page was mounted. */
  private fetchedMethods: readonly SheetPaymentMethod[] | null = null;
  /**
   * The status last given to the title, recorded by setTitle so that componentDidUpdate can tell
   * when the title has to change.
   */
  private shownStatus: string | null = null;

  constructor(props: Props) {
    super(props);
    this.state = {
      deliveryDetails: props.order?.deliveryDetails ?? null,
      paymentMethods: props.paymentMethodsFiltered,
      processingFees: null,
    };
    // Started before mounting, so the answer may arrive when setState cannot be used yet;
    // loadPaymentMethods handles that case through fetchedMethods.
    void this.loadPaymentMethods();
  }

  componentDidMount(): void {
    this.mounted = true;
    // Picks up payment methods that arrived between construction and mounting; later answers go
    // straight into the state.
    if (this.fetchedMethods) this.setState({ paymentMethods: this.fetchedMethods });
    this.setButton();
    // Not awaited, as React ignores the result of this method; start checks mounted after its
    // awaits instead.
    void this.start();
  }

  componentDidUpdate(previous: Props): void {
    // the content is rebuilt from the top once the draft starts or stops differing
    if (previous.orderUpdated !== this.props.orderUpdated) this.props.scrollTo?.({ top: true });
    const status = this.orderStatus();
    // Skipped while the status stays the same, so frequent updates such as typing or polling do
    // not set the same title again.
    if (status !== this.shownStatus) this.setTitle();
    // Runs on each update, not only on a status change, because the button also depends on the
    // draft, the totals and the typed comment.
    this.setButton();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Makes a payment method fetch that is still running discard its result.
    this.unmounted = true;
    // Without this the interval would go on fetching the order after the page is gone.
    this.timerListener?.cancel();
    this.timerListener = null;
  }

  private orderStatus(): string | null {
    return OrderHelper.status(this.props.order);
  }

  private async loadPaymentMethods(): Promise<void> {
    const { draft, order } = this.props;
    const fetched = await UIController.withLockedActivity(() =>
      this.props.fetchPaymentMethods({
        partner: draft.partner,
        projectType: order?.project?.type ?? undefined,
      }),
    );
    // Methods without a provider in text form are dropped here, by the same test that sheetMethods
    // applies to the store's list.
    const paymentMethods = fetched.filter(isSheetMethod);
    if (this.mounted) this.setState({ paymentMethods });
    else if (!this.unmounted) this.fetchedMethods = paymentMethods;
  }

  /**
   * Sets the title first, then refreshes a delivering order and starts polling it, and loads the
   * processing fees last. The title therefore does not wait for the network.
   */
  private async start(): Promise<void> {
    this.setTitle();
    const { order } = this.props;
    // For other statuses there is neither a first fetch nor a timer, and the fees are requested at
    // once.
    if (order && this.orderStatus() === 'delivering') {
      await this.props.fetchOrder(order.id);
      // The page may close during the fetch. An interval created after componentWillUnmount would
      // have nobody left to cancel it.
      if (!this.mounted) return;
      // The id is fixed when polling starts. The first repeat comes one POLL_PERIOD, 5000, after
      // the fetch above has finished.
      this.timerListener = timer.setInterval(() => this.props.fetchOrder(order.id), POLL_PERIOD);
    }
    const processingFees = await this.props.fetchProcessingFees();
    if (this.mounted) this.setState({ processingFees });
  }

  private setTitle(): void {
    const status = this.orderStatus();
    // Must be recorded with every title change; otherwise componentDidUpdate would see a
    // difference and set the title again on each update.
    this.shownStatus = status;
    const { text, color } = pageTitle(status);
    this.props.updateTitle?.(text, color);
  }

  private commentEdited(): boolean {
    return deliveryDetailsUpdated(this.state.deliveryDetails, this.props.order?.deliveryDetails);
  }

  /** The button as the order, the draft and the comment stand now. */
  currentButton(): PageButton {
    const { order } = this.props;
    // A null command hides the bottom button, since setButton shows it only when there is a
    // command.
    if (!order) return { command: null, title: '' };
    return pageButton({
      pending: this.props.orderUpdated || this.commentEdited(),
      due: OrderHelper.needToPay(order),
      confirm: OrderHelper.needToConfirm(order),
      oldTotal: Number(order.totalPrice ?? 0),
      newTotal: this.props.orderTotalPriceWithProcessingFees,
      paymentMode: order.paymentMode,
      withoutPrices: this.props.withoutPrices,
    });
  }

  private setButton(): void {
    const { command, title } = this.currentButton();
    this.props.bottomAction?.mergeProps({
      title,
      visible: command !== null,
      disabled: false,
      // The handler holds no command of its own. runCommand calls currentButton again, so a press
      // acts on the props and state of that moment, not on those present when the button was set.
      onPress: () => this.runCommand(),
    });
  }

  private runCommand(): Promise<void> | undefined {
    const { command } = this.currentButton();
    if (command === 'update') return this.update();
    if (command === 'pay') return this.pay();
    if (command === 'confirm') return this.confirm();
    return undefined;
  }

  private async update(): Promise<void> {
    const { order, orderChanges } = this.props;
    if (!order) return;
    // The comment is sent only if it was edited; a null comment becomes an empty text. It is
    // spread last in the request, so it wins over a deliveryDetails field among the draft's
    // changes.
    const comment = this.commentEdited()
      ? { deliveryDetails: this.state.deliveryDetails ?? '' }
      : {};
    const done = await UIController.withLockedActivity(() =>
      // the change record's fields are the draft's, as the order update sends them
      this.props.orderUpdate({ order, ...(orderChanges as OrderChanges), ...comment }),
    );
    // The local order still holds the values from before the update, so the saved one is read from
    // the store by id. If the update fails or the store has no such order, updated is not called.
    const stored = done ? this.props.storedOrder(order.id) : undefined;
    if (stored) await this.props.updated?.(stored);
  }

  private async pay(): Promise<void> {
    const { order } = this.props;
    if (!order) return;
    // Waits for the user's choice outside the locked activity, which begins only when the payment
    // is sent. Closing the sheet without a method ends the command with nothing sent.
    const paymentMethod = await this.paymentSheet.current?.select();
    if (!paymentMethod) return;
    const done = await UIController.withLockedActivity(() =>
      this.props.orderPay({ order, paymentMethod }),
    );
    if (done) await this.props.payed?.(order);
  }

  private async confirm(): Promise<void> {
    const { order } = this.props;
    if (!order) return;
    // Only the first element of the result is used here: whether a payment is due before
    // confirming.
    const [due] = OrderHelper.needToPay(order);
    let paymentMethod: SheetPaymentMethod | null | undefined = null;
    if (due) {
      paymentMethod = await this.paymentSheet.current?.select();
      if (!paymentMethod) return;
    }
    // Payment and confirmation run inside one locked activity, so the lock is not released between
    // the two requests.
    await UIController.withLockedActivity(async () => {
      // The order matters: if a payment is due and orderPay gives false, orderConfirm is not sent.
      // With nothing due, the payment is skipped and the confirmation goes out directly.
      if (due && !(await this.props.orderPay({ order, paymentMethod }))) return;
      await this.props.orderConfirm({ order });
    });
  }

  /**
   * An arrow property, like the other handlers below, so it keeps its this when passed as a prop
   * and reads the current order at the moment of the press.
   */
  private readonly hold = async () => {
    const { order } = this.props;
    if (order) await UIController.withLockedActivity(() => this.props.orderHold({ order }));
  };

  private readonly release = async () => {
    const { order } = this.props;
    if (!order) return;
    // Such an order is not released from here. Agreeing opens the delivery time page, declining
    // does nothing, and both paths return before orderRelease.
    if (OrderHelper.haveToUpdateDeliveryTimeBeforeRelease(order)) {
      const confirmed = await UIController.showSimpleAltWindow(
        { code: 'confirm.releaseOrderUpdateDeliveryTime' },
        true,
      );
      if (confirmed) await this.props.gotoUpdateDeliveryTime?.();
      return;
    }
    await UIController.withLockedActivity(() => this.props.orderRelease({ order }));
  };

  private readonly readyToPickup = () =>
    this.props.gotoSelectPickupTime?.(async (pickupTime: unknown) => {
      // Read inside the callback, so the command uses the order as it stands when the time is
      // picked, not when the picker was opened.
      const { order } = this.props;
      // Date is the one imported from the date utilities, not the global Date, so a picker has to
      // hand back that type; other values are ignored.
      if (!order || !(pickupTime instanceof Date)) return;
      await UIController.withLockedActivity(() =>
        this.props.orderReadyToPickup({ order, pickupTime }),
      );
    });

  private readonly copyNumber = () => {
    const { order } = this.props;
    if (!order) return;
    // A missing number is replaced by an empty text, while the id is always part of the copied
    // text.
    const text = t('order.copy', { number: order.number ?? '', id: order.id }) ?? '';
    void clipboard.get().setString(text);
  };

  private readonly addImages = async (images: readonly PhotoRecord[]) => {
    const { order } = this.props;
    if (order)
      await UIController.withLockedActivity(() => this.props.orderImageAdd({ order, images }));
  };

  /**
   * The state change leads to componentDidUpdate and so to setButton, which lets the bottom button
   * react while the comment is being typed.
   */
  private readonly onDetailsChanged = (deliveryDetails: string) =>
    this.setState({ deliveryDetails });

  private location(status: string | null) {
    const { order, draft } = this.props;
    // The draft's address comes first, so a newly chosen address shows before it is saved; the
    // order's own address is used when the draft has none.
    const address = placeOf(draft.address ?? order?.address);
    // Tested before the empty address check, so the map with the trucks is drawn even when no
    // address is known.
    if (status === 'delivering') {
      return <DirectionMapView address={address} trucks={this.props.orderTrucks ?? []} />;
    }
    if (!address) return null;
    // One flag drives both the chevron and the press handler, so a row that cannot be edited
    // neither looks pressable nor reacts.
    const editable = OrderHelper.canEdit(order, 'address');
    return (
      <LocationStaticView
        address={address}
        order={order}
        chevron={editable}
        onPress={editable ? () => void this.props.gotoUpdateAddress?.() : undefined}
        navigate={Boolean(order?.pickup)}
        muted={OrderHelper.isDelivered(order)}
      />
    );
  }

  private timeSection(status: string | null) {
    const { order, draft, orderUpdated } = this.props;
    // Pickup orders have no time section. For the rest, a pickup time on the order takes
    // precedence over the draft's delivery time.
    if (!order || order.pickup) return null;
    const { timezone } = order;
    if (order.pickupTime) {
      // The ready button appears only while the pickup is pending; with any other status the same
      // section shows the time without an action.
      const asking = status === 'pickup_pending';
      return (
        <DeliveryTimeSection
          title={t('order.pickupTime.title') ?? ''}
          deliveryTime={fromString(order.pickupTime, timezone ?? undefined)}
          deliveryWindow={draft.deliveryWindow}
          timezone={timezone}
          units={this.props.units}
          action={asking}
          actionTitle={t('order.pickupTime.button.readyToPickup') ?? ''}
          actionProps={{ primary: true }}
          actionStyle={styles.pickupAction}
          onActionPress={this.readyToPickup}
          style={styles.section}
        />
      );
    }
    // an order without a delivery time has no time to show
    const { deliveryTime } = draft;
    if (!deliveryTime) return null;
    // Hold and release are offered only while the draft equals the order, so they are not mixed
    // with unsaved changes. If both were possible, hold would win in the title, the look and the
    // handler alike, so these three must keep testing canHold.
    const canHold = !orderUpdated && OrderHelper.canHold(order);
    const canRelease = !orderUpdated && OrderHelper.canRelease(order);
    const detailsEditable = OrderHelper.canEdit(order, 'deliveryDetails');
    // Comes from the state, not the order, so the field shows what is being typed. When it cannot
    // be edited, a text such as "Gate 2" is still shown, while an empty one is passed as null.
    const details = this.state.deliveryDetails;
    return (
      <DeliveryTimeSection
        title={t('order.deliveryTime.title') ?? ''}
        deliveryTime={deliveryTime}
        deliveryWindow={draft.deliveryWindow}
        timeBetweenTrucks={draft.timeBetweenTrucks}
        orderTrucks={this.props.orderTrucks}
        orderStatus={status}
        orderTruckStatus={order.truckStatus}
        timezone={timezone}
        units={this.props.units}
        muted={status === 'on_hold'}
        pencil={OrderHelper.canEdit(order, 'deliveryTime')}
        onPencilPress={() => void this.props.gotoUpdateDeliveryTime?.()}
        action={canHold || canRelease}
        actionTitle={
          t(canHold ? 'order.deliveryTime.button.hold' : 'order.deliveryTime.button.release') ?? ''
        }
        actionProps={canHold ? { primary: true } : { outline: true }}
        actionStyle={styles.holdAction}
        onActionPress={canHold ? this.hold : this.release}
        details={detailsEditable || (details ?? '') !== '' ? details : null}
        detailsEditable={detailsEditable}
        onDetailsChanged={this.onDetailsChanged}
        style={styles.section}
      />
    );
  }

  /**
   * The payment sheet sits outside the keyed content. When orderUpdated flips, the content is
   * mounted anew, but the sheet and its ref stay, so a selection being awaited is not lost.
   */
  render() {
    const { order, draft, orderUpdated } = this.props;
    // Keeps the same testID while the store has no current order, and the code below can then rely
    // on order being set.
    if (!order) return <View testID="OrderScreen" />;
    const status = this.orderStatus();
    // Taken from the draft's product. An industry with no configuration entry gives an empty
    // object, so the gallery stays hidden.
    const config = productConfig(draft.product?.industry);
    const link = String(order.link ?? '');
    const project = labelOf(draft.project);
    return (
      <View testID="OrderScreen" style={styles.root}>
        {/* rebuilt, from the top, whenever the draft starts or stops differing from the order */}
        <View key={orderUpdated ? 'changed' : 'stored'}>
          {this.location(status)}
          <View style={styles.numberRow}>
            <Text testID="OrderScreen.number" style={styles.number}>
              {t('order.number', { number: order.number ?? '' })}
            </Text>
            <Button
              testID="OrderScreen.copy"
              small
              primary
              title={t('common.button.copy') ?? ''}
              onPress={this.copyNumber}
            />
          </View>
          {project && this.props.projectsAvailable ? (
            <View style={styles.section}>
              <ProjectLabel project={project} />
            </View>
          ) : null}
          {order.pickup && link !== '' && status === 'ready_to_pickup' ? (
            <View style={styles.section}>
              <QRCodeView url={link} onPress={() => void this.props.gotoQRCode?.(link)} />
            </View>
          ) : null}
          {!order.pickup && config.images ? (
            <OrderGallery
              title={t('order.gallery.title') ?? ''}
              description={t('order.gallery.description') ?? ''}
              resources={this.props.orderImages}
              gotoGallery={() => void this.props.gotoGallery?.()}
              onAddImages={this.addImages}
              style={styles.section}
            />
          ) : null}
          {this.timeSection(status)}
          <OrderPriceSections
            order={order}
            gotoPdf={this.props.gotoPdf}
            gotoUpdateProduct={this.props.gotoUpdateProduct}
            gotoUpdateQuantity={this.props.gotoUpdateQuantity}
            gotoUpdateOptions={this.props.gotoUpdateOptions}
          />
          {OrderHelper.canCancel(order) && !orderUpdated ? (
            <TextButton
              testID="OrderScreen.cancel"
              error
              title={t('order.button.cancel') ?? ''}
              onPress={() => void this.props.gotoOrderCancellation?.()}
              style={styles.cancel}
            />
          ) : null}
        </View>
        <PaymentMethodBottomSheet
          ref={this.paymentSheet}
          paymentMethods={this.state.paymentMethods}
          contractorPaymentMethods={this.props.paymentMethodsFiltered}
          canAddCard={this.props.memberIsOwner && this.props.showCards}
          showAccountBalance={this.props.showAccountBalance}
          gotoAddCard={this.props.gotoAddCard ?? noAddCard}
          processingFees={this.state.processingFees}
          totalPrice={this.props.orderTotalPrice}
          autoSelect
        />
      </View>
    );
  }
}

/**
 * One shared array instead of a new one on each call, so the orderTrucks prop keeps its identity
 * while there are no trucks.
 */
const NO_TRUCKS: readonly TruckRow[] = [];

/** Without an opener, adding a card ends at once with no card. */
const noAddCard: GotoAddCard = () => Promise.resolve(undefined);

/** The payment methods the sheet can show: those naming their provider. */
const isSheetMethod = <M extends { provider?: unknown }>(
  method: M,
): method is M & SheetPaymentMethod => typeof method.provider === 'string';

/**
 * Memoized because filter builds a new array each time: the same result is returned until the
 * store's list changes, so unrelated store updates do not hand the page a new prop.
 */
const sheetMethods = createSelector(
  [TarmelloSelectors.paymentMethodsFiltered],
  (methods): readonly SheetPaymentMethod[] => methods.filter(isSheetMethod),
);

/**
 * Reads the state at the time of the call, which lets update see the saved order without waiting
 * for new props. The orders are keyed by text, hence String(id), and an unknown id gives
 * undefined.
 */
const storedOrder =
  (id: Order['id']): AsyncAction<Order | undefined> =>
  (_dispatch, getState) =>
    getState().tarmello.orders[String(id)];

/** What the page reads of the store. */
export const orderScreenState = (state: StoreState): OrderScreenStore => ({
  order: OrderSelectors.currentOrder(state),
  draft: state.screen.order,
  orderTrucks: OrderSelectors.orderTrucks(state) ?? NO_TRUCKS,
  orderImages: OrderSelectors.orderImagesOrdered(state),
  orderChanges: OrderSelectors.orderChanges(state),
  orderUpdated: OrderSelectors.orderUpdated(state),
  orderTotalPrice: OrderSelectors.orderTotalPrice(state),
  orderTotalPriceWithProcessingFees: OrderSelectors.orderTotalPriceWithProcessingFees(state),
  units: unitsName(OrderSelectors.units(state)),
  withoutPrices: SessionSelectors.withoutPrices(state),
  memberIsOwner: TarmelloSelectors.memberIsOwner(state),
  showCards: SessionSelectors.showCards(state),
  showAccountBalance: SessionSelectors.showAccountBalance(state),
  paymentMethodsFiltered: sheetMethods(state),
  projectsAvailable: TarmelloSelectors.projectsAvailable(),
});

/**
 * The keys of the action object must match the names in OrderScreenActions, since the class calls
 * them as props. The screen decorator wraps the connected component from outside.
 */
export const OrderScreen = screenDecorator()(
  connect(orderScreenState, {
    storedOrder,
    fetchOrder,
    fetchPaymentMethods,
    fetchProcessingFees,
    orderUpdate,
    orderPay,
    orderConfirm,
    orderHold,
    orderRelease,
    orderReadyToPickup,
    orderImageAdd,
  })(OrderScreenView),
);

/**
 * Declared below the class that uses it, which works because the styles are read only when a
 * render runs, after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  root: { paddingBottom: 20 },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 15,
  },
  number: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.CHARCOAL_GREY,
  }),
  section: { marginTop: 20, paddingHorizontal: 20 },
  holdAction: { width: 100, height: 38 },
  pickupAction: { width: 100, height: 58 },
  cancel: { marginTop: 30, alignSelf: 'center' },
});
