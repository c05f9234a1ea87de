import {
  buildAddressInput,
  buildIdInput,
  buildPriceIdInput,
  buildProductInput,
  type ChosenProductPrice,
} from '@/api/builders';
import { mutation, query, type CallOptions } from '@/api/client';
import { gql } from '@/api/fragments';
import { Date, fromString } from '@/core/utils/date';
import { orderTruck } from './orderTruck';

// Orders: reads, creation, changes, payment, files and lists; `truck` holds the truck-load steps.

const ORDER = gql(`
  query Order($id: ID!) {
    order(id: $id) {
      ...order
      trucksDrivers {
        ...orderTruck
      }
    }
  }
`);

const ORDER_TRUCKS = gql(`
  query Order($id: ID!) {
    order(id: $id) {
      trucksDrivers {
        ...orderTruck
      }
    }
  }
`);

const ORDER_ROUTE = gql(`
  query OrderRoute($id: ID!) {
    order(id: $id) {
      route {
        distance
        duration
        routes
      }
    }
  }
`);

const ORDERS = gql(`
  query Orders(
    $status: [OrderStatusEnum!]!
    $updatedAtFrom: String
    $limit: Int
    $skip: Int
    $project: [IdInput!]
  ) {
    orders(
      status: $status
      updatedAtFrom: $updatedAtFrom
      limit: $limit
      skip: $skip
      project: $project
    ) {
      count
      values {
        ...order
      }
    }
  }
`);

const AVAILABLE_ORDERS = gql(`
  query Orders {
    orders(status: [active, delivered, canceled]) {
      values {
        id
        status
      }
    }
  }
`);

const ORDER_VALIDATE = gql(`
  mutation OrderValidate($order: OrderValidateInput!, $partner: IdInput, $plant: IdInput) {
    orderValidate(order: $order, partner: $partner, plant: $plant) {
      success
      errorReason
    }
  }
`);

const ORDER_CREATE = gql(`
  mutation OrderCreate($order: OrderCreateInput!, $partner: IdInput, $plant: IdInput) {
    orderCreate(order: $order, plant: $plant, partner: $partner) {
      success
      order {
        ...order
        project {
          ...project
        }
      }
    }
  }
`);

const ORDER_UPDATE = gql(`
  mutation OrderUpdate($order: OrderUpdateInput!) {
    orderUpdate(order: $order) {
      success
      order {
        ...order
      }
    }
  }
`);

const ORDER_UPDATE_ADDITIONAL_INFO = gql(`
  mutation OrderUpdateAdditionalInfo($additional: JSON!, $order: IdInput!) {
    orderUpdateAdditionalInfo(additional: $additional, order: $order) {
      success
      order {
        ...order
      }
    }
  }
`);

const ORDER_HOLD = gql(`
  mutation OrderHold($order: IdInput!) {
    orderHold(order: $order) {
      success
      order {
        id
        status
      }
    }
  }
`);

const ORDER_RELEASE = gql(`
  mutation OrderRelease($order: IdInput!) {
    orderRelease(order: $order) {
      success
      order {
        id
        status
      }
    }
  }
`);

const ORDER_CONFIRM = gql(`
  mutation OrderConfirm($order: IdInput!) {
    orderConfirm(order: $order) {
      success
      order {
        id
        status
      }
    }
  }
`);

const ORDER_READY_TO_PICKUP = gql(`
  mutation OrderReadyToPickup($order: IdInput!, $pickupTime: String) {
    orderReadyToPickup(order: $order, pickupTime: $pickupTime) {
      success
      order {
        id
        status
        pickupTime
      }
    }
  }
`);

const ORDER_SEND_INVOICE = gql(`
  mutation OrderSendInvoice($order: IdInput!) {
    orderSendInvoice(order: $order) {
      success
    }
  }
`);

const ORDER_PAY = gql(`
  mutation OrderPay($order: IdInput!, $payment: PaymentInput!) {
    orderPay(order: $order, payment: $payment) {
      success
      intent
      transaction {
        ...transaction
      }
      order {
        id
        paymentMethod(legacy: false) {
          provider
          card {
            ...card
          }
        }
        askForPayment
        totalPaid
      }
      contractor {
        accounts {
          ...account
        }
      }
    }
  }
`);

const ORDER_CANCEL = gql(`
  mutation OrderCancel($order: IdInput!, $reason: OrderCancelReasonType) {
    orderCancel(order: $order, reason: $reason) {
      success
      contractor {
        accounts {
          ...account
        }
      }
    }
  }
`);

const ORDER_RATE = gql(`
  mutation OrderRate($order: OrderRateInput!) {
    orderRate(order: $order) {
      success
      order {
        id
        hasToBeRated
      }
    }
  }
`);

const ORDERS_CHANGES = gql(`
  query OrdersChanges($orders: [IdInput!], $withArchived: Boolean) {
    ordersChanges(orders: $orders, withArchived: $withArchived) {
      values {
        id
        type
        change
        createdAt
      }
    }
  }
`);

const ORDER_IMAGE_ADD = gql(`
  mutation orderImageAdd($order: IdInput!, $images: [OrderImageInput!]!) {
    orderImageAdd(order: $order, images: $images) {
      success
      images {
        ...orderImage
      }
    }
  }
`);

const ORDER_IMAGE_REMOVE = gql(`
  mutation orderImageRemove($images: [IdInput!]!, $order: IdInput!) {
    orderImageRemove(order: $order, images: $images) {
      success
    }
  }
`);

const ORDER_RESOURCE_ADD = gql(`
  mutation orderResourceAdd($order: IdInput!, $resources: [OrderResourceInput!]!) {
    orderResourceAdd(order: $order, resources: $resources) {
      success
      resources {
        ...orderResource
      }
    }
  }
`);

const ORDER_RESOURCE_REMOVE = gql(`
  mutation orderResourceRemove($resources: [IdInput!]!, $order: IdInput!) {
    orderResourceRemove(order: $order, resources: $resources) {
      success
    }
  }
`);

const CREATE_CUSTOM_PRODUCT = gql(`
  mutation CreateCustomProduct(
    $address: AddressInput!
    $input: ProductTypeCreateCustomInput!
    $partner: IdInput
  ) {
    productTypeCreateCustom(address: $address, input: $input, partner: $partner) {
      productTypePrice {
        productType {
          ...productType
          modifications {
            ...productTypeModification
          }
          parent {
            ...productType
          }
        }
        price {
          id
          value
          content
          formula {
            value
          }
          formulaArguments
        }
        units
        priceMode
      }
      success
    }
  }
`);

type ServerRecord = Record<string, unknown>;

interface WithId {
  id?: unknown;
}

type AddressRecord = Parameters<typeof buildAddressInput>[0];
type PricedPair = Parameters<typeof buildPriceIdInput>[0][number];

/** A date-time as the server takes it: a `Date` in its exchange form, a text unchanged. */
type DateTimeValue = Date | string;

/** The order as the draft describes it, for validation, creation and changes. */
export interface OrderPayload {
  product?: WithId | null;
  productPrices?: readonly ChosenProductPrice[];
  address?: AddressRecord;
  deliveryTime?: DateTimeValue | null;
  deliveryWindow?: number | null;
  deliveryDetails?: string | null;
  deliveryMethod?: { name?: string | null } | null;
  trucks?: readonly number[] | null;
  trucksSecondary?: readonly number[] | null;
  timeBetweenTrucks?: number | null;
  options?: readonly PricedPair[];
  fees?: readonly PricedPair[];
  totalPrice?: number | null;
  project?: WithId | null;
  pickup?: boolean | null;
  toBeConfirmed?: boolean | null;
  requested?: boolean | null;
  priceMode?: string | null;
  paymentMode?: string | null;
  projectType?: string | null;
  unloadingMethod?: unknown;
  unloadingMethodDetails?: unknown;
  timeRequestedWithTruck?: unknown;
}

/** What the card or account payment step hands over. */
export interface OrderPayment {
  amount?: number;
  transactionId?: string;
  paymentMethodId?: string;
  paymentMethod?: WithId | null;
  provider?: string;
  cardInfo?: { number?: string; expMonth?: number; expYear?: number; cvv?: string } | null;
}

export interface CancelReason {
  value: string;
  details?: string;
}

/** An order file to upload, with the kind of file when the caller gives one. */
export interface OrderResourceInput {
  resource: { file: { uri: string; name: string; type: string } };
  type?: string;
}

export interface SuccessResult {
  success?: boolean | null;
}

export interface OrderResult extends SuccessResult {
  order?: ServerRecord | null;
}

export interface OrderList {
  count?: number;
  values: ServerRecord[];
}

export type OrderStatusFilter = 'active' | 'delivered' | 'canceled';

/** One kind of change of a history entry with its display texts. */
export interface OrderChangeDetail {
  type: string;
  values: string[];
}

/** One entry of an order's change history, ready for display. */
export interface OrderChangeEntry {
  id: string;
  type: string;
  createdAt: Date;
  userName?: string;
  details: Record<string, OrderChangeDetail>;
}

const toExchangeText = (value: DateTimeValue): string =>
  value instanceof Date ? value.format() : value;

function required<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`${what} is required`);
  return value;
}

const requiredTime = (value: DateTimeValue | null | undefined, what: string): string =>
  toExchangeText(required(value, what));

/** Leaves out the members without a value, so that none goes as an explicit null. */
function withValues(record: ServerRecord): ServerRecord {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  );
}

function buildCreateInput(payload: OrderPayload): ServerRecord {
  return withValues({
    product: buildProductInput(payload.product, payload.productPrices ?? []),
    address: buildAddressInput(payload.address),
    deliveryTime: requiredTime(payload.deliveryTime, 'The delivery time'),
    deliveryWindow: payload.deliveryWindow,
    deliveryDetails: payload.deliveryDetails,
    deliveryMethod: payload.deliveryMethod?.name,
    trucks: payload.trucks,
    trucksSecondary: payload.trucksSecondary,
    timeBetweenTrucks: payload.timeBetweenTrucks,
    options: buildPriceIdInput(required(payload.options, 'The options list')),
    fees: buildPriceIdInput(required(payload.fees, 'The fees list')),
    totalPrice: payload.totalPrice,
    project: payload.project ? buildIdInput(payload.project) : undefined,
    pickup: Boolean(payload.pickup),
    toBeConfirmed: Boolean(payload.toBeConfirmed),
    requested: Boolean(payload.requested),
    priceMode: payload.priceMode,
    paymentMode: payload.paymentMode,
    projectType: payload.projectType,
  });
}

/** Only the fields the change gives; `project` null takes the order out of its project. */
function buildUpdateInput(order: WithId, payload: OrderPayload): ServerRecord {
  const given = <T>(value: T | null | undefined): value is T =>
    value !== undefined && value !== null;
  const input: ServerRecord = withValues({
    id: order.id,
    product: given(payload.product)
      ? buildProductInput(payload.product, payload.productPrices ?? [])
      : undefined,
    address: given(payload.address) ? buildAddressInput(payload.address) : undefined,
    deliveryTime: given(payload.deliveryTime) ? toExchangeText(payload.deliveryTime) : undefined,
    deliveryWindow: payload.deliveryWindow,
    deliveryDetails: payload.deliveryDetails,
    deliveryMethod: given(payload.deliveryMethod) ? payload.deliveryMethod.name : undefined,
    trucks: payload.trucks,
    trucksSecondary: payload.trucksSecondary,
    timeBetweenTrucks: payload.timeBetweenTrucks,
    options: given(payload.options) ? buildPriceIdInput(payload.options) : undefined,
    fees: given(payload.fees) ? buildPriceIdInput(payload.fees) : undefined,
    totalPrice: payload.totalPrice,
    unloadingMethod: payload.unloadingMethod,
    unloadingMethodDetails: payload.unloadingMethodDetails,
    projectType: payload.projectType,
    timeRequestedWithTruck: payload.timeRequestedWithTruck,
  });
  if ('project' in payload) {
    input.project = payload.project === null ? null : buildIdInput(payload.project);
  }
  return input;
}

function buildValidateInput(order: WithId | null | undefined, payload: OrderPayload): ServerRecord {
  return withValues({
    id: order?.id,
    product: buildProductInput(payload.product, payload.productPrices ?? []),
    address: buildAddressInput(payload.address),
    deliveryTime:
      payload.deliveryTime !== undefined && payload.deliveryTime !== null
        ? toExchangeText(payload.deliveryTime)
        : undefined,
    trucks: payload.trucks,
    trucksSecondary: payload.trucksSecondary,
    timeBetweenTrucks: payload.timeBetweenTrucks,
    options: payload.options ? buildPriceIdInput(payload.options) : undefined,
    fees: payload.fees ? buildPriceIdInput(payload.fees) : undefined,
    totalPrice: payload.totalPrice,
    pickup: payload.pickup,
  });
}

/** The payment of an order never carries an amount: the server knows what is due. */
function buildOrderPaymentInput(payment: OrderPayment): ServerRecord {
  return {
    transactionId: payment.transactionId,
    paymentMethodId: payment.paymentMethodId,
    paymentMethod: buildIdInput(payment.paymentMethod),
    provider: payment.provider,
    cardInfo: payment.cardInfo,
  };
}

// The history's change items, by how they are shown.
const ONE_VALUE_CHANGES = new Set([
  'status',
  'delivery_address',
  'product',
  'quantity',
  'total_price',
  'plant',
  'trucks',
  'time_between_trucks',
]);
const LIST_CHANGES = new Set(['product_info', 'options', 'fees']);
const LIST_MEMBERS = ['not_changed', 'changed', 'added'] as const;

interface ChangeText {
  text?: unknown;
}

interface ChangeItem {
  type?: unknown;
  text?: unknown;
  to?: ChangeText | null;
  not_changed?: { value?: ChangeText | null; to?: ChangeText | null }[] | null;
  changed?: { value?: ChangeText | null; to?: ChangeText | null }[] | null;
  added?: { value?: ChangeText | null; to?: ChangeText | null }[] | null;
}

interface ServerChange {
  id: string;
  type: string;
  createdAt: string;
  change?: ChangeItem[] | null;
}

const presentText = (value: ChangeText | null | undefined): string | undefined =>
  typeof value?.text === 'string' && value.text !== '' ? value.text : undefined;

/** The texts of a list change: unchanged, changed, then added entries, each value before its new one. */
function copyValues(item: ChangeItem): string[] {
  const texts: string[] = [];
  for (const member of LIST_MEMBERS) {
    for (const entry of item[member] ?? []) {
      for (const text of [presentText(entry?.value), presentText(entry?.to)]) {
        if (text !== undefined) texts.push(text);
      }
    }
  }
  return texts;
}

/**
 * One display entry per history record. A malformed item (a one-value change or a delivery time
 * without its new value) is skipped; the rest of the record is kept.
 */
function convertChanges(values: readonly ServerChange[]): OrderChangeEntry[] {
  return values.map((value) => {
    const entry: OrderChangeEntry = {
      id: value.id,
      type: value.type,
      createdAt: fromString(value.createdAt),
      details: {},
    };
    const set = (type: string, texts: string[]): void => {
      entry.details[type] = { type, values: texts };
    };
    for (const item of value.change ?? []) {
      const type = typeof item?.type === 'string' ? item.type : '';
      const to = item?.to?.text;
      if (ONE_VALUE_CHANGES.has(type)) {
        if (typeof to === 'string') set(type, [to]);
      } else if (type === 'delivery_time') {
        // The wall clock of the offset written in the text, not of the device's zone.
        if (typeof to === 'string') set(type, [fromString(to).format('MMM DD, hh:mm a')]);
      } else if (LIST_CHANGES.has(type)) {
        set(type, copyValues(item));
      } else if (type === 'updated_by') {
        if (typeof item.text === 'string') entry.userName = item.text;
      }
    }
    return entry;
  });
}

export const order = {
  truck: orderTruck,

  async get(
    { id }: { id: unknown },
    options?: CallOptions,
  ): Promise<{ order?: ServerRecord | null } | undefined> {
    return query<{ order?: ServerRecord | null } | undefined>(ORDER, { id }, options);
  },

  async getTrucks(
    { id }: { id: unknown },
    options?: CallOptions,
  ): Promise<{ order?: { trucksDrivers?: ServerRecord[] | null } | null } | undefined> {
    return query<{ order?: { trucksDrivers?: ServerRecord[] | null } | null } | undefined>(
      ORDER_TRUCKS,
      { id },
      options,
    );
  },

  async route(
    { order }: { order: WithId },
    options?: CallOptions,
  ): Promise<ServerRecord | null | undefined> {
    const id = required(order, 'The order').id;
    const data = await query<{ order?: { route?: ServerRecord | null } | null } | undefined>(
      ORDER_ROUTE,
      { id },
      options,
    );
    return data?.order?.route;
  },

  async list(
    {
      status,
      updatedAtFrom,
      limit,
      skip,
      project,
    }: {
      status: readonly OrderStatusFilter[];
      updatedAtFrom?: DateTimeValue | null;
      limit?: number;
      skip?: number;
      project?: WithId | null;
    },
    options?: CallOptions,
  ): Promise<OrderList | null | undefined> {
    const data = await query<{ orders?: OrderList | null } | undefined>(
      ORDERS,
      {
        status,
        updatedAtFrom:
          updatedAtFrom !== undefined && updatedAtFrom !== null
            ? toExchangeText(updatedAtFrom)
            : undefined,
        limit,
        skip,
        project: project ? [buildIdInput(project)] : undefined,
      },
      options,
    );
    return data?.orders;
  },

  /** The id and status of every order in progress, delivered or canceled. */
  async available(
    _args?: unknown,
    options?: CallOptions,
  ): Promise<{ values: { id: string; status: string }[] } | null | undefined> {
    const data = await query<
      { orders?: { values: { id: string; status: string }[] } | null } | undefined
    >(AVAILABLE_ORDERS, undefined, options);
    return data?.orders;
  },

  async validate(
    {
      order,
      partner,
      plant,
      orderPayload,
    }: {
      order?: WithId | null;
      partner?: WithId | null;
      plant?: WithId | null;
      orderPayload: OrderPayload;
    },
    options?: CallOptions,
  ): Promise<(SuccessResult & { errorReason?: string | null }) | null | undefined> {
    const result = await mutation<{
      orderValidate?: (SuccessResult & { errorReason?: string | null }) | null;
    }>(
      ORDER_VALIDATE,
      {
        order: buildValidateInput(order, orderPayload),
        partner: buildIdInput(partner),
        plant: buildIdInput(plant),
      },
      options,
    );
    return result.orderValidate;
  },

  async create(
    {
      orderPayload,
      partner,
      plant,
    }: { orderPayload: OrderPayload; partner?: WithId | null; plant?: WithId | null },
    options?: CallOptions,
  ): Promise<OrderResult | null | undefined> {
    const result = await mutation<{ orderCreate?: OrderResult | null }>(
      ORDER_CREATE,
      {
        order: buildCreateInput(orderPayload),
        partner: buildIdInput(partner),
        plant: buildIdInput(plant),
      },
      options,
    );
    return result.orderCreate;
  },

  async update(
    { order, orderPayload }: { order: WithId; orderPayload: OrderPayload },
    options?: CallOptions,
  ): Promise<OrderResult | null | undefined> {
    const input = buildUpdateInput(required(order, 'The order'), orderPayload);
    const result = await mutation<{ orderUpdate?: OrderResult | null }>(
      ORDER_UPDATE,
      { order: input },
      options,
    );
    return result.orderUpdate;
  },

  async updateAdditionalInfo(
    { order, additional }: { order: WithId; additional: unknown },
    options?: CallOptions,
  ): Promise<OrderResult | null | undefined> {
    const result = await mutation<{ orderUpdateAdditionalInfo?: OrderResult | null }>(
      ORDER_UPDATE_ADDITIONAL_INFO,
      { additional, order: buildIdInput(order) },
      options,
    );
    return result.orderUpdateAdditionalInfo;
  },

  async hold(
    { order }: { order: WithId },
    options?: CallOptions,
  ): Promise<OrderResult | null | undefined> {
    const result = await mutation<{ orderHold?: OrderResult | null }>(
      ORDER_HOLD,
      { order: buildIdInput(order) },
      options,
    );
    return result.orderHold;
  },

  async release(
    { order }: { order: WithId },
    options?: CallOptions,
  ): Promise<OrderResult | null | undefined> {
    const result = await mutation<{ orderRelease?: OrderResult | null }>(
      ORDER_RELEASE,
      { order: buildIdInput(order) },
      options,
    );
    return result.orderRelease;
  },

  async confirm(
    { order }: { order: WithId },
    options?: CallOptions,
  ): Promise<OrderResult | null | undefined> {
    const result = await mutation<{ orderConfirm?: OrderResult | null }>(
      ORDER_CONFIRM,
      { order: buildIdInput(order) },
      options,
    );
    return result.orderConfirm;
  },

  async readyToPickup(
    { order, pickupTime }: { order: WithId; pickupTime: DateTimeValue },
    options?: CallOptions,
  ): Promise<OrderResult | null | undefined> {
    const result = await mutation<{ orderReadyToPickup?: OrderResult | null }>(
      ORDER_READY_TO_PICKUP,
      { order: buildIdInput(order), pickupTime: requiredTime(pickupTime, 'The pickup time') },
      options,
    );
    return result.orderReadyToPickup;
  },

  async invoice(
    { order }: { order: WithId },
    options?: CallOptions,
  ): Promise<SuccessResult | null | undefined> {
    const result = await mutation<{ orderSendInvoice?: SuccessResult | null }>(
      ORDER_SEND_INVOICE,
      { order: buildIdInput(order) },
      options,
    );
    return result.orderSendInvoice;
  },

  async pay(
    { order, payment }: { order: WithId; payment: OrderPayment },
    options?: CallOptions,
  ): Promise<
    | (SuccessResult & {
        intent?: ({ client_secret?: string } & ServerRecord) | null;
        transaction?: ServerRecord | null;
        order?: ServerRecord | null;
        contractor?: { accounts?: ServerRecord[] | null } | null;
      })
    | null
    | undefined
  > {
    const input = buildOrderPaymentInput(required(payment, 'The payment'));
    const result = await mutation<{
      orderPay?:
        | (SuccessResult & {
            intent?: ({ client_secret?: string } & ServerRecord) | null;
            transaction?: ServerRecord | null;
            order?: ServerRecord | null;
            contractor?: { accounts?: ServerRecord[] | null } | null;
          })
        | null;
    }>(ORDER_PAY, { order: buildIdInput(order), payment: input }, options);
    return result.orderPay;
  },

  async cancel(
    { order, reason }: { order: WithId; reason?: CancelReason | null },
    options?: CallOptions,
  ): Promise<
    | (SuccessResult & { contractor?: { accounts?: ServerRecord[] | null } | null })
    | null
    | undefined
  > {
    const result = await mutation<{
      orderCancel?:
        (SuccessResult & { contractor?: { accounts?: ServerRecord[] | null } | null }) | null;
    }>(ORDER_CANCEL, { order: buildIdInput(order), reason }, options);
    return result.orderCancel;
  },

  /** Ratings go as given, zeros included (a skipped rating sends every category at 0). */
  async rate(
    { order, ...ratings }: { order: WithId } & Record<string, unknown>,
    options?: CallOptions,
  ): Promise<OrderResult | null | undefined> {
    const input = { id: required(order, 'The order').id, ...ratings };
    const result = await mutation<{ orderRate?: OrderResult | null }>(
      ORDER_RATE,
      { order: input },
      options,
    );
    return result.orderRate;
  },

  async changes(
    { orders, withArchived }: { orders: readonly WithId[]; withArchived?: boolean },
    options?: CallOptions,
  ): Promise<OrderChangeEntry[]> {
    const ids = required(orders, 'The orders').map((item) => ({ id: item.id }));
    const data = await query<
      { ordersChanges?: { values?: ServerChange[] | null } | null } | undefined
    >(ORDERS_CHANGES, { orders: ids, withArchived }, options);
    if (!data?.ordersChanges) throw new Error('OrdersChanges: the answer carries no changes');
    return convertChanges(data.ordersChanges.values ?? []);
  },

  async imageAdd(
    { order, images }: { order: WithId; images: readonly ServerRecord[] },
    options?: CallOptions,
  ): Promise<(SuccessResult & { images?: ServerRecord[] | null }) | null | undefined> {
    const result = await mutation<{
      orderImageAdd?: (SuccessResult & { images?: ServerRecord[] | null }) | null;
    }>(ORDER_IMAGE_ADD, { order: buildIdInput(order), images }, options);
    return result.orderImageAdd;
  },

  async imageRemove(
    { order, images }: { order: WithId; images: readonly WithId[] },
    options?: CallOptions,
  ): Promise<SuccessResult | null | undefined> {
    const orderId = required(order, 'The order').id;
    const result = await mutation<{ orderImageRemove?: SuccessResult | null }>(
      ORDER_IMAGE_REMOVE,
      {
        images: required(images, 'The images').map((image) => ({ id: image.id })),
        order: { id: orderId },
      },
      options,
    );
    return result.orderImageRemove;
  },

  async resourceAdd(
    { order, resources }: { order: WithId; resources: readonly OrderResourceInput[] },
    options?: CallOptions,
  ): Promise<(SuccessResult & { resources?: ServerRecord[] | null }) | null | undefined> {
    const result = await mutation<{
      orderResourceAdd?: (SuccessResult & { resources?: ServerRecord[] | null }) | null;
    }>(ORDER_RESOURCE_ADD, { order: buildIdInput(order), resources }, options);
    return result.orderResourceAdd;
  },

  async resourceRemove(
    { order, resources }: { order: WithId; resources: readonly WithId[] },
    options?: CallOptions,
  ): Promise<SuccessResult | null | undefined> {
    const orderId = required(order, 'The order').id;
    const result = await mutation<{ orderResourceRemove?: SuccessResult | null }>(
      ORDER_RESOURCE_REMOVE,
      {
        resources: required(resources, 'The resources').map((resource) => ({ id: resource.id })),
        order: { id: orderId },
      },
      options,
    );
    return result.orderResourceRemove;
  },

  /** A custom mix described by the contractor, created for the order being prepared. */
  async createCustomProduct(
    {
      address,
      input,
      partner,
    }: {
      address: AddressRecord;
      input: { product?: WithId | null } & ServerRecord;
      partner?: WithId | null;
    },
    options?: CallOptions,
  ): Promise<(SuccessResult & { productTypePrice?: ServerRecord | null }) | null | undefined> {
    const addressInput = buildAddressInput(address);
    const custom = required(input, 'The custom product');
    const result = await mutation<{
      productTypeCreateCustom?: (SuccessResult & { productTypePrice?: ServerRecord | null }) | null;
    }>(
      CREATE_CUSTOM_PRODUCT,
      {
        address: addressInput,
        input: custom.product
          ? { ...custom, product: buildProductInput(custom.product, []) }
          : custom,
        partner: buildIdInput(partner),
      },
      options,
    );
    return result.productTypeCreateCustom;
  },
};
