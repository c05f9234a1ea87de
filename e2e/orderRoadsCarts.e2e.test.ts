// The roads of the seeded owner on today's date, from the partner home through every step of
// related products, ceiling tiles and pumping to the checkout.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  checkout,
  chooseOptions,
  chooseType,
  control,
  deliveryTime,
  e2e,
  fillCart,
  openHome,
  problems,
  setQuantity,
  shots,
  startOrder,
} from './homeRoad';

describe('the roads of the home on the real clock', () => {
  afterEach(() => control('reset'));

  it.each([
    {
      product: 'Related products',
      steps: async (page: Page) => {
        // One fillCart call stands where the other roads choose a type and set a quantity, and no
        // options call follows the delivery time.
        await fillCart(page, 'Acoustic panel', 4);
        await deliveryTime(page, 'free');
      },
      placing: /^PAY \$/,
    },
    {
      // without prices: a request
      product: 'Ceiling tiles',
      steps: async (page: Page) => {
        await fillCart(page, 'Acoustic tile 2x2', 2);
        await deliveryTime(page, 'free');
      },
      placing: /^Send order request$/i,
    },
    {
      product: 'Concrete pumping',
      steps: async (page: Page) => {
        // each rate with its unit
        const types = page.getByTestId('NewOrderStrengthScreen');
        // Both units are awaited while the list of types is still open, before chooseType picks
        // from it. The first wait has the longer limit because it also covers the loading of the
        // list.
        await types.getByText('/h').first().waitFor({ timeout: 15000 });
        await types.getByText('/m3').first().waitFor();
        await page.screenshot({ path: `${shots}road-pumping-types.png` });
        await chooseType(page, '38 m boom pump');
        await setQuantity(page, '4');
        // The quantity is set twice in a row on this road, 4 first and 30 second, so the two calls
        // can't be swapped or merged.
        await setQuantity(page, '30');
        await deliveryTime(page, 'free');
        await chooseOptions(page, ['Extra hose 30 m']);
      },
      placing: /^PAY \$/,
    },
  ])('takes $product from the home to its checkout', async ({ product, steps, placing }) => {
    const { page } = e2e;
    await openHome(page);
    await startOrder(page, product);
    await steps(page);
    // A priced cart must end in PAY with an amount, and the one without prices in a request.
    expect(await checkout(page)).toMatch(placing);
    // "Concrete pumping" becomes concrete-pumping, which keeps this picture apart from
    // road-pumping-types.png taken on the way.
    const name = product.toLowerCase().replace(/\W+/g, '-');
    await page.screenshot({ path: `${shots}road-${name}-checkout.png` });
    expect(problems()).toEqual([]);
  });
});
