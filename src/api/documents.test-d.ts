// Checked by the type-check: a document carries the answer and variables types of its own text.
import { mutation, query } from './client';
import { gql, type ResultOf } from './fragments';
import type { AddressFragment, OrderFragment } from './operations.generated';

const ORDER_ADDRESS = gql(`
  query OrderAddress($id: ID!) {
    order(id: $id) {
      id
      status
      address {
        ...address
      }
    }
  }
`);

const CANCEL = gql(`
  mutation CancelWithReason($id: ID!, $reason: OrderCancelReasonType) {
    orderCancel(order: { id: $id }, reason: $reason) {
      success
    }
  }
`);

export async function answers(): Promise<void> {
  const data = await query(ORDER_ADDRESS, { id: '1001' });
  const address: AddressFragment | null | undefined = data?.order?.address;
  const status: string | null | undefined = data?.order?.status;
  // @ts-expect-error the document selects no total
  void data?.order?.totalPrice;
  // @ts-expect-error an order picked by three fields is not the whole order record
  const whole: OrderFragment | null | undefined = data?.order;
  void [address, status, whole];

  const result = await mutation(CANCEL, { id: '1001', reason: { value: 'late' } });
  const success: boolean | null | undefined = result.orderCancel?.success;
  void success;
}

export async function variables(): Promise<void> {
  // @ts-expect-error a misspelt variable is no variable of the document
  await query(ORDER_ADDRESS, { ide: '1001' });
  // @ts-expect-error the order id is required
  await query(ORDER_ADDRESS, {});
  // @ts-expect-error a reason is a record with its value
  await mutation(CANCEL, { id: '1001', reason: 'late' });
}

export type OrderAddressAnswer = ResultOf<typeof ORDER_ADDRESS>;
