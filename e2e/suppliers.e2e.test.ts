/*
 * Drives the supplier screens in a real browser against the fixture server: connecting suppliers,
 * choosing a city, a storefront and the recommendation steps. A test seeds the extra records it
 * needs, signs in the quiet owner, and opens either the application itself or a named scene of
 * screens.html. Seeds, sign-in, position and map routing all have to be ready before the page
 * navigates, because the application reads them as it starts. After each test the page is closed
 * and then the fixture is reset, so records do not pass from one test to the next.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fileAddress } from '../fixture-server/pictures/address';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { placeInCalgary, QUIET_OWNER, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const shots = 'e2e/output/';

/**
 * Only prepares the page and does not navigate. Callers go to an address afterwards, so that the
 * first load already finds the session, the position and the map route.
 */
async function signedIn(page: Page): Promise<void> {
  // the quiet owner has no delivered order waiting for a rating over the tabs
  await storeSignIn(page, e2e.fixtureUrl, QUIET_OWNER);
  await placeInCalgary(page);
  // Static map pictures are answered here with an empty body, so neither the network-idle waits
  // nor the screenshots depend on an outside service.
  await page.route(/maps\.googleapis\.com\/maps\/api\/staticmap/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.alloc(0) }),
  );
}

/**
 * Returns once the page marks its body with `data-scene="ready"`. The query is passed on as it
 * stands, so a caller joins further parameters itself, as in
 * `scene=storefront&partner=partner-velmora`.
 */
async function openScene(page: Page, query: string) {
  await signedIn(page);
  await page.goto(new URL(`screens.html?${query}`, e2e.appUrl).href);
  // the scene runs once the tab root shows, and a pushed screen may take the tabs away at once;
  // a loaded machine can take long to start the application
  await page.waitForFunction(() => document.body.dataset.scene === 'ready', null, {
    timeout: 40000,
  });
}

/**
 * Its latitude of 51.29 lies about a quarter of a degree north of Calgary, some 27 km, so it turns
 * up in a search around the city. The missing banner and large logo are given as null.
 */
const FOOTHILLS = {
  id: 'partner-foothills',
  name: 'Foothills Supply',
  code: 'foothills',
  logo: fileAddress('foothills/logo.png'),
  largeLogo: null,
  banner: null,
  address: {
    id: 'address-p3',
    location: { latitude: 51.2917, longitude: -114.0144 },
    mainText: '4 Range Road',
    secondaryText: 'Airdrie, AB, Canada',
    city: 'Airdrie',
    country: 'CA',
    state: 'AB',
    zip: 'T4B 0A1',
  },
  email: 'sales@foothills.test',
  phone: '+14035550177',
  website: null,
  caption: 'Aggregates and site supplies',
  shortCaption: 'Aggregates',
  termsAndConditions: 'Net 30.',
  description: 'Gravel, sand and site supplies north of Calgary.',
  productCategories: { count: 0 },
  paid: false,
};

afterEach(async () => {
  // the page goes first: a live application would go on asking with the reset sessions
  await e2e.page?.close();
  await control('reset');
});

describe('suppliers in the browser', () => {
  it('connects two suppliers from the onboarding link and continues to the tab root', async () => {
    const { page } = e2e;
    // a second supplier around Calgary, not a paying one
    await control('seed', { collection: 'partners', records: [FOOTHILLS] });
    // The scene is opened after the seed, so the first supplier list the screen asks for already
    // holds Foothills.
    await openScene(page, 'scene=onboardingSuppliers');
    await page.getByTestId('SuppliersScreen').waitFor({ timeout: 10000 });
    // Two cards are the seeded supplier and the one the fixture already had.
    await expect.poll(() => page.getByTestId('partner-view').count(), { timeout: 10000 }).toBe(2);
    await page.getByTestId('category-chip').first().waitFor();
    await page.waitForLoadState('networkidle');
    // An idle network does not mean that the last answer has been drawn, so the spinners must be
    // gone too before the picture is taken.
    await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 10000 }).toBe(0);
    await page.screenshot({ path: `${shots}suppliers-connect.png` });

    const connect = page.getByTestId('bottom-button');
    expect(await connect.textContent()).toContain('CONNECT (0)');
    await page.getByTestId('partner-view').nth(1).click();
    await page.getByTestId('partner-view').nth(0).click();
    // The number on the button follows the selection: two cards pressed take it from CONNECT (0)
    // to CONNECT (2).
    await expect.poll(() => connect.textContent()).toContain('CONNECT (2)');
    await page.screenshot({ path: `${shots}suppliers-chosen.png` });
    await connect.click();

    await page.getByTestId('OrderStatusScreen').waitFor({ timeout: 10000 });
    // Screens below the top one can stay mounted with a bottom button of their own, so the last
    // one in the document is pressed.
    await page.getByTestId('bottom-button').last().click();
    await expect
      .poll(() => page.getByTestId('SuppliersScreen').count(), { timeout: 10000 })
      .toBe(0);
    await page.getByTestId('bottomTabs').waitFor();
    expect(e2e.problems).toEqual([]);
  });

  it('picks a predicted city from the partner home', async () => {
    const { page } = e2e;
    await signedIn(page);
    await page.goto(e2e.appUrl);
    // A locator looks its element up anew on each use, so this one reads Calgary now and Edmonton
    // after the choice.
    const city = page.getByTestId('HomeCityButton');
    await expect.poll(() => city.textContent(), { timeout: 15000 }).toContain('Calgary');
    await city.click();
    await page.getByTestId('SelectCityScreen').waitFor({ timeout: 10000 });
    await expect.poll(() => page.getByTestId('select-city-row').count()).toBe(2);
    // The city and its region are separate texts, and `textContent` puts nothing between them.
    expect(await page.getByTestId('select-city-row').first().textContent()).toBe(
      'CalgaryAB, Canada',
    );
    await page.screenshot({ path: `${shots}select-city.png` });

    await page.getByTestId('search-input').fill('Edm');
    // The rows change only when the search has answered. Waiting for exactly one row also matters
    // for the click below, since Playwright refuses to click a locator that matches several
    // elements.
    await expect
      .poll(() => page.getByTestId('select-city-row').allTextContents())
      .toEqual(['EdmontonAB, Canada']);
    await page.screenshot({ path: `${shots}select-city-search.png` });
    await page.getByTestId('select-city-row').click();
    await expect.poll(() => page.getByTestId('SelectCityScreen').count()).toBe(0);
    await expect.poll(() => city.textContent(), { timeout: 10000 }).toContain('Edmonton');
    expect(e2e.problems).toEqual([]);
  });

  it('shows a supplier storefront with its badges, city and products', async () => {
    const { page } = e2e;
    // connected with an account, onboarding done
    await control('seed', {
      collection: 'partnerContractors',
      records: [
        {
          id: 'connection-quiet-velmora',
          contractorId: 'contractor-quiet',
          partnerId: 'partner-velmora',
          status: 'accepted',
          accountStatus: 'active',
          priceStatus: 'none',
          priceAdded: false,
          priceMode: 'default',
          accountInfo: 'VEL-1',
          onboardingCompleted: true,
        },
      ],
    });
    await openScene(page, 'scene=storefront&partner=partner-velmora');
    await page.getByTestId('PartnerProductsScreen').waitFor({ timeout: 10000 });
    await expect.poll(() => page.getByTestId('ProductView').count()).toBeGreaterThan(0);
    // Both badges come from the seeded connection: its accepted status and its active account.
    await page.getByTestId('badge-connected').waitFor();
    await page.getByTestId('badge-with-account').waitFor();
    expect(await page.getByTestId('storefront-name').textContent()).toBe('Velmora Materials');
    await page.waitForLoadState('networkidle');
    await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 10000 }).toBe(0);
    await page.screenshot({ path: `${shots}storefront.png` });
    await page.getByTestId('storefront-back').click();
    await expect.poll(() => page.getByTestId('PartnerProductsScreen').count()).toBe(0);
    expect(e2e.problems).toEqual([]);
  });

  it('runs the recommendation to its matches', async () => {
    const { page } = e2e;
    await openScene(page, 'scene=recommendation');
    const next = page.getByTestId('bottom-button').last();
    // Picks an answer and moves on. Earlier steps may still be mounted, so the last match is used
    // for both the answer and the button. Callers first wait for the next step's own text, or the
    // click could fall on the step that is leaving.
    const answer = async (label: string) => {
      await page.getByText(label, { exact: true }).last().click();
      await next.click();
    };
    await page.getByText('Residential', { exact: true }).waitFor({ timeout: 10000 });
    await page.screenshot({ path: `${shots}recommendation-step.png` });
    await answer('Residential');
    await page.getByText('Renovation', { exact: true }).waitFor();
    await answer('Renovation');
    // The exact match matters here: a loose search for "No" ignores case and would also find
    // "Renovation".
    await page.getByText('No', { exact: true }).waitFor();
    await answer('No');
    await page.getByText('Less echo', { exact: true }).waitFor();
    await answer('Less echo');
    await page.getByText('Access above the ceiling', { exact: true }).waitFor();
    await page.screenshot({ path: `${shots}recommendation-conditions.png` });
    await page.getByTestId('recommendation-skip').last().click();
    await page.getByText('No preference, show my matches', { exact: true }).click();

    await page.getByTestId('match-card-best').waitFor({ timeout: 10000 });
    // The matches are one best card and one good card. Waiting on the best card already requires
    // that there is only one.
    await expect.poll(() => page.getByTestId('match-card-good').count()).toBe(1);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${shots}recommendation-match.png` });
    await page.getByTestId('match-go-back').click();
    await expect
      .poll(() => page.getByTestId('RecommendationMatchScreen').count(), { timeout: 10000 })
      .toBe(0);
    expect(e2e.problems).toEqual([]);
  });
});
