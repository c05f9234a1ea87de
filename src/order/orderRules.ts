import { fromString, now, type Date } from '@/core/utils/date';
import { round } from '@/core/utils/number';
import type { OrderRecord } from '@/state/orderRecords';

type TimeField = 'deliveryTime' | 'pouringTime' | 'lockToUpdateTime' | 'lockToCancelTime';

export type EditableField =
  'address' | 'deliveryTime' | 'deliveryDetails' | 'quantity' | 'options' | 'product';

const HOLDABLE = new Set([
  'incoming',
  'confirmed',
  'booked',
  'booked_to_be_confirmed',
  'to_be_confirmed',
  'paid_confirmed',
]);

const EDITABLE = new Set([...HOLDABLE, 'not_paid']);

const UNDER_WAY = new Set([
  'delivering',
  'pouring',
  'preparing',
  'pickup_pending',
  'pickup_in_progress',
]);

const ACTIVE = new Set([...EDITABLE, ...UNDER_WAY, 'on_hold', 'rejected', 'ready_to_pickup']);

const TO_CONFIRM = new Set(['to_be_confirmed', 'booked_to_be_confirmed']);

const HALF_HOUR = 30 * 60 * 1000;

/** The current time in the order's zone. */
export function nowTime(order: OrderRecord | null | undefined): Date {
  const current = now();
  return order?.timezone ? current.tz(order.timezone, false) : current;
}

function readTime(order: OrderRecord, field: TimeField): Date {
  return fromString(order[field], order.timezone ?? undefined);
}

export const deliveryTime = (order: OrderRecord) => readTime(order, 'deliveryTime');
export const pouringTime = (order: OrderRecord) => readTime(order, 'pouringTime');
export const lockToUpdateTime = (order: OrderRecord) => readTime(order, 'lockToUpdateTime');
export const lockToCancelTime = (order: OrderRecord) => readTime(order, 'lockToCancelTime');

/**
 * The field's instant in milliseconds, NaN when it is missing or unreadable: every comparison
 * with NaN is false, so a missing time neither has come nor lies ahead.
 */
function at(order: OrderRecord, field: TimeField): number {
  return readTime(order, field).toDateTime().toMillis();
}

const nowMs = (): number => now().toDateTime().toMillis();

const pouringHasCome = (order: OrderRecord): boolean => at(order, 'pouringTime') <= nowMs();

const isPickup = (order: OrderRecord): boolean => order.pickup === true;

/** The status to show: "preparing" and "ready_to_pickup" derived from the server's. */
export function status(order: OrderRecord | null | undefined): string | null {
  if (!order) return null;
  const serverStatus = order.status ?? null;
  if (serverStatus === 'incoming') {
    return !isPickup(order) && pouringHasCome(order) ? 'preparing' : 'incoming';
  }
  if (serverStatus === 'delivering' && isPickup(order)) return 'ready_to_pickup';
  return serverStatus;
}

/** Whether the field of the order may still change. */
export function canEdit(order: OrderRecord | null | undefined, field: EditableField): boolean {
  if (!order) return false;
  const pickup = isPickup(order);
  if (pickup && field === 'address') return false;
  const current = status(order);
  if (current === 'on_hold') return true;
  if (!current || !EDITABLE.has(current)) return false;
  if (!pickup && pouringHasCome(order)) return false;
  if (field === 'quantity' || field === 'options' || field === 'deliveryDetails') return true;
  if (field === 'product' && pickup) return true;
  const time = nowMs();
  if (!(at(order, 'lockToUpdateTime') > time)) return false;
  if (at(order, 'lockToCancelTime') > time) return true;
  return field !== 'address' && field !== 'deliveryTime';
}

/** Whether the order may be cancelled; one already canceled or gone cannot be cancelled again. */
export function canCancel(order: OrderRecord | null | undefined): boolean {
  if (!order) return false;
  const current = status(order);
  if (current === 'delivered' || current === 'canceled' || current === 'unknown') return false;
  if (current && UNDER_WAY.has(current)) return false;
  if (current === 'ready_to_pickup') return isPickup(order);
  if (isPickup(order)) return true;
  return at(order, 'lockToCancelTime') > nowMs();
}

export function canHold(order: OrderRecord | null | undefined): boolean {
  if (!order) return false;
  const current = status(order);
  return (
    current !== null &&
    HOLDABLE.has(current) &&
    !(at(order, 'lockToCancelTime') <= nowMs()) &&
    Number(order.holdLimits) > 0
  );
}

export const canRelease = (order: OrderRecord | null | undefined): boolean =>
  status(order) === 'on_hold';

/** Whether the pouring time is within half an hour (or past), so a release needs a new time. */
export const haveToUpdateDeliveryTimeBeforeRelease = (order: OrderRecord): boolean =>
  at(order, 'pouringTime') - HALF_HOUR <= nowMs();

/** [true, the amount still to pay] when the contractor has to pay the order, else [false]. */
export function needToPay(order: OrderRecord | null | undefined): [true, number] | [false] {
  if (!order || order.status === 'requested' || order.paymentMode !== 'default') return [false];
  if (order.paymentMethod && !order.askForPayment) return [false];
  const total = Number(order.totalPrice ?? 0);
  const paid = Number(order.totalPaid ?? 0);
  if (!(total > paid)) return [false];
  return [true, round(total - paid, { math: true })];
}

export const needToConfirm = (order: OrderRecord | null | undefined): boolean =>
  !!order && TO_CONFIRM.has(order.status ?? '');

export function isActive(order: OrderRecord | null | undefined): boolean {
  const current = status(order);
  return current !== null && ACTIVE.has(current);
}

export const isDelivered = (order: OrderRecord | null | undefined): boolean =>
  status(order) === 'delivered';
