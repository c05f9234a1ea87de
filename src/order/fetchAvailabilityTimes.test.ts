// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAddressInput, buildProductPricesInput } from '@/api/builders';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { defaultErrorsResolver } from '@/core/errors';
import { fromString } from '@/core/utils/date';
import { Actions as OrderActions } from './OrderActions';
import type { StoreState } from '@/state/StoreState';
import { deepFreeze } from '@/state/testing/deepFreeze';

/**
 * Runs the real fetcher and request builders against a scripted fixture server, with no store. A
 * test may script the server's answer, then runs the action on a hand-made state and checks two
 * sides: the variables of the last request, and the day entries given back. Since the fetcher
 * catches its own errors, a failure can be seen only as an empty list and a call of the spied
 * resolver.
 */
const fixture = withFixtureServer();
const { fetchAvailabilityTimes } = OrderActions;

const address = {
  mainText: '120 Stephen Ave SW',
  city: 'Calgary',
  state: 'AB',
  zip: 'T2P 0A1',
  location: { latitude: 51.045, longitude: -114.063 },
};
const selectedProductPrices = [
  { productTypePrice: { price: { id: 'price-rmc-25' }, productType: { id: 'type-rmc-25' } } },
];
/**
 * Frozen because the fetcher may only read the draft: a write to it would throw inside the
 * fetcher's try and turn the expected days into an empty list.
 */
const draft = deepFreeze({
  plants: {},
  pickupPlants: [],
  deliveryWindow: 0,
  orderId: 'order-7',
  product: { id: 'product-rmc' },
  partner: { id: 'partner-velmora' },
  address,
  selectedProductPrices,
});
/**
 * The key must equal the draft's orderId, or the edited order is not found and no order is sent.
 * Of the stored record only the id is expected in the request.
 */
const state = deepFreeze({
  screen: { order: draft },
  tarmello: { orders: { 'order-7': { id: 'order-7', status: 'confirmed' } } },
}) as unknown as StoreState;

const dispatch = vi.fn();
const run = (args: Parameters<typeof fetchAvailabilityTimes>[0], from = state) =>
  fetchAvailabilityTimes(args)(dispatch, () => from, undefined);

const day = fromString('2026-07-14T00:00:00Z');

beforeEach(() => {
  fixture.signIn();
  // Stubbed so that errors are counted, not really shown.
  vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined as never);
  // Vitest runs the returned function after each test. The dispatch mock is shared by all of them,
  // so calls left from one would break another's check that nothing was dispatched.
  return () => {
    vi.restoreAllMocks();
    dispatch.mockClear();
  };
});

describe('fetchAvailabilityTimes', () => {
  it("asks for the draft's order, product, partner, address and selections, and files the answer", async () => {
    // the fixture's clock the day before, so the whole day can be booked
    fixture.server.state.setClock(Date.parse('2026-07-13T12:00:00Z'));
    const [entry, ...rest] = await run({ days: [day] });
    expect(fixture.lastRequest().variables).toEqual({
      order: { id: 'order-7' },
      product: { id: 'product-rmc' },
      partner: { id: 'partner-velmora' },
      address: buildAddressInput(address),
      productPrices: buildProductPricesInput(selectedProductPrices),
      days: ['2026-07-14T00:00:00Z'],
    });
    expect(rest).toEqual([]);
    // The entry carries the very date object that was asked for, not an equal copy.
    expect(entry!.day).toBe(day);
    expect(entry).toMatchObject({ timezone: 'America/Edmonton', deliveryWindow: 2, timeStep: 30 });
    const slot = (time: string) => `2026-07-14T${time}:00-06:00`;
    // Nine hours of two slots each: 18 start times, from 07:00 to 15:30.
    const halfHours = [7, 8, 9, 10, 11, 12, 13, 14, 15].flatMap((hour) =>
      ['00', '30'].map((minute) => `${String(hour).padStart(2, '0')}:${minute}`),
    );
    expect(entry!.openedValues.map((time) => time.format())).toEqual(halfHours.map(slot));
    // the first and the last two on request, noon's two filled, the rest bookable
    const onRequest = ['07:00', '15:00', '15:30'];
    expect(entry!.possibleValues.map((time) => time.format())).toEqual(onRequest.map(slot));
    // 18 opened less 3 on request and 2 filled leaves 13 bookable, 07:30 to 14:30.
    expect(entry!.values.map((time) => time.format())).toEqual(
      halfHours
        .filter((time) => !onRequest.includes(time) && !['12:00', '12:30'].includes(time))
        .map(slot),
    );
  });

  it('sends the given address, selections and pickup flag, and no order for a new draft', async () => {
    const other = { ...address, mainText: '1 Main St' };
    const prices = [{ productTypePrice: { price: { id: 'price-other' } } }];
    // Only the draft's orderId goes; order-7 stays among the stored orders, so the missing order
    // in the request comes from the draft alone.
    const { orderId: _none, ...fresh } = draft;
    const days = [day, fromString('2026-07-15T00:00:00Z')];
    const entries = await run(
      { days, address: other, productPrices: prices, pickupTime: true },
      { ...state, screen: { ...state.screen, order: fresh } },
    );
    expect(fixture.lastRequest().variables).toEqual({
      product: { id: 'product-rmc' },
      partner: { id: 'partner-velmora' },
      address: buildAddressInput(other),
      productPrices: buildProductPricesInput(prices),
      days: ['2026-07-14T00:00:00Z', '2026-07-15T00:00:00Z'],
      pickupTime: true,
    });
    expect(entries.map((entry) => entry.day)).toEqual(days);
  });

  it('shows a failed request once and gives no days', async () => {
    fixture.server.script({ field: 'orderPreparatoryConfig', fail: { status: 502 } });
    expect(await run({ days: [day] })).toEqual([]);
    expect(dispatch).not.toHaveBeenCalled();
    // Exactly one report: a second one from the request layer would fail here.
    expect(defaultErrorsResolver.resolve).toHaveBeenCalledTimes(1);
    expect(defaultErrorsResolver.resolve).toHaveBeenCalledWith(
      expect.objectContaining({ display: true }),
    );
  });

  it('gives no days for an answer it cannot read', async () => {
    // The request itself succeeds here. Reading the answer sits in the same try as the call, so it
    // ends just as a failed request does.
    fixture.server.script({
      field: 'orderPreparatoryConfig',
      data: { orderPreparatoryConfig: { availabilityTimes: null } },
    });
    expect(await run({ days: [day] })).toEqual([]);
    expect(defaultErrorsResolver.resolve).toHaveBeenCalledWith(
      expect.objectContaining({ display: true }),
    );
  });
});
