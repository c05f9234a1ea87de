// Product-usage events. This service owns every event's name and parameters and records each one
// in the two analytics services at once: the app event first, then the product-analytics ones.
// Recording is fire-and-forget: a failure goes to the default resolver, never to the caller.

import type { ProductFragment, ProductTypeFragment } from '@/api/operations.generated';
import { handleError } from '@/core/errors/handleError';
import { analytics, type AnalyticsParams } from '@/platform/analytics';
import { appState } from '@/platform/appState';
import { subscribeComponentAppearance } from './componentAppearance';

/** The component type of screens and the side menu (top-bar buttons and titles have others). */
const SCREEN_COMPONENT_TYPE = 'Component';

/** App events are counted once each. */
const VALUE_TO_SUM = 1;

/** The members of a product type that the order events name. */
export type TrackedProductType = Pick<ProductTypeFragment, 'id' | 'name' | 'group'>;

/** One line of an order: a product type and its quantity. */
export interface OrderLine {
  productType?: TrackedProductType | null;
  quantity: number;
}

export interface OrderEvent {
  product?: Partial<Pick<ProductFragment, 'name'>> | null;
  productTypes: readonly OrderLine[];
  totalPrice: number;
  currency: string;
}

export interface AmountEvent {
  amount: number;
  currency: string;
}

interface AnalyticsItem {
  item_brand: string | undefined;
  item_id: string | undefined;
  item_name: string | undefined;
  item_category?: string;
}

/** A quantity in plain decimal form: never the exponent form of a very small or large number. */
function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

const text = (value: string | null | undefined): string | undefined => value ?? undefined;

/** The product type of a line; a line without one fails the event. */
function typeOf(line: OrderLine): TrackedProductType {
  const type = line.productType;
  if (!type) throw new Error('An order line has no product type');
  return type;
}

function orderParams({ product, productTypes, totalPrice }: OrderEvent) {
  const types = productTypes.map(
    (line) => `${typeOf(line).name ?? ''}=${plainDecimal(line.quantity)}`,
  );
  return {
    product: text(product?.name),
    productTypes: types.join(';'),
    quantity: productTypes.reduce((sum, line) => sum + line.quantity, 0),
    totalPrice,
  };
}

function orderItems(
  { product, productTypes }: OrderEvent,
  category: (type: TrackedProductType) => string | undefined,
): AnalyticsItem[] {
  return productTypes.map((line) => {
    const type = typeOf(line);
    const item: AnalyticsItem = {
      item_brand: text(product?.name),
      item_id: text(type.id),
      item_name: text(type.name),
    };
    const itemCategory = category(type);
    if (itemCategory !== undefined) item.item_category = itemCategory;
    return item;
  });
}

export class StatisticService {
  /** True once `setup` has run. */
  setuped = false;

  private appEvent(name: string, params?: AnalyticsParams): void {
    analytics.get().logAppEvent(name, VALUE_TO_SUM, params);
  }

  private event(name: string, params?: AnalyticsParams): void {
    analytics.get().logEvent(name, params);
  }

  /** Subscribes to screen appearances and application-state changes, once per run. */
  setup(): void {
    if (this.setuped) return;
    subscribeComponentAppearance(({ componentName, componentType }) => {
      if (componentType !== SCREEN_COMPONENT_TYPE) return;
      this.recordQuietly(() =>
        this.event('screen_view', { screen_name: componentName, screen_class: componentName }),
      );
    });
    appState.get().subscribe((state) => {
      this.recordQuietly(() => this.event('app_change_state', { value: state || '' }));
    });
    this.setuped = true;
  }

  @handleError()
  async appOpened(): Promise<void> {
    this.event('app_open');
  }

  @handleError()
  async loggedIn(_contractor: unknown, member: { id?: string | null } | null | undefined) {
    analytics.get().setAppEventsUserId(member?.id ?? null);
  }

  /** Forgets the signed-out user in both services. */
  @handleError()
  async loggedOut(): Promise<void> {
    const service = analytics.get();
    service.setAppEventsUserId(null);
    service.setUserId(null);
  }

  @handleError()
  async trackSignIn({ provider }: { provider: string }): Promise<void> {
    this.appEvent('signIn', { provider });
    this.event('login', { method: provider });
  }

  @handleError()
  async trackSignUp({ provider }: { provider: string }): Promise<void> {
    this.appEvent('signUp', { provider });
    this.event('sign_up', { method: provider });
  }

  @handleError()
  async trackSignOut(): Promise<void> {
    this.appEvent('signOut');
    this.event('sign_out');
  }

  @handleError()
  async trackChangeContractor(): Promise<void> {
    this.appEvent('changeContractor');
    this.event('change_contractor');
  }

  @handleError()
  async trackStartOrderFlow({ product }: { product?: OrderEvent['product'] }): Promise<void> {
    this.appEvent('startOrderFlow', { product: text(product?.name) });
    this.event('start_order_flow', { product: text(product?.name) });
  }

  @handleError()
  async trackOrderCheckout(order: OrderEvent): Promise<void> {
    const params = orderParams(order);
    const items = orderItems(order, (type) => type.group || text(order.product?.name));
    this.appEvent('orderCheckout', params);
    this.event('order_checkout', {
      ...params,
      amount: order.totalPrice,
      currency: order.currency,
    });
    this.event('begin_checkout', { value: order.totalPrice, currency: order.currency, items });
  }

  @handleError()
  async trackOrderPayed(order: OrderEvent): Promise<void> {
    const params = orderParams(order);
    const items = orderItems(order, (type) => type.group || undefined);
    this.appEvent('orderPayed', { ...params, amount: order.totalPrice });
    this.event('order_payed', { ...params, amount: order.totalPrice, currency: order.currency });
    this.event('purchase', { value: order.totalPrice, currency: order.currency, items });
  }

  @handleError()
  async trackOrderPlaced(order: OrderEvent): Promise<void> {
    const params = orderParams(order);
    this.appEvent('orderPlaced', params);
    this.event('order_placed', { ...params, amount: order.totalPrice, currency: order.currency });
  }

  @handleError()
  async trackAccountPayed({ amount, currency }: AmountEvent): Promise<void> {
    this.appEvent('accountPayed', { amount });
    this.event('account_payed', { amount, currency });
    this.event('purchase', { value: amount, currency, items: [{ item_name: 'account' }] });
  }

  @handleError()
  async trackPayment({ amount, currency }: AmountEvent): Promise<void> {
    analytics.get().logAppPurchase(amount, currency);
    this.event('payment', { amount, currency });
  }

  /** Errors are not recorded as events. */
  trackError(_error: unknown): void {}

  /** Subscription events come from the platform: a failure there is resolved like a wrapped call. */
  @handleError()
  private async recordQuietly(record: () => void): Promise<void> {
    record();
  }
}

export const Statistic = new StatisticService();
