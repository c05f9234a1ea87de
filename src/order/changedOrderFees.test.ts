// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { changedOrderFees } from './changedOrderFees';
import type { FeeEntry } from '@/state/orderRecords';

/**
 * The id also becomes the name and part of the price id. Two entries with one id are the same fee
 * to changedOrderFees, which matches on fee.id, however their values differ.
 */
const entry = (id: string, type: string, value = 10): FeeEntry => ({
  fee: { id, name: id, type },
  price: { id: `price-${id}`, value, content: 'onetime' },
});

const winter = entry('winter', 'seasonal', 7);
const delivery = entry('delivery', 'delivery', 95);
/**
 * Shares its id with `delivery` at another value, 190 against 95, so a result shows whether the
 * held price or the answered one was taken.
 */
const heldDelivery = entry('delivery', 'delivery', 190);
const night = entry('night', 'timeframe', 40);
const gst: FeeEntry = { fee: { id: 'gst', name: 'GST', type: 'tax' }, price: null };
const gstNow: FeeEntry = {
  fee: { id: 'gst', name: 'GST', type: 'tax', details: { multiplier: 0.05 } },
};

const ids = (list: readonly FeeEntry[]) => list.map((item) => item.fee.id);

describe('fees of a changed order', () => {
  it.each([
    // a fee the server gives either way but the order never had is not added
    [
      'a time that brings nothing new',
      [heldDelivery],
      [delivery, winter],
      [delivery, winter],
      false,
      ['delivery'],
    ],
    [
      'a time that brings a fee',
      [heldDelivery],
      [delivery],
      [delivery, night],
      false,
      ['delivery', 'night'],
    ],
    [
      'a time that ends a fee',
      [heldDelivery, night],
      [delivery, night],
      [delivery],
      false,
      ['delivery'],
    ],
    // new loads take the load fees as answered, and nothing else
    ['new loads', [heldDelivery], [delivery, winter], [delivery, winter], true, ['delivery']],
    [
      'new loads of an order without a delivery fee',
      [],
      [delivery, winter],
      [delivery, winter],
      true,
      ['delivery'],
    ],
  ])('%s', (_name, held, asStored, asChanged, loadsChanged, expected) => {
    // In the last row nothing is held and both answers agree: delivery is gained because new loads
    // decide it, while winter, already in asStored, is left out.
    const result = changedOrderFees({ held, asStored, asChanged, loadsChanged });
    expect(ids(result)).toEqual(expected);
    // Checked by identity, since both delivery entries have the same id: new loads must give the
    // answered object, any other change the held one.
    const kept = result.find((item) => item.fee.id === 'delivery');
    if (kept) expect(kept).toBe(loadsChanged ? delivery : heldDelivery);
  });

  it('keeps a tax at the rate now answered, and adds none the order did not have', () => {
    expect(
      changedOrderFees({
        held: [gst],
        asStored: [gstNow],
        asChanged: [gstNow],
        loadsChanged: false,
        taxes: true,
      }),
    ).toEqual([gstNow]);
    // New loads make no difference here: 'tax' is not a type priced on loads, and the id is
    // already in asStored, so the tax is not gained.
    expect(
      changedOrderFees({
        held: [],
        asStored: [gstNow],
        asChanged: [gstNow],
        loadsChanged: true,
        taxes: true,
      }),
    ).toEqual([]);
  });
});
