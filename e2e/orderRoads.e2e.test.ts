// The roads of the seeded owner on today's date, from the partner home through every step of
// ready-mix concrete, aggregate and volumetric concrete to the checkout.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  checkout,
  chooseOptions,
  chooseType,
  control,
  deliveryTime,
  e2e,
  openHome,
  problems,
  schedule,
  setQuantity,
  shots,
  startOrder,
} from './homeRoad';

describe('the roads of the home on the real clock', () => {
  // The reset runs after a failed road as well as a passed one. Its result is returned to the
  // hook, so a promise is awaited before the next road starts from the home.
  afterEach(() => control('reset'));

  it.each([
    {
      product: 'Ready-mix concrete',
      steps: async (page: Page) => {
        await chooseType(page, '25 MPa');
        await setQuantity(page, '14');
        await schedule(page);
        await deliveryTime(page, 'free');
        await chooseOptions(page, ['Fibre mesh']);
      },
      placing: /^PAY \$/,
    },
    {
      product: 'Aggregate and stone',
      steps: async (page: Page) => {
        await chooseType(page, '20 mm gravel');
        await setQuantity(page, '20');
        await schedule(page);
        await deliveryTime(page, 'free');
      },
      placing: /^PAY \$/,
    },
    {
      // priced on the company's account with the supplier
      product: 'Volumetric concrete',
      steps: async (page: Page) => {
        await chooseType(page, '20 MPa mixed on site');
        await setQuantity(page, '6');
        await schedule(page);
        await deliveryTime(page, 'free');
        // The empty list still takes the road through the options call with nothing picked,
        // whereas the aggregate road makes no such call.
        await chooseOptions(page, []);
      },
      placing: /^Send order request$/i,
    },
  ])('takes $product from the home to its checkout', async ({ product, steps, placing }) => {
    const { page } = e2e;
    await openHome(page);
    await startOrder(page, product);
    await steps(page);
    // The label that checkout returns tells the two kinds of ending apart: the two priced roads
    // end in PAY with an amount, the account road in a request. The road stops at that label, with
    // no payment here.
    expect(await checkout(page)).toMatch(placing);
    // Each run of non-word characters becomes one hyphen, so "Aggregate and stone" gives
    // road-aggregate-and-stone-checkout.png.
    const name = product.toLowerCase().replace(/\W+/g, '-');
    await page.screenshot({ path: `${shots}road-${name}-checkout.png` });
    expect(problems()).toEqual([]);
  });
});
