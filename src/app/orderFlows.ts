// The flows of a placed order: its page, cancellation, the changes to it and its files.
import type { ModalHandle, PushHandle } from '@/navigation/navigator';
import { withUpdateTitle } from '@/navigation/navigator';
import * as open from '@/navigation/openers';
import type { Date } from '@/core/utils/date';
import type { PendingOrderChange } from '@/screens/orders/update-availability/UpdateOrderAvailabilityScreen';
import type { Order, Resource } from '@/state/tarmello/tarmello.types';
import { dispatchAction, read } from './appStore';
import { FlowArea, type AnyFn, core, priceDifference } from './flowKit';

/** An order as the page and the cancellation hand it back: its total is what the flows read. */
type TotalOf = Pick<Partial<Order>, 'totalPrice'> | null | undefined;

/**
 * The flows are arrow functions held in fields, so they keep their `this` when handed to a screen
 * as bare callbacks. Many of them create a holder object first and fill in its handle once the
 * push resolves, because the screen's callbacks need a handle that does not exist yet when they
 * are written. Until it is filled, `?.` turns those callbacks into no-ops.
 */
export class OrderFlows extends FlowArea {
  /**
   * Opens the order's page, then lays the rejection screen or the rating modal over it when the
   * order calls for one. The returned promise covers the opening of these screens, not the time
   * the user spends on them.
   */
  gotoOrder = async (order: Order): Promise<void> => {
    await dispatchAction('screen.order.start', {
      order,
      priceMode: order.priceMode ?? 'default',
    });
    // Follows the order last shown, so each update is compared with the one before it. With totals
    // of 100, 80 and then 90, the second update counts as a rise from 80, not a drop from 100.
    let shown: TotalOf = order;
    const page: { handle?: PushHandle } = {};
    // Two ways out: `done` returns to this page and drops what was opened above it, while
    // `onCancel` leaves the page as well.
    const done = () => page.handle?.popTo();
    const onCancel = () => page.handle?.popToRoot();
    page.handle = await withUpdateTitle<PushHandle>((updateTitle) =>
      open.pushOrderScreen({
        order,
        close: () => page.handle?.pop(),
        updated: async (newOrder: NonNullable<TotalOf>) => {
          // Must be read before `shown` is replaced, or the new total would be compared with
          // itself.
          const before = shown?.totalPrice;
          shown = newOrder;
          const change = priceDifference(newOrder.totalPrice, before);
          // An unchanged total opens no status screen.
          if (change < 0) {
            // The arguments are swapped compared with `change`, so the screen gets the reduction
            // as a positive amount.
            await open.pushScreen('OrderStatusScreen', {
              reason: 'wasUpdatedAndReduced',
              params: { price: priceDifference(before, newOrder.totalPrice) },
              next: done,
            });
          } else if (change > 0) {
            await open.pushScreen('OrderStatusScreen', {
              reason: 'wasUpdatedAndPayed',
              params: { price: change },
              next: done,
            });
          }
        },
        payed: () => open.pushScreen('OrderStatusScreen', { reason: 'wasPayed', next: done }),
        gotoChat: this.app.gotoChat,
        gotoOrderCancellation: () => this.app.gotoOrderCancellation(onCancel, done),
        gotoUpdateAddress: () => this.app.gotoUpdateDeliveryAddress(done),
        gotoUpdateDeliveryTime: () => this.app.gotoUpdateDeliveryTime(done),
        // Reuses the delivery time screen in its pickup mode, which the trailing `true` turns on.
        // The page is brought back first and only then given the chosen time.
        gotoSelectPickupTime: (onTime: AnyFn) =>
          this.app.gotoUpdateDeliveryTime(async (time: unknown) => {
            await done();
            await onTime(time);
          }, true),
        gotoUpdateOptions: () => this.app.gotoUpdateOptions(done),
        gotoUpdateQuantity: (query: { industry?: string; mode?: string }) =>
          this.app.gotoUpdateQuantity(done, query),
        gotoUpdateProduct: () => this.app.gotoUpdateProduct(done),
        gotoGallery: this.app.gotoOrderGallery,
        updateTitle,
        gotoQRCode: this.app.gotoQRCode,
        gotoAddCard: this.app.gotoAddCard,
        gotoPdf: this.app.gotoPdf,
      }),
    );
    // Runs after the push has resolved, since the rejection screen needs the page's handle to come
    // back to it.
    if (order.status === 'rejected') await this.app.gotoOrderRejectedScreen(page.handle);
    // Ids are compared as strings, so a stored 7 still matches an order whose id is "7".
    const skipped = read.skippedRatings().some((id) => String(id) === String(order.id));
    if (order.hasToBeRated && !skipped) {
      const rating: { handle?: ModalHandle } = {};
      rating.handle = await open.pushRateYourExperienceScreen({
        order,
        next: () => rating.handle?.close(),
        skip: async () => {
          // Dispatched before closing: if the dispatch rejects, the modal stays open.
          await dispatchAction('session.skipRating', { order });
          await rating.handle?.close();
        },
        gotoChat: this.app.gotoChat,
      });
    }
  };

  /**
   * `onCancel` runs once the order is cancelled, `onUpdate` when the user changes the address or
   * time instead. The modal stays open during either path and is closed just before the matching
   * callback.
   */
  gotoOrderCancellation = async (onCancel: AnyFn, onUpdate: AnyFn): Promise<void> => {
    const holder: { handle?: ModalHandle } = {};
    const close = () => holder.handle?.close();
    // The modal goes first, so the caller's own navigation in `onUpdate` starts with it already
    // closed.
    const afterChange = async () => {
      await close();
      await onUpdate();
    };
    holder.handle = await open.showOrderCancellationScreen({
      cancel: close,
      gotoUpdateAddress: () => this.app.gotoUpdateDeliveryAddress(afterChange),
      gotoUpdateDeliveryTime: () => this.app.gotoUpdateDeliveryTime(afterChange),
      canceled: (order: TotalOf) =>
        open.pushScreen('OrderStatusScreen', {
          reason: 'wasCanceled',
          params: { price: order?.totalPrice },
          // Runs when the status screen is left, not when the order is cancelled, so the modal is
          // still there behind that screen until then.
          next: async () => {
            await close();
            await onCancel();
          },
        }),
    });
  };

  /**
   * The same `next` is passed along every branch, so the caller is told of the end whichever
   * screen finishes the change. The payload carries the unfinished change to the following screen.
   */
  gotoUpdateDeliveryAddress = async (next: AnyFn): Promise<PushHandle> =>
    open.pushScreen('UpdateOrderAddressScreen', {
      next,
      gotoCheckProduct: (orderPayload: PendingOrderChange) =>
        this.app.gotoUpdateProduct(next, orderPayload),
      gotoCheckAvailability: (orderPayload: PendingOrderChange) =>
        this.app.gotoUpdateDeliveryTime(next, false, orderPayload),
    });

  /**
   * The optional arguments are positional, so a caller that needs a later one has to fill the gap:
   * `gotoOrderRejectedScreen` passes `false` and `undefined` to reach the proposed time.
   */
  gotoUpdateDeliveryTime = async (
    next: AnyFn,
    pickupTime?: boolean,
    orderPayload?: PendingOrderChange,
    proposedDeliveryTime?: Date,
  ): Promise<PushHandle> =>
    open.pushScreen('UpdateOrderAvailabilityScreen', {
      next,
      pickupTime,
      orderPayload,
      proposedDeliveryTime,
    });

  /**
   * Chooses the product screen by the draft's industry first and by the `auOrderFlow` setting
   * second, so the two industries named below get their own screen whatever that setting is.
   */
  gotoUpdateProduct = async (
    next: AnyFn,
    orderPayload?: PendingOrderChange,
  ): Promise<PushHandle> => {
    // A draft without a product gives an empty string, which matches neither industry and falls
    // through to the later choices.
    const industry = String(read.draft().product?.industry ?? '');
    const gotoCheckAvailability = (payload: PendingOrderChange) =>
      this.app.gotoUpdateDeliveryTime(next, false, payload);
    if (industry === 'related_products' || industry === 'ceiling_tile') {
      return open.pushOrderSetProductTypesScreen({
        updateMode: true,
        orderPayload,
        gotoProductTypeDetails: this.app.gotoProductTypeDetails,
        gotoFiltersMenu: this.app.gotoFiltersMenu,
        next,
        gotoCheckAvailability,
      });
    }
    if (core().auOrderFlow) {
      return open.pushOrderSetProductTypeWithFilterScreen({ updateMode: true, next });
    }
    return open.pushScreen('UpdateOrderStrengthScreen', {
      orderPayload,
      gotoSelectProductDecorate: this.app.gotoSelectProductDecorate,
      next,
      gotoCheckAvailability,
    });
  };

  /**
   * Opens either a single quantity screen or the schedule with its trucks. The default for the
   * second argument lets a caller leave the query out.
   */
  gotoUpdateQuantity = async (
    next: AnyFn,
    { industry, mode }: { industry?: string; mode?: string } = {},
  ): Promise<unknown> => {
    // Writes the draft's quantity back as a schedule of one truck: a quantity of 8 becomes
    // `trucks: [8]` with no gap between trucks. `next` waits for that dispatch, so the caller
    // continues with the schedule already set.
    const singleTruck = async () => {
      await dispatchAction('screen.order.set', {
        trucks: [read.draft().quantity],
        timeBetweenTrucks: 0,
      });
      await next();
    };
    // Settled before the current order and the limits are looked at, so pumping needs neither.
    if (industry === 'concrete_pumping') {
      return open.pushOrderSetQuantityScreen({ updateMode: true, mode, next: singleTruck });
    }
    const order = read.currentOrder();
    if (core().auOrderFlow && order) {
      const limits = await dispatchAction<{ multiplyTrucks?: boolean } | null>(
        'screen.order.fetchAuQuantitiesConfigs',
      );
      // Without limits nothing opens and `next` is not called; the user stays on the current
      // screen.
      if (!limits) return undefined;
      // Only an explicit `false` rules out several trucks. A missing flag leads on to the
      // schedule.
      if (limits.multiplyTrucks === false) {
        return open.pushOrderSetQuantityScreen({ updateMode: true, mode, next: singleTruck });
      }
    }
    return this.app.gotoUpdateSchedule(next);
  };

  gotoUpdateSchedule = async (next: AnyFn): Promise<PushHandle> =>
    open.pushScreen('UpdateOrderScheduleScreen', {
      next,
      gotoCheckAvailability: (payload: PendingOrderChange) =>
        this.app.gotoUpdateDeliveryTime(next, false, payload),
    });

  gotoUpdateOptions = async (next: AnyFn): Promise<PushHandle> =>
    open.pushScreen('UpdateOrderOptionsScreen', { next });

  /**
   * `pageHandle` is the order page beneath this screen. Changing the time returns to that page,
   * closing this screen on the way, while a cancellation goes back to the root.
   */
  gotoOrderRejectedScreen = async (pageHandle?: PushHandle): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushScreen('OrderRejectedScreen', {
      cancel: () => holder.handle?.pop(),
      gotoUpdateDeliveryTime: (proposedDeliveryTime?: Date) =>
        this.app.gotoUpdateDeliveryTime(
          () => pageHandle?.popTo(),
          false,
          undefined,
          proposedDeliveryTime,
        ),
      onCanceled: (order: TotalOf) =>
        open.pushScreen('OrderStatusScreen', {
          reason: 'wasCanceled',
          params: { price: order?.totalPrice },
          next: () => holder.handle?.popToRoot(),
        }),
      gotoChat: this.app.gotoChat,
    });
  };

  gotoOrderGallery = async (): Promise<void> => {
    await open.pushScreen('OrderGalleryScreen', { gotoImageView: this.app.gotoPageView });
  };

  gotoPageView = async (orderImage: Resource): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushImageViewScreen({
      orderImage,
      // Opens no second gallery: it pops the image to uncover the screen beneath.
      gotoOrderGalleryScreen: () => holder.handle?.pop(),
    });
  };

  gotoQRCode = async (url: string | null): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushScreen('QRCodeScreen', {
      url,
      cancel: () => holder.handle?.pop(),
    });
  };

  gotoPdf = async (name?: string, url?: string): Promise<void> => {
    const holder: { handle?: ModalHandle } = {};
    holder.handle = await open.showFilePreviewModalScreen({
      name,
      url,
      // This one is a modal, so its handle is closed rather than popped.
      close: () => holder.handle?.close(),
    });
  };

  gotoOrderUpdatesHistory = async (): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushScreen('OrderUpdatesHistoryScreen', {
      cancel: () => holder.handle?.pop(),
    });
  };
}
