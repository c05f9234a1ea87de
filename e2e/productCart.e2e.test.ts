/*
 * Walks related products through a real browser along two roads that share one browser and one
 * fixture server. The first goes from the home through the address step to the cart, fills it,
 * trims it on the summary and reaches the availability step. The second seeds a placed order of
 * four panels, scripts a refused validation and opens the order's product change directly by its
 * scene. Both end by checking that the list of problems is empty, and a reset is sent to the
 * fixture server after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { order } from '../fixture-server/seeds/order';
import { fileAddress } from '../fixture-server/pictures/address';
import { fixtureControl } from './fixtureControl';
import { standsStill, withBrowser } from './harness';
import { searchCalgaryAddress } from './addressSearch';
import { openAsQuietOwner } from './storedSignIn';

const e2e = withBrowser();
/**
 * The fixture server's address is read while the module loads, whereas the page is taken from e2e
 * inside the tests.
 */
const control = fixtureControl(e2e.fixtureUrl);
const shots = 'e2e/output/';

/** A real click at the middle of the element, as a user would press it. */
async function pressAt(page: Page, text: string): Promise<void> {
  // The box is measured once, and the raw mouse click skips the checks a locator click makes for
  // stillness and for something lying on top. Callers therefore wait for the button first. A box
  // at x 100 with width 80 is pressed at x 140.
  const box = await page.getByText(text, { exact: true }).last().boundingBox();
  expect(box).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** From the home to the product cart of a related-products order delivered in Calgary. */
async function openCart(page: Page): Promise<void> {
  // the address map looks the place up whenever it settles: the road leaves it once it is still
  let lastSettle = Date.now();
  // The listener is attached before the application opens, so settles during the opening count
  // too. Each matching message moves lastSettle forward.
  page.on('console', (message) => {
    if (message.text().includes('onRegionChangeComplete')) lastSettle = Date.now();
  });
  await openAsQuietOwner(page, e2e);
  await page.getByTestId('ProductView').filter({ hasText: 'Related products' }).click({
    timeout: 20000,
  });
  await page.getByTestId('NewOrderAddressScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('MapHintScreen.next').click({ timeout: 10000 });
  // The hint has to be gone before the search starts, or it could still take the presses meant for
  // the address step.
  await page.getByTestId('MapHintScreen').waitFor({ state: 'hidden' });
  // the pickup banner comes with the first zone fetch: the opening camera move has settled
  await page.getByText('You can pickup yourself').waitFor({ timeout: 15000 });
  await searchCalgaryAddress(page);
  const next = page.getByRole('button', { name: 'NEXT', exact: true });
  // isEnabled answers for the present moment, so it is polled until the found address has enabled
  // the button.
  await expect.poll(() => next.isEnabled(), { timeout: 10000 }).toBe(true);
  // More than a second must pass without a settle. A message at 5000 ms sets lastSettle to 5000,
  // so the poll can pass after 6000 at the earliest, and a further message starts the second
  // again. With no message at all the second runs from the start of openCart.
  await expect.poll(() => Date.now() - lastSettle, { timeout: 15000 }).toBeGreaterThan(1000);
  await pressAt(page, 'NEXT');
  await page.getByTestId('OrderSetProductTypesScreen').waitFor({ timeout: 15000 });
}

describe('the product cart in the browser', () => {
  afterEach(() => control('reset'));

  it('fills the cart from a family and a simple product, then reviews it', async () => {
    const { page } = e2e;
    await openCart(page);
    // Lookups go through this locator because the details screen repeats texts of the grid.
    const cart = page.getByTestId('OrderSetProductTypesScreen');
    await cart.getByText('Acoustic panel').waitFor({ timeout: 15000 });
    await cart.getByText('PANELS').waitFor();
    await page.screenshot({ path: `${shots}cart-grid.png` });

    await cart.getByText('Acoustic panel').click();
    const details = page.getByTestId('ProductTypeDetailsScreen');
    await details.getByText('1. Select Edge').waitFor({ timeout: 15000 });
    await details.getByText('DESCRIPTION').waitFor();
    await details.getByText('Product Specification.pdf').waitFor();
    await standsStill(details.getByText('1. Select Edge'));
    await page.screenshot({ path: `${shots}cart-details.png` });
    await details.getByText('ADD TO CART').click();
    // One press of ADD TO CART puts two panels in the cart, which is the quantity the counter on
    // the summary starts from.
    await cart.getByText('2 added').waitFor({ timeout: 10000 });

    await cart.getByText('Rebar 10M').click();
    await details.getByText('ADD TO CART').waitFor({ timeout: 15000 });
    await details.getByText('ADD TO CART').click();
    // The bottom button counts products, not pieces: the panels and the rebar make 2 items,
    // although the panels alone already stood at 2 added.
    await page.getByTestId('bottom-button').getByText('2 items').waitFor({ timeout: 10000 });
    await page.getByTestId('bottom-button').getByText('To order').last().click();

    const summary = page.getByTestId('NewOrderSummaryScreen');
    await summary.getByText('Minimum order is 10 pieces or $400').waitFor({ timeout: 15000 });
    const panel = summary.getByTestId('product-item').filter({ hasText: 'Acoustic panel' });
    // One press adds two pieces, so four presses take the panels from 2 through 4, 6 and 8 to 10,
    // the piece count named in the minimum. Waiting for the shown value after a press keeps the
    // next one from starting on an old quantity.
    for (const shown of ['4', '6', '8', '10']) {
      await panel.getByTestId('counter-plus').click();
      await expect.poll(() => panel.getByRole('textbox').inputValue()).toBe(shown);
    }
    // The item is narrowed by its name first, since the panel's item may carry a Remove of its
    // own.
    await summary
      .getByTestId('product-item')
      .filter({ hasText: 'Rebar 10M' })
      .getByText('Remove')
      .click();
    await page.getByText('Do you want to remove the product from the cart?').waitFor();
    await page.getByTestId('AltDialogScreen.confirm').click();
    // The item goes some time after the confirmation, so the count is polled until the panels'
    // item is left alone.
    await expect.poll(() => summary.getByTestId('product-item').count()).toBe(1);
    const next = page.getByTestId('bottom-button').getByText('NEXT').last();
    await standsStill(next);
    await page.screenshot({ path: `${shots}cart-summary.png` });
    await next.click();
    await page.getByTestId('NewOrderAvailabilityScreen').waitFor({ timeout: 15000 });
    // Checked last so that problems from the whole road count, not just those of the final screen.
    expect(e2e.problems).toEqual([]);
  });
});

/**
 * The ordered variant of the panel family. The grid tile is found by the parent's name, Acoustic
 * panel, while the order line holds this square 24x24 sand type.
 */
const panelType = {
  id: 'type-rel-panel-sq-small-sand',
  name: 'Acoustic panel square 24x24 sand',
  group: 'panels',
  measuredAs: 'count',
  taxable: true,
  modifications: [
    { id: '1', name: 'Square', type: 'list', label: 'Edge' },
    { id: '3', name: '24x24', type: 'list', label: 'Size' },
    { id: '5', name: 'Sand', type: 'color', label: 'Color', color: '#c2b280' },
  ],
  parent: { id: 'type-rel-panel', name: 'Acoustic panel', group: 'panels' },
};
/**
 * The unit price behind the order's sums: 42 for each of 4 pieces gives the 168 used as the line's
 * value and as totalPrice. Change these together.
 */
const panelPrice = {
  id: 'price-rel-panel-1',
  value: 42,
  originalValue: 42,
  content: 'pcs',
  exchangeRate: 1,
  formula: null,
  formulaArguments: null,
};

/** A placed related-products order of four panels, on the page of its product change. */
async function openProductChange(page: Page): Promise<void> {
  // The order is seeded before the page opens, so the scene finds it by its id. The quantity 4
  // stands in the line, the order and its single truck, and the test relies on it for the text 4
  // added.
  await control('seed', {
    collection: 'orders',
    records: [
      order('order-rel-1', 'R-1', 'confirmed', {
        contractorId: 'contractor-quiet',
        projectId: null,
        product: {
          id: 'product-rel',
          name: 'Related products',
          industry: 'related_products',
          image: fileAddress('products/related_products.png'),
          permissions: { decorates: false, options: false, trucks: false },
          details: { units: ['pcs'] },
        },
        prices: [
          {
            id: 'order-rel-line',
            fee: null,
            option: null,
            productDecorate: null,
            productType: panelType,
            price: panelPrice,
            quantity: 4,
            value: 168,
            anchorPrice: null,
          },
        ],
        units: 'pcs',
        quantity: 4,
        trucks: [4],
        timeBetweenTrucks: 0,
        deliveryMethod: null,
        totalPrice: 168,
      }),
    ],
  });
  // the server refuses the changed products for the held delivery time
  await control('script', {
    field: 'orderValidate',
    data: { orderValidate: { success: false, errorReason: 'delivery_time' } },
    times: 5,
  });
  // The order in the query has to be the id seeded above.
  await openAsQuietOwner(page, e2e, 'screens.html?scene=productChange&order=order-rel-1');
  await page.waitForFunction(() => document.body.dataset.scene === 'ready', null, {
    timeout: 60000,
  });
}

describe('the product change of a placed order in the browser', () => {
  afterEach(() => control('reset'));

  it('hands more panels to the delivery-time change when the time stands in the way', async () => {
    const { page } = e2e;
    await openProductChange(page);
    const cart = page.getByTestId('OrderSetProductTypesScreen');
    // The cart starts from the placed order's quantity, not from an empty selection.
    await cart.getByText('4 added').waitFor({ timeout: 15000 });
    await cart.getByText('Acoustic panel').click();
    const details = page.getByTestId('ProductTypeDetailsScreen');
    await details.getByText('UPDATE', { exact: true }).waitFor({ timeout: 15000 });
    await details.getByTestId('counter-plus').click();
    // The counter moves in steps of two here as well, so one press takes 4 to 6.
    await expect.poll(() => details.getByRole('textbox').inputValue()).toBe('6');
    await details.getByText('UPDATE', { exact: true }).click();
    await cart.getByText('6 added').waitFor({ timeout: 10000 });
    await page.getByText('CHECK AVAILABILITY', { exact: true }).waitFor({ timeout: 10000 });
    await page.screenshot({ path: `${shots}cart-product-change.png` });
    // pressAt does not wait for the button to be ready, so the text is awaited before the
    // screenshot and the press.
    await pressAt(page, 'CHECK AVAILABILITY');
    // The scripted refusal names delivery_time, which leads to the availability screen instead of
    // completing the change.
    await page.getByTestId('UpdateOrderAvailabilityScreen').waitFor({ timeout: 15000 });
    expect(e2e.problems).toEqual([]);
  });
});
