/*
 * Drives the app's home screen in a real browser against a fixture server, covering the partner
 * home, the switch between two companies, the general edition and a home that is still loading
 * while another tab is open. Fixture data and the stored sign-in go in before the page opens, and
 * results are read from the screen or from the fixture's request log. The blocks that seed data
 * reset the fixture after each test, since the tests share one server. Each test ends by requiring
 * the harness's list of page problems to be empty.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { orderRoadSeeds } from '../fixture-server/seeds/orderRoad';
import { fixtureControl, fixtureRequests } from './fixtureControl';
import { settled, withBrowser } from './harness';
import { openAsQuietOwner, placeInCalgary, QUIET_OWNER, storeSignIn } from './storedSignIn';

/**
 * Called at module level because it registers the hooks that open the browser and a fresh page.
 * The addresses can be read at once, but `page` is set only before each test, so tests take it
 * from `e2e` inside their own body.
 */
const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
/**
 * The cast goes through `unknown` because `SentRequest` does not declare `subFields`. Each call
 * fetches the log anew, so it can be polled.
 */
const requests = async () =>
  (await fixtureRequests(e2e.fixtureUrl)()) as unknown as { subFields: string[] }[];
/**
 * Serves both as the field whose answer is delayed and as the entry looked for in the request log,
 * so the two uses cannot drift apart.
 */
const PRODUCTS = 'orderPreparatoryConfig.products';

describe('partner home in the browser', () => {
  it("shows the partner, the city found for the browser and the partner's products", async () => {
    const { page } = e2e;
    // the quiet owner has no delivered order waiting for a rating over the tabs
    await openAsQuietOwner(page, e2e);
    await page.getByText('Order Now').waitFor({ timeout: 15000 });
    await page.getByTestId('ProductView').first().waitFor({ timeout: 15000 });
    // `count()` reads the page once without waiting, so these checks rely on the two waits above
    // having seen the home drawn.
    await expect(page.getByTestId('PartnerMainScreen.banner').count()).resolves.toBe(1);
    await expect(page.getByText('Velmora Materials', { exact: true }).count()).resolves.toBe(1);
    await expect(
      page.getByText('Concrete and aggregates since 1962', { exact: true }).count(),
    ).resolves.toBe(1);
    const city = await page.getByTestId('HomeCityButton').textContent();
    expect(city).toContain('Calgary');
    const products = await page.getByTestId('ProductView').allTextContents();
    expect(products[0]).toBe('Ready-mix concrete');
    await page.screenshot({ path: 'e2e/output/home-partner.png' });

    await page.getByTestId('ProductView').first().click();
    await page.getByTestId('NewOrderAddressScreen').waitFor({ timeout: 15000 });
    expect(e2e.problems).toEqual([]);
  });
});

/** Seeds a manager of two companies without orders (so no rating is asked over the tabs) and
 * stores that manager's sign-in, in the first of them. */
async function signInManagerOfTwo(page: Page) {
  // One array goes into the person and both memberships, so all three records carry the same
  // identity.
  const identities = [{ uid: 'two@velmora.test', provider: 'email', confirmed: true }];
  await control('seed', {
    collection: 'people',
    records: [
      {
        id: 'person-two',
        password: 'Tw0Firms!',
        info: { name: 'Toni Two', avatar: null },
        identities,
      },
    ],
  });
  // Gives one person two memberships, with ids `member-two-contractor-quiet` and
  // `member-two-contractor-second`. The sign-in below names the first company, which leaves the
  // second as the one to switch to.
  await control('seed', {
    collection: 'members',
    records: ['contractor-quiet', 'contractor-second'].map((contractorId) => ({
      id: `member-two-${contractorId}`,
      personId: 'person-two',
      contractorId,
      role: 'manager',
      phone: null,
      identities,
    })),
  });
  await storeSignIn(page, e2e.fixtureUrl, {
    email: 'two@velmora.test',
    password: 'Tw0Firms!',
    userUid: 'contractor-quiet',
  });
}

describe('account switcher in the browser', () => {
  // Returning the promise makes the runner wait for the reset, so seeded records do not reach the
  // next test.
  afterEach(() => control('reset'));

  it('lets a manager of two companies switch from the home', async () => {
    const { page } = e2e;
    await signInManagerOfTwo(page);
    await placeInCalgary(page);
    await page.goto(e2e.appUrl);
    await page.getByText('Order Now').waitFor({ timeout: 15000 });
    await page.getByTestId('HomeCityButton').waitFor({ timeout: 15000 });

    await page.getByTestId('contractor-selector').click();
    const options = page.getByTestId('ChooseAccountBottomSheet.option');
    await options.first().waitFor({ timeout: 10000 });
    // The sheet must have stopped moving before the screenshot and the click. The trial click
    // inside `settled` chooses nothing.
    await settled(page, 'ChooseAccountBottomSheet.option');
    await page.screenshot({ path: 'e2e/output/home-switcher.png' });
    // the first row is the current membership, selected and not choosable
    await expect(options.count()).resolves.toBe(2);
    await expect(options.first().getByTestId('radio-selected').count()).resolves.toBe(1);
    // Read before the click, because the row may be gone once the root is rebuilt. `nth` counts
    // from zero, so this is the second row.
    const company = (await options.nth(1).textContent()) ?? '';
    await options.nth(1).click();
    // the rebuilt root shows the home of the other company
    await page.getByText('Order Now').waitFor({ timeout: 15000 });
    expect(company).toContain('Manager at Second Yard Co');
    expect(e2e.problems).toEqual([]);
  });
});

describe('general home in the browser', () => {
  afterEach(() => control('reset'));

  /** Makes the fixture's client configuration turn the build into the general edition. */
  const generalEdition = () =>
    control('seed', {
      collection: 'clientConfig',
      records: [
        { name: 'core.partner', value: '' },
        { name: 'core.topNavigator', value: 'true' },
      ],
    });

  it('shows the feature buttons, the city button and the products of the common configuration', async () => {
    const { page } = e2e;
    // Seeded before the page opens, so the configuration is in place when the app starts.
    await generalEdition();
    await storeSignIn(page, e2e.fixtureUrl, QUIET_OWNER);
    await page.goto(e2e.appUrl);
    await page.getByTestId('MainScreen').waitFor({ timeout: 20000 });
    await page.getByTestId('ProductView').first().waitFor({ timeout: 15000 });
    // A string test id matches in full, so the wait for `MainScreen` could not have been met by
    // `PartnerMainScreen`. This count tells the two editions apart.
    expect(await page.getByTestId('PartnerMainScreen').count()).toBe(0);
    // an owner of one company: the calculator link in the top line and no chip
    expect(await page.getByTestId('HomeChip').count()).toBe(0);
    await page.getByTestId('HomeTopLine').getByText('Calculate materials').waitFor();
    const buttons = await page.getByTestId(/^HomeTopButton\./).allTextContents();
    expect(buttons[0]).toBe('Order');
    expect(await page.getByTestId('HomeHeader').textContent()).toContain('Order');
    // This test never calls `placeInCalgary`, so the button still asks for a location.
    expect(await page.getByTestId('HomeCityButton').textContent()).toContain('Set your location');
    const products = await page.getByTestId('ProductView').allTextContents();
    expect(products[0]).toBe('Ready-mix concrete');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'e2e/output/home-general.png' });
    expect(e2e.problems).toEqual([]);
  });

  it("opens the switcher from a manager's chip and rebuilds the general home for the other company", async () => {
    const { page } = e2e;
    await generalEdition();
    await signInManagerOfTwo(page);
    await page.goto(e2e.appUrl);
    await page.getByTestId('MainScreen').waitFor({ timeout: 20000 });
    await page.getByTestId('HomeChip').waitFor({ timeout: 15000 });
    // with the chip in the top line the calculator link moves beside "Order"
    await page.getByTestId('HomeHeader').getByText('Calculate materials').waitFor();
    // Kept from before the switch, to compare with the chip of the rebuilt home.
    const chipBefore = await page.getByTestId('HomeChip').textContent();
    await page.getByTestId('contractor-selector').click();
    const options = page.getByTestId('ChooseAccountBottomSheet.option');
    await options.first().waitFor({ timeout: 10000 });
    await settled(page, 'ChooseAccountBottomSheet.option');
    await page.screenshot({ path: 'e2e/output/home-general-switcher.png' });
    // the manager signed in to the first company; the other one is the switch
    await options.filter({ hasText: 'Second Yard Co' }).click();
    // The old home also has a `MainScreen` and products, so waiting for those alone could succeed
    // before anything changed. A logged request carrying the second company's id shows that the
    // switch took effect. Requests without a contractor are passed over by the optional chaining.
    await expect
      .poll(async () => {
        const response = await fetch(`${e2e.fixtureUrl}/__control/requests`);
        const sent = (await response.json()) as { variables: { contractor?: { id?: string } } }[];
        return sent.some((request) => request.variables.contractor?.id === 'contractor-second');
      })
      .toBe(true);
    await page.getByTestId('MainScreen').waitFor({ timeout: 20000 });
    await page.getByTestId('ProductView').first().waitFor({ timeout: 15000 });
    // the rebuilt home has finished its locked loading
    await expect.poll(() => page.getByTestId('overlay-backdrop').count()).toBe(0);
    // the chip now names the other company's member
    expect(await page.getByTestId('HomeChip').textContent()).not.toBe(chipBefore);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'e2e/output/home-general-switched.png' });
    expect(e2e.problems).toEqual([]);
  });
});

describe('the home loading while another tab shows', () => {
  afterEach(() => control('reset'));

  it('leaves My Deliveries free: an order tapped there while the home still loads opens', async () => {
    const { page } = e2e;
    const { orders, orderTrucks, orderChanges } = orderRoadSeeds();
    await control('seed', { collection: 'orders', records: orders });
    await control('seed', { collection: 'orderTrucks', records: orderTrucks });
    await control('seed', { collection: 'orderChanges', records: orderChanges });
    // the home's products come late, so its own loading is still under way below
    await control('script', { field: PRODUCTS, delayMs: 20000 });
    // Opened only after the delay is scripted, otherwise the home could get its products at once
    // and finish loading too early.
    await openAsQuietOwner(page, e2e);
    // `attached` asks only that the tabs exist in the document, not that they are visible.
    await page.getByTestId('bottomTabs').waitFor({ state: 'attached', timeout: 20000 });
    await page.getByText('My Deliveries', { exact: true }).last().click();
    await page.getByTestId('MyOrdersScreen').waitFor({ timeout: 10000 });
    // Makes sure the home has already asked for its products before the order is tapped. Without
    // this the tap could succeed simply because the loading had not begun.
    await expect
      .poll(async () => (await requests()).some((sent) => sent.subFields.includes(PRODUCTS)), {
        timeout: 20000,
      })
      .toBe(true);
    // nothing covers the window of the tab the person went on to
    await page.getByText('ID: 6101', { exact: true }).click({ timeout: 10000 });
    // The click above goes through only if the order's text itself receives the pointer, so an
    // overlay left over it would make the click time out. The number on the order's screen then
    // confirms that the order opened.
    await page
      .getByTestId('OrderScreen')
      .getByTestId('OrderScreen.number')
      .waitFor({ timeout: 15000 });
    await page.screenshot({ path: 'e2e/output/home-loading-order-open.png' });
    expect(e2e.problems).toEqual([]);
  });
});
