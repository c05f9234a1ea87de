// @vitest-environment node
import { Settings } from 'luxon';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localTimeZone } from '@/core/utils/date';
import { OrderHelper } from './OrderHelper';
import type { EditableField, OrderRecord } from './OrderHelper';

// every time below is a wall clock of the order's zone; now is 2025-01-06 12:00 there
const ZONE = 'America/Chicago';
const NOW = '2025-01-06T18:00:00Z';
/**
 * Neither this text nor the next carries an offset, so each must be read in the order's zone:
 * 11:00 in Chicago is 17:00Z, one hour before NOW. Read as UTC, the 13:00 below would already lie
 * behind 18:00Z and the lock cases would turn over.
 */
const PAST = '2025-01-06T11:00:00';
const AHEAD = '2025-01-06T13:00:00';

// the cases pass the store's own mark "unknown" and the other statuses as plain texts
type Fields = Omit<Partial<OrderRecord>, 'status'> & { status?: string };
/**
 * The base is a confirmed delivery with its times one hour ahead. The given fields are spread
 * last, so an explicit null replaces a default time and reaches the rules as a missing one. The
 * cast is needed because Fields widens the status to a plain string.
 */
const order = (fields: Fields): OrderRecord => ({
  timezone: ZONE,
  status: 'confirmed',
  pickup: false,
  pouringTime: AHEAD,
  lockToUpdateTime: AHEAD,
  lockToCancelTime: AHEAD,
  holdLimits: 1,
  ...(fields as Partial<OrderRecord>),
});

// A frozen clock makes "exactly now" testable. Vitest runs the function returned here after each
// test.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(NOW) });
  return () => {
    vi.useRealTimers();
    // Luxon keeps the default zone globally, so a zone set by the device loop below would leak
    // into later tests.
    Settings.defaultZone = 'system';
  };
});

describe('shown status', () => {
  // A pouring time equal to now counts as come, since 12:00 <= 12:00 holds. A null time becomes
  // NaN, which fails that comparison, so the order stays incoming. The pickup flag matters twice:
  // it keeps an incoming order from turning into "preparing" and turns "delivering" into
  // "ready_to_pickup".
  it.each([
    [{ status: 'incoming', pouringTime: '2025-01-06T12:00:00' }, 'preparing'],
    [{ status: 'incoming', pouringTime: AHEAD }, 'incoming'],
    [{ status: 'incoming', pouringTime: null }, 'incoming'],
    [{ status: 'incoming', pouringTime: PAST, pickup: true }, 'incoming'],
    [{ status: 'delivering', pickup: true }, 'ready_to_pickup'],
    [{ status: 'delivering' }, 'delivering'],
    [{ status: 'not_paid', pouringTime: PAST }, 'not_paid'],
  ])('%j is %s', (fields, expected) => {
    expect(OrderHelper.status(order(fields))).toBe(expected);
  });

  it('is null without an order', () => {
    expect(OrderHelper.status(null)).toBeNull();
  });
});

describe('cancelling', () => {
  // The shown status is judged before the pickup flag, and the flag before the lock time. That is
  // why a pickup under "pickup_pending" is refused while a confirmed pickup passes despite a lock
  // in the past. For a delivery the lock must lie strictly ahead, so a null lock, read as NaN,
  // refuses.
  it.each([
    [{ status: 'delivering', pickup: true }, true],
    [{ status: 'delivering' }, false],
    [{ status: 'incoming', pouringTime: PAST }, false],
    [{ status: 'pickup_pending', pickup: true }, false],
    [{ status: 'delivered', pickup: true }, false],
    [{ status: 'canceled' }, false],
    [{ status: 'unknown', pickup: true }, false],
    [{ status: 'requested' }, true],
    [{ status: 'requested', lockToCancelTime: PAST }, false],
    [{ status: 'rejected' }, true],
    [{ status: 'confirmed', lockToCancelTime: null }, false],
    [{ status: 'confirmed', lockToCancelTime: PAST, pickup: true }, true],
  ])('%j: %s', (fields, expected) => {
    expect(OrderHelper.canCancel(order(fields))).toBe(expected);
  });

  it('judges the lock time in the order zone to the millisecond, whatever the device zone', () => {
    // Without an offset the text means 10:00 in Chicago, which is 16:00Z. With -08:00 the same
    // digits mean 18:00Z, so an offset in the text must win over the order's zone.
    const wallClock = order({ lockToCancelTime: '2025-01-06T10:00:00' });
    const withOffset = order({ lockToCancelTime: '2025-01-06T10:00:00-08:00' });
    for (const device of ['Pacific/Chatham', 'Asia/Kolkata', 'UTC']) {
      Settings.defaultZone = device;
      // Proves that the device zone really changed; otherwise the loop could run three times in
      // one zone and still pass.
      expect(localTimeZone()).toBe(device);
      vi.setSystemTime(new Date('2025-01-06T15:59:59.999Z'));
      expect(OrderHelper.canCancel(wallClock)).toBe(true);
      vi.setSystemTime(new Date('2025-01-06T16:00:00Z'));
      // At 16:00Z the lock equals now, and the strict comparison ends cancelling at that very
      // millisecond.
      expect(OrderHelper.canCancel(wallClock)).toBe(false);
      expect(OrderHelper.canCancel(withOffset)).toBe(true);
      vi.setSystemTime(new Date('2025-01-06T18:00:00Z'));
      expect(OrderHelper.canCancel(withOffset)).toBe(false);
    }
  });
});

describe('editing', () => {
  const FIELDS: EditableField[] = [
    'address',
    'deliveryTime',
    'deliveryDetails',
    'quantity',
    'options',
    'product',
  ];
  // The filter keeps the order of FIELDS, so the expected lists below must name their fields in
  // that order too.
  const editable = (fields: Fields) =>
    FIELDS.filter((field) => OrderHelper.canEdit(order(fields), field));

  // On hold overrides the time locks, but the ban on a pickup's address is checked even earlier,
  // hence slice(1). Past the update lock, or without one, the details, quantity and options stay
  // open, and a pickup keeps the product as well. When just the cancel lock has passed, only the
  // address and the delivery time close.
  it.each([
    [
      'on hold after its lock times',
      { status: 'on_hold', lockToUpdateTime: PAST, lockToCancelTime: PAST, pouringTime: PAST },
      FIELDS,
    ],
    ['a pickup on hold', { status: 'on_hold', pickup: true }, FIELDS.slice(1)],
    ['rejected', { status: 'rejected' }, []],
    ['requested', { status: 'requested' }, []],
    ['a delivery whose pouring has come', { pouringTime: PAST }, []],
    ['before both locks', {}, FIELDS],
    [
      'without an update lock',
      { lockToUpdateTime: null },
      ['deliveryDetails', 'quantity', 'options'],
    ],
    [
      'after the update lock',
      { lockToUpdateTime: PAST },
      ['deliveryDetails', 'quantity', 'options'],
    ],
    [
      'a pickup after the update lock',
      { pickup: true, pouringTime: PAST, lockToUpdateTime: PAST },
      ['deliveryDetails', 'quantity', 'options', 'product'],
    ],
    [
      'after the cancel lock only',
      { lockToCancelTime: PAST },
      ['deliveryDetails', 'quantity', 'options', 'product'],
    ],
  ])('%s allows %j', (_name, fields, expected) => {
    expect(editable(fields)).toEqual(expected);
  });
});

describe('holding and releasing', () => {
  // A missing cancel lock permits holding, although it forbids cancelling a delivery: the rule
  // here refuses only when the lock is known to have come. A null limit converts to 0 and so
  // refuses.
  it.each([
    [{}, true],
    [{ lockToCancelTime: null }, true],
    [{ lockToCancelTime: PAST }, false],
    [{ holdLimits: 0 }, false],
    [{ holdLimits: null }, false],
    [{ status: 'not_paid' }, false],
    [{ status: 'on_hold' }, false],
    [{ status: 'incoming', pouringTime: PAST }, false],
  ])('%j may be held: %s', (fields, expected) => {
    expect(OrderHelper.canHold(order(fields))).toBe(expected);
  });

  it('releases an order on hold only', () => {
    expect(OrderHelper.canRelease(order({ status: 'on_hold' }))).toBe(true);
    expect(OrderHelper.canRelease(order({}))).toBe(false);
  });

  it('asks for a new delivery time from 30 minutes before the pouring time', () => {
    // Half an hour before 12:30 is 12:00, exactly the frozen time, so the boundary itself already
    // asks for a new time; one millisecond earlier does not.
    const held = order({ status: 'on_hold', pouringTime: '2025-01-06T12:30:00' });
    expect(OrderHelper.haveToUpdateDeliveryTimeBeforeRelease(held)).toBe(true);
    vi.setSystemTime(new Date('2025-01-06T17:59:59.999Z'));
    expect(OrderHelper.haveToUpdateDeliveryTimeBeforeRelease(held)).toBe(false);
    expect(OrderHelper.haveToUpdateDeliveryTimeBeforeRelease(order({ pouringTime: null }))).toBe(
      false,
    );
  });
});

describe('paying, confirming and the lists', () => {
  const payable = { paymentMode: 'default', totalPrice: 25.5, totalPaid: 10 };
  // The debt is the price less what is paid, 25.5 - 10 = 15.5, and 10.125 rounds up to 10.13. A
  // chosen payment method stops the request unless askForPayment is set, and an equal price and
  // payment leave nothing to pay.
  it.each([
    [payable, [true, 15.5]],
    [{ ...payable, totalPrice: 10.125, totalPaid: 0 }, [true, 10.13]],
    [{ ...payable, paymentMethod: { id: 'card' }, askForPayment: true }, [true, 15.5]],
    [{ ...payable, paymentMode: 'offline' }, [false]],
    [{ ...payable, paymentMethod: { id: 'card' } }, [false]],
    [{ ...payable, status: 'requested' }, [false]],
    [{ ...payable, totalPaid: 25.5 }, [false]],
  ])('%j has to pay %j', (fields, expected) => {
    expect(OrderHelper.needToPay(order(fields))).toEqual(expected);
  });

  it('asks to confirm by the server status', () => {
    expect(OrderHelper.needToConfirm(order({ status: 'booked_to_be_confirmed' }))).toBe(true);
    expect(OrderHelper.needToConfirm(order({ status: 'to_be_confirmed' }))).toBe(true);
    expect(OrderHelper.needToConfirm(order({ status: 'booked' }))).toBe(false);
    expect(OrderHelper.needToConfirm(null)).toBe(false);
  });

  it('counts the fifteen shown statuses as active and "delivered" as delivered', () => {
    const active = [
      'incoming',
      'confirmed',
      'booked',
      'booked_to_be_confirmed',
      'to_be_confirmed',
      'paid_confirmed',
      'delivering',
      'pouring',
      'on_hold',
      'not_paid',
      'rejected',
      'pickup_pending',
      'pickup_in_progress',
    ];
    for (const status of active) expect(OrderHelper.isActive(order({ status }))).toBe(true);
    // "preparing" and "ready_to_pickup" are derived, so they are reached through the server status
    // plus the pouring time or the pickup flag.
    expect(OrderHelper.isActive(order({ status: 'incoming', pouringTime: PAST }))).toBe(true);
    expect(OrderHelper.isActive(order({ status: 'delivering', pickup: true }))).toBe(true);
    for (const status of ['requested', 'canceled', 'unknown', 'delivered']) {
      expect(OrderHelper.isActive(order({ status }))).toBe(false);
    }
    expect(OrderHelper.isDelivered(order({ status: 'delivered' }))).toBe(true);
    expect(OrderHelper.isDelivered(order({ status: 'delivering' }))).toBe(false);
  });

  it('reads the times in the order zone', () => {
    expect(OrderHelper.lockToCancelTime(order({})).format()).toBe('2025-01-06T13:00:00-06:00');
    expect(OrderHelper.nowTime(order({})).format()).toBe('2025-01-06T12:00:00-06:00');
  });
});
