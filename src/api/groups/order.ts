/*
 * Gathers the calls on orders into one `order` object: the reads, validation, creation and changes
 * defined here, plus the members spread in from the step, history and file groups. Each method
 * turns the caller's records into GraphQL variables, hands them with a typed document to `query`
 * or `mutation`, and unwraps the field it needs from the answer. The input builders run before the
 * request, so a missing required value rejects the promise and nothing is sent. No state is kept
 * between calls.
 */
import { buildAddressInput, buildIdInput } from '@/api/builders';
import { mutation, query, type CallOptions } from '@/api/client';
import { gql, type ResultOf } from '@/api/fragments';
import type { OrderStatusEnum, ProductTypeCreateCustomInput } from '@/api/operations.generated';
import { orderFiles } from './orderFiles';
import { orderHistory } from './orderHistory';
import {
  buildCreateInput,
  buildUpdateInput,
  buildValidateInput,
  productInput,
  required,
  toExchangeText,
  type AddressRecord,
  type DateTimeValue,
  type Named,
  type OrderPayload,
  type Ref,
  idInput,
  refInput,
} from './orderInput';
import { orderSteps } from './orderSteps';
import { orderTruck } from './orderTruck';

// Orders: reads, lists, validation, creation and changes; the steps of a placed order, its
// history and its files are beside this file, and `truck` holds the truck-load steps.

export type { Named, OrderPayload, OrderPayment, Ref } from './orderInput';
export type { OrderChangeDetail, OrderChangeEntry } from './orderHistory';
export type { OrderResourceInput } from './orderFiles';
export type { CancelReason, OrderRatingInput } from './orderSteps';

/**
 * The fragments are spread by name and not declared in this text, so renaming one means changing
 * every document that spreads it.
 */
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

/**
 * Carries the same operation name as the document above but selects only the trucks, so the two
 * can't be told apart by operation name alone.
 */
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

/**
 * Only `$status` is mandatory; the other variables may be left undefined, and `list` relies on
 * that for absent filters.
 */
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

/**
 * The statuses are written into the document as enum literals, so the call takes no variables and
 * a further status has to be added here.
 */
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

/**
 * Selects `errorReason` beside `success`, so a refused order can come back as an ordinary answer
 * that the caller has to inspect.
 */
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

export type OrderStatusFilter = OrderStatusEnum;

/**
 * The spreads come before the methods below, so a method defined here under the same name as a
 * spread one would silently replace it; among the spreads, the later one wins.
 */
export const order = {
  truck: orderTruck,
  ...orderSteps,
  ...orderHistory,
  ...orderFiles,

  // Returns the whole answer, with the record under its `order` field, whereas `route` and `list`
  // unwrap theirs.
  async get({ id }: Named, options?: CallOptions): Promise<ResultOf<typeof ORDER> | undefined> {
    return query(ORDER, { id }, options);
  },

  async getTrucks(
    { id }: Named,
    options?: CallOptions,
  ): Promise<ResultOf<typeof ORDER_TRUCKS> | undefined> {
    return query(ORDER_TRUCKS, { id }, options);
  },

  async route(
    { order }: { order: Named },
    options?: CallOptions,
  ): Promise<NonNullable<ResultOf<typeof ORDER_ROUTE>['order']>['route'] | undefined> {
    // Checked before the query, so a missing order fails with "The order is required" and not with
    // a property error on `id`.
    const id = required(order, 'The order').id;
    const data = await query(ORDER_ROUTE, { id }, options);
    // Both an absent answer and a null order end as undefined here; a null route on a found order
    // is passed on as null.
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
      project?: Ref | null;
    },
    options?: CallOptions,
  ): Promise<ResultOf<typeof ORDERS>['orders'] | undefined> {
    // Absent filters become undefined and not null, so they are left out of the JSON. For example,
    // `limit: 20, skip: 0, project: { id: 7 }` sends the limit, the zero skip and `project: [{ id:
    // 7 }]`, with no `updatedAtFrom`. The one project is wrapped because the server takes a list.
    const data = await query(
      ORDERS,
      {
        status: [...status],
        updatedAtFrom:
          updatedAtFrom !== undefined && updatedAtFrom !== null
            ? toExchangeText(updatedAtFrom)
            : undefined,
        limit,
        skip,
        project: project ? [idInput(project)] : undefined,
      },
      options,
    );
    return data?.orders;
  },

  /** The id and status of every order in progress, delivered or canceled. */
  async available(
    _args?: unknown,
    options?: CallOptions,
  ): Promise<ResultOf<typeof AVAILABLE_ORDERS>['orders'] | undefined> {
    // The first parameter is ignored and keeps `options` in second place as in the other methods;
    // options passed first would have no effect.
    const data = await query(AVAILABLE_ORDERS, undefined, options);
    return data?.orders;
  },

  async validate(
    {
      order,
      partner,
      plant,
      orderPayload,
    }: {
      order?: Ref | null;
      partner?: Ref | null;
      plant?: Ref | null;
      orderPayload: OrderPayload;
    },
    options?: CallOptions,
  ): Promise<ResultOf<typeof ORDER_VALIDATE>['orderValidate'] | undefined> {
    // The order is optional: without one the input has no `id`, so a draft can be checked before
    // it exists. A missing delivery time, options list or fees list is tolerated here, while
    // `create` throws on each of them.
    const result = await mutation(
      ORDER_VALIDATE,
      {
        order: buildValidateInput(order, orderPayload),
        partner: refInput(partner),
        plant: refInput(plant),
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
    }: { orderPayload: OrderPayload; partner?: Ref | null; plant?: Ref | null },
    options?: CallOptions,
  ): Promise<ResultOf<typeof ORDER_CREATE>['orderCreate'] | undefined> {
    // `buildCreateInput` throws unless the delivery time and the options and fees lists are given;
    // an empty list passes. Absent `pickup`, `toBeConfirmed` and `requested` flags go as false.
    const result = await mutation(
      ORDER_CREATE,
      {
        order: buildCreateInput(orderPayload),
        partner: refInput(partner),
        plant: refInput(plant),
      },
      options,
    );
    return result.orderCreate;
  },

  async update(
    { order, orderPayload }: { order: Named; orderPayload: OrderPayload },
    options?: CallOptions,
  ): Promise<ResultOf<typeof ORDER_UPDATE>['orderUpdate'] | undefined> {
    // Fields that are null or undefined are dropped, so null can't clear them, while 0 and an
    // empty text are kept: order 7 with `{ totalPrice: null, trucks: [8, 10] }` sends `{ id: 7,
    // trucks: [8, 10] }`. `project` differs: the key merely being present, even as undefined,
    // sends null and detaches the order, so leave the key out to keep the project.
    const input = buildUpdateInput(required(order, 'The order'), orderPayload);
    const result = await mutation(ORDER_UPDATE, { order: input }, options);
    return result.orderUpdate;
  },

  async updateAdditionalInfo(
    { order, additional }: { order: Named; additional: unknown },
    options?: CallOptions,
  ): Promise<
    ResultOf<typeof ORDER_UPDATE_ADDITIONAL_INFO>['orderUpdateAdditionalInfo'] | undefined
  > {
    // `additional` goes to the server as the caller gives it, with no check or dropping of nulls
    // as in `update`.
    const result = await mutation(
      ORDER_UPDATE_ADDITIONAL_INFO,
      { additional, order: buildIdInput(order) },
      options,
    );
    return result.orderUpdateAdditionalInfo;
  },

  /** A custom mix described by the contractor, created for the order being prepared. */
  async createCustomProduct(
    {
      address,
      input,
      partner,
    }: {
      address: AddressRecord;
      input: Omit<ProductTypeCreateCustomInput, 'product'> & { product?: Ref | null };
      partner?: Ref | null;
    },
    options?: CallOptions,
  ): Promise<ResultOf<typeof CREATE_CUSTOM_PRODUCT>['productTypeCreateCustom'] | undefined> {
    // The address is built before the input is checked, so when both are bad the address failure
    // is the one reported.
    const addressInput = buildAddressInput(address);
    const custom = required(input, 'The custom product');
    // A product reference is converted with an empty price list, as no prices are chosen at this
    // point. Without one, the null or undefined is passed through unchanged, and repeating
    // `product` in that branch narrows its type to what the mutation input accepts.
    const result = await mutation(
      CREATE_CUSTOM_PRODUCT,
      {
        address: addressInput,
        input: custom.product
          ? { ...custom, product: productInput(custom.product, []) }
          : { ...custom, product: custom.product },
        partner: refInput(partner),
      },
      options,
    );
    return result.productTypeCreateCustom;
  },
};
