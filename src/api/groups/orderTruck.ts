import { buildAddressInput, buildIdInput, buildTruckIdInput } from '@/api/builders';
import { mutation, type CallOptions } from '@/api/client';
import { gql, type GraphQLDocument, type ResultOf } from '@/api/fragments';
import type {
  IdInput,
  OrderTruckDeliveryItemInput,
  OrderTruckFragment,
  ResourceInput,
} from '@/api/operations.generated';

// Steps of one truck load of an order, as a driver works it. The steps that name the job by its
// order and truck send the truck load's `id`; those that take one `orderTruck` send its `truckId`.

const TRUCK_ACCEPT = gql(`
  mutation TruckAccept($order: IdInput!, $truck: IdInput!) {
    truckAccept(order: $order, truck: $truck) {
      success
      truck {
        driver {
          ...driver
        }
      }
    }
  }
`);

const TRUCK_CANCEL = gql(`
  mutation TruckCancel($order: IdInput!, $truck: IdInput!) {
    truckCancel(order: $order, truck: $truck) {
      success
    }
  }
`);

const TRUCK_START = gql(`
  mutation TruckStart($order: IdInput!, $truck: IdInput!, $quiet: Boolean) {
    truckStart(order: $order, truck: $truck, quiet: $quiet) {
      success
      truck {
        ...orderTruck
      }
    }
  }
`);

const TRUCK_COMPLETE = gql(`
  mutation TruckComplete($order: IdInput!, $truck: IdInput!) {
    truckComplete(order: $order, truck: $truck) {
      success
      truck {
        ...orderTruck
      }
    }
  }
`);

const TRUCK_ARRIVE = gql(`
  mutation TruckArrive($order: IdInput!, $truck: IdInput!) {
    truckArrive(order: $order, truck: $truck) {
      success
      truck {
        ...orderTruck
      }
    }
  }
`);

const TRUCK_RETURN = gql(`
  mutation TruckReturn($order: IdInput!, $truck: IdInput!) {
    truckReturn(order: $order, truck: $truck) {
      success
      truck {
        ...orderTruck
      }
    }
  }
`);

const TRUCK_REVERT = gql(`
  mutation TruckRevert($order: IdInput!, $truck: IdInput!) {
    truckRevert(order: $order, truck: $truck) {
      success
      truck {
        ...orderTruck
      }
    }
  }
`);

const TRUCK_ADD_SIGNATURE = gql(`
  mutation TruckAddSignature(
    $author: String
    $orderTruck: IdInput!
    $signature: ResourceInput
    $skip: Boolean
  ) {
    orderTruckSignatureAdd(
      author: $author
      orderTruck: $orderTruck
      signature: $signature
      skip: $skip
    ) {
      success
      truck {
        ...orderTruck
      }
    }
  }
`);

const TRUCK_PIN_DROP = gql(`
  mutation TruckPinDrop(
    $address: AddressInput!
    $description: String
    $image: ResourceInput
    $orderTruck: IdInput!
  ) {
    orderTruckPinDropAdd(
      address: $address
      description: $description
      image: $image
      orderTruck: $orderTruck
    ) {
      success
      truck {
        ...orderTruck
      }
    }
  }
`);

const DELIVERY_LIST_UPDATE = gql(`
  mutation orderTruckDeliveryListUpdate(
    $deliveryItems: [OrderTruckDeliveryItemInput!]
    $orderTruck: IdInput!
  ) {
    orderTruckDeliveryListUpdate(deliveryItems: $deliveryItems, orderTruck: $orderTruck) {
      success
      truck {
        ...orderTruck
      }
    }
  }
`);

const ORDER_TRUCK_UPDATE = gql(`
  mutation OrderTruckUpdate(
    $orderTruck: IdInput!
    $startedAt: String
    $arrivedAt: String
    $onsiteJobStartedAt: String
    $onsiteJobCompletedAt: String
    $returningAt: String
    $deliveredAt: String
  ) {
    orderTruckUpdate(
      orderTruck: $orderTruck
      startedAt: $startedAt
      arrivedAt: $arrivedAt
      onsiteJobStartedAt: $onsiteJobStartedAt
      onsiteJobCompletedAt: $onsiteJobCompletedAt
      returningAt: $returningAt
      deliveredAt: $deliveredAt
    ) {
      success
      orderTruck {
        ...orderTruck
      }
    }
  }
`);

/** A truck load of an order: its own `id`, the `truckId` and its order. */
export type OrderTruckRecord = Pick<OrderTruckFragment, 'id' | 'truckId'> & {
  order?: { id: string | number } | null;
};

/** A file sent with a step: an uploaded file or a picture as base64 text. */
export type { ResourceInput };

/** The corrected times of a truck load's steps, as exchange texts. */
export interface OrderTruckTimes {
  startedAt?: string;
  arrivedAt?: string;
  onsiteJobStartedAt?: string;
  onsiteJobCompletedAt?: string;
  returningAt?: string;
  deliveredAt?: string;
}

interface JobVariables {
  order: IdInput;
  truck: IdInput;
}

/** A job named by its order and by the truck load's own `id`. */
function jobVariables(orderTruck: OrderTruckRecord): JobVariables {
  if (!orderTruck) throw new Error('The order truck is required');
  // a job without its order goes without one: the refusal is the server's to give
  return { order: buildIdInput(orderTruck.order), truck: buildIdInput(orderTruck) } as JobVariables;
}

/** The truck load as the steps that take one `orderTruck` name it; without one the server refuses. */
// as with a job, the refusal of a missing one is the server's to give
const truckInput = (orderTruck: OrderTruckRecord): IdInput =>
  buildTruckIdInput(orderTruck) as IdInput;

/** A step whose answer is the root field `rootField` of its document. */
function step<R, K extends keyof R>(document: GraphQLDocument<R, JobVariables>, rootField: K) {
  return async (
    { orderTruck }: { orderTruck: OrderTruckRecord },
    options?: CallOptions,
  ): Promise<Partial<R>[K]> => {
    const result: Partial<R> = await mutation(document, jobVariables(orderTruck), options);
    return result[rootField];
  };
}

export const orderTruck = {
  accept: step(TRUCK_ACCEPT, 'truckAccept'),
  cancel: step(TRUCK_CANCEL, 'truckCancel'),

  async start(
    { orderTruck, quiet }: { orderTruck: OrderTruckRecord; quiet?: boolean },
    options?: CallOptions,
  ): Promise<ResultOf<typeof TRUCK_START>['truckStart'] | undefined> {
    const result = await mutation(TRUCK_START, { ...jobVariables(orderTruck), quiet }, options);
    return result.truckStart;
  },

  complete: step(TRUCK_COMPLETE, 'truckComplete'),
  arrive: step(TRUCK_ARRIVE, 'truckArrive'),
  returnToLocation: step(TRUCK_RETURN, 'truckReturn'),
  revert: step(TRUCK_REVERT, 'truckRevert'),

  async addSignature(
    {
      orderTruck,
      author,
      signature,
      skip,
    }: {
      orderTruck: OrderTruckRecord;
      author?: string;
      signature?: ResourceInput | null;
      skip?: boolean;
    },
    options?: CallOptions,
  ): Promise<ResultOf<typeof TRUCK_ADD_SIGNATURE>['orderTruckSignatureAdd'] | undefined> {
    const result = await mutation(
      TRUCK_ADD_SIGNATURE,
      { author, orderTruck: truckInput(orderTruck), signature, skip },
      options,
    );
    return result.orderTruckSignatureAdd;
  },

  async pinDrop(
    {
      orderTruck,
      address,
      description,
      image,
    }: {
      orderTruck: OrderTruckRecord;
      address: Parameters<typeof buildAddressInput>[0];
      description?: string;
      image?: ResourceInput | null;
    },
    options?: CallOptions,
  ): Promise<ResultOf<typeof TRUCK_PIN_DROP>['orderTruckPinDropAdd'] | undefined> {
    const result = await mutation(
      TRUCK_PIN_DROP,
      {
        address: buildAddressInput(address),
        description,
        image,
        orderTruck: truckInput(orderTruck),
      },
      options,
    );
    return result.orderTruckPinDropAdd;
  },

  async deliveryListUpdate(
    {
      orderTruck,
      deliveryItems,
    }: {
      orderTruck: OrderTruckRecord;
      deliveryItems: readonly OrderTruckDeliveryItemInput[];
    },
    options?: CallOptions,
  ): Promise<ResultOf<typeof DELIVERY_LIST_UPDATE>['orderTruckDeliveryListUpdate'] | undefined> {
    if (!Array.isArray(deliveryItems)) throw new Error('The delivery items are required');
    const items = deliveryItems.map(({ id, status, quantity }) => ({ id, status, quantity }));
    const result = await mutation(
      DELIVERY_LIST_UPDATE,
      { deliveryItems: items, orderTruck: truckInput(orderTruck) },
      options,
    );
    return result.orderTruckDeliveryListUpdate;
  },

  /** The corrected times come back under `orderTruck`, unlike every other step. */
  async orderTruckUpdate(
    { orderTruck, time }: { orderTruck: OrderTruckRecord; time?: OrderTruckTimes | null },
    options?: CallOptions,
  ): Promise<ResultOf<typeof ORDER_TRUCK_UPDATE>['orderTruckUpdate'] | undefined> {
    const result = await mutation(
      ORDER_TRUCK_UPDATE,
      { orderTruck: truckInput(orderTruck), ...time },
      options,
    );
    return result.orderTruckUpdate;
  },
};
