/*
 * Adds and removes the images and resources of an order through four mutations that follow one
 * pattern. The add calls pass the caller's inputs through unchanged and return the stored records
 * beside `success`, while the remove calls reduce each record to its id and return only `success`.
 * The methods are spread into the `order` object, share no state and can be called in any order.
 */
import { buildIdInput } from '@/api/builders';
import { mutation, type CallOptions } from '@/api/client';
import { gql, type ResultOf } from '@/api/fragments';
import type { OrderImageInput, OrderResourceInput } from '@/api/operations.generated';
import { required, type Named } from './orderInput';

// The photos and documents of an order.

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

/**
 * Removal answers with `success` alone, so a caller that shows the images has to drop the removed
 * ones itself or read the order again.
 */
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

/** An order file to upload, with the kind of file when the caller gives one. */
export type { OrderResourceInput };

export const orderFiles = {
  async imageAdd(
    { order, images }: { order: Named; images: OrderImageInput[] },
    options?: CallOptions,
  ): Promise<ResultOf<typeof ORDER_IMAGE_ADD>['orderImageAdd'] | undefined> {
    // `images` is not checked here, unlike in `imageRemove`.
    const result = await mutation(ORDER_IMAGE_ADD, { order: buildIdInput(order), images }, options);
    return result.orderImageAdd;
  },

  async imageRemove(
    { order, images }: { order: Named; images: readonly Named[] },
    options?: CallOptions,
  ): Promise<ResultOf<typeof ORDER_IMAGE_REMOVE>['orderImageRemove'] | undefined> {
    // The order is checked before the images, so its error is the one raised when both are
    // missing.
    const orderId = required(order, 'The order').id;
    // Each image is cut down to its id because GraphQL refuses input fields the type doesn't
    // declare: `[{ id: 3, name: 'a' }]` goes as `[{ id: 3 }]`. An empty list passes the check and
    // is still sent.
    const result = await mutation(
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
    { order, resources }: { order: Named; resources: OrderResourceInput[] },
    options?: CallOptions,
  ): Promise<ResultOf<typeof ORDER_RESOURCE_ADD>['orderResourceAdd'] | undefined> {
    // The resources go as given, including whatever kind the caller has set on them.
    const result = await mutation(
      ORDER_RESOURCE_ADD,
      { order: buildIdInput(order), resources },
      options,
    );
    return result.orderResourceAdd;
  },

  async resourceRemove(
    { order, resources }: { order: Named; resources: readonly Named[] },
    options?: CallOptions,
  ): Promise<ResultOf<typeof ORDER_RESOURCE_REMOVE>['orderResourceRemove'] | undefined> {
    const orderId = required(order, 'The order').id;
    // Accepts full resource records as well as bare ids, since the mapping keeps nothing but `id`.
    const result = await mutation(
      ORDER_RESOURCE_REMOVE,
      {
        resources: required(resources, 'The resources').map((resource) => ({ id: resource.id })),
        order: { id: orderId },
      },
      options,
    );
    return result.orderResourceRemove;
  },
};
