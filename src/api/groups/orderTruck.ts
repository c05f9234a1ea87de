import { buildAddressInput, buildIdInput, buildTruckIdInput } from '@/api/builders';
import { mutation, type CallOptions } from '@/api/client';
import { gql } from '@/api/fragments';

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

type ServerRecord = Record<string, unknown>;

/** A truck load of an order: its own `id`, the `truckId` and its order. */
export interface OrderTruckRecord {
  id?: unknown;
  truckId?: unknown;
  order?: { id?: unknown } | null;
}

/** A file sent with a step: an uploaded file or a picture as base64 text. */
export interface ResourceInput {
  file?: { uri: string; name: string; type: string };
  base64?: string;
}

/** The corrected times of a truck load's steps, as exchange texts. */
export interface OrderTruckTimes {
  startedAt?: string;
  arrivedAt?: string;
  onsiteJobStartedAt?: string;
  onsiteJobCompletedAt?: string;
  returningAt?: string;
  deliveredAt?: string;
}

export interface TruckResult {
  success?: boolean | null;
  truck?: ServerRecord | null;
}

type Step = (
  args: { orderTruck: OrderTruckRecord },
  options?: CallOptions,
) => Promise<TruckResult | null | undefined>;

/** A job named by its order and by the truck load's own `id`. */
function jobVariables(orderTruck: OrderTruckRecord): { order?: unknown; truck?: unknown } {
  if (!orderTruck) throw new Error('The order truck is required');
  return { order: buildIdInput(orderTruck.order), truck: buildIdInput(orderTruck) };
}

function step(document: ReturnType<typeof gql>, rootField: string): Step {
  return async ({ orderTruck }, options) => {
    const result = await mutation<Record<string, TruckResult | null | undefined>>(
      document,
      jobVariables(orderTruck),
      options,
    );
    return result[rootField];
  };
}

export const orderTruck = {
  accept: step(TRUCK_ACCEPT, 'truckAccept'),
  cancel: step(TRUCK_CANCEL, 'truckCancel'),

  async start(
    { orderTruck, quiet }: { orderTruck: OrderTruckRecord; quiet?: boolean },
    options?: CallOptions,
  ): Promise<TruckResult | null | undefined> {
    const result = await mutation<{ truckStart?: TruckResult | null }>(
      TRUCK_START,
      { ...jobVariables(orderTruck), quiet },
      options,
    );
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
  ): Promise<TruckResult | null | undefined> {
    const result = await mutation<{ orderTruckSignatureAdd?: TruckResult | null }>(
      TRUCK_ADD_SIGNATURE,
      { author, orderTruck: buildTruckIdInput(orderTruck), signature, skip },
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
  ): Promise<TruckResult | null | undefined> {
    const result = await mutation<{ orderTruckPinDropAdd?: TruckResult | null }>(
      TRUCK_PIN_DROP,
      {
        address: buildAddressInput(address),
        description,
        image,
        orderTruck: buildTruckIdInput(orderTruck),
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
      deliveryItems: readonly { id?: unknown; status?: unknown; quantity?: unknown }[];
    },
    options?: CallOptions,
  ): Promise<TruckResult | null | undefined> {
    if (!Array.isArray(deliveryItems)) throw new Error('The delivery items are required');
    const items = deliveryItems.map(({ id, status, quantity }) => ({ id, status, quantity }));
    const result = await mutation<{ orderTruckDeliveryListUpdate?: TruckResult | null }>(
      DELIVERY_LIST_UPDATE,
      { deliveryItems: items, orderTruck: buildTruckIdInput(orderTruck) },
      options,
    );
    return result.orderTruckDeliveryListUpdate;
  },

  /** The corrected times come back under `orderTruck`, unlike every other step. */
  async orderTruckUpdate(
    { orderTruck, time }: { orderTruck: OrderTruckRecord; time?: OrderTruckTimes | null },
    options?: CallOptions,
  ): Promise<{ success?: boolean | null; orderTruck?: ServerRecord | null } | null | undefined> {
    const result = await mutation<{
      orderTruckUpdate?: { success?: boolean | null; orderTruck?: ServerRecord | null } | null;
    }>(ORDER_TRUCK_UPDATE, { orderTruck: buildTruckIdInput(orderTruck), ...time }, options);
    return result.orderTruckUpdate;
  },
};
