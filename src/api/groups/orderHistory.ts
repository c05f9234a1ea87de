import { query, type CallOptions } from '@/api/client';
import { gql, type ResultOf } from '@/api/fragments';
import { Date, fromString } from '@/core/utils/date';
import { idInput, required, type Ref } from './orderInput';

// The change history of orders, turned into display entries.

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

type ListEntry = { value?: ChangeText | null; to?: ChangeText | null } | null;

/** One item of a record's `change` (a JSON list the schema leaves open). */
interface ChangeItem {
  type?: unknown;
  text?: unknown;
  to?: ChangeText | null;
  not_changed?: ListEntry[] | null;
  changed?: ListEntry[] | null;
  added?: ListEntry[] | null;
}

type ServerChange = NonNullable<
  NonNullable<NonNullable<ResultOf<typeof ORDERS_CHANGES>['ordersChanges']>['values']>[number]
>;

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

/** A change item is a record, each member read with its own check; anything else shows nothing. */
const isChangeItem = (item: unknown): item is ChangeItem =>
  typeof item === 'object' && item !== null && !Array.isArray(item);

/** The items of a record's change list; anything else reads as no items. */
const changeItems = (change: unknown): ChangeItem[] =>
  Array.isArray(change) ? change.filter(isChangeItem) : [];

/**
 * One display entry per history record. A malformed item (a one-value change or a delivery time
 * without its new value) is skipped; the rest of the record is kept.
 */
function convertChanges(values: readonly ServerChange[]): OrderChangeEntry[] {
  return values.map((value) => {
    const entry: OrderChangeEntry = {
      id: value.id,
      type: value.type ?? '',
      createdAt: fromString(value.createdAt ?? ''),
      details: {},
    };
    const set = (type: string, texts: string[]): void => {
      entry.details[type] = { type, values: texts };
    };
    for (const item of changeItems(value.change)) {
      const type = typeof item?.type === 'string' ? item.type : '';
      const to = item?.to?.text;
      if (ONE_VALUE_CHANGES.has(type)) {
        if (typeof to === 'string') set(type, [to]);
      } else if (type === 'delivery_time') {
        // The wall clock of the offset written in the text, not of the device's zone.
        if (typeof to === 'string') set(type, [fromString(to).format('MMM DD, hh:mm a')]);
      } else if (item && LIST_CHANGES.has(type)) {
        set(type, copyValues(item));
      } else if (item && type === 'updated_by') {
        if (typeof item.text === 'string') entry.userName = item.text;
      }
    }
    return entry;
  });
}

export const orderHistory = {
  async changes(
    { orders, withArchived }: { orders: readonly Ref[]; withArchived?: boolean },
    options?: CallOptions,
  ): Promise<OrderChangeEntry[]> {
    const ids = required(orders, 'The orders').map(idInput);
    const data = await query(ORDERS_CHANGES, { orders: ids, withArchived }, options);
    if (!data?.ordersChanges) throw new Error('OrdersChanges: the answer carries no changes');
    const present = (value: ServerChange | null): value is ServerChange => value !== null;
    return convertChanges((data.ordersChanges.values ?? []).filter(present));
  },
};
