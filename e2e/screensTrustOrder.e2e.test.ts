// The order steps as a new user meets them: the decorative switch turned from its title and its
// colours shown by their pictures, the
// pumping rates with their units, and an aggregate minimum without a minimum amount of $0.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { searchCalgaryAddress } from './addressSearch';
import { placeInCalgary, QUIET_OWNER, skipRating, storeSignIn } from './storedSignIn';

/**
 * Reading fixtureUrl from this object while the module loads means it must be set before any test
 * starts; page is taken from it only inside each test.
 */
const e2e = withBrowser();
const shots = 'e2e/output/';
/**
 * startOrder compares this object by reference, so pass it as it is: a copy with the same fields
 * would leave the rating screen unskipped over the tabs.
 */
const OWNER = { email: 'owner@velmora.test', password: 'Pa55word!', userUid: 'contractor-main' };
const control = fixtureControl(e2e.fixtureUrl);

// Two tests sign in as OWNER and skip a rating that the server remembers. Without the reset the
// second would wait in skipRating for a screen that no longer comes.
afterEach(() => control('reset'));

/** Errors and warnings the page wrote, less one of the covered address map that is not these roads'. */
function recordLoud(page: Page): () => string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') lines.push(message.text());
  });
  page.on('pageerror', (error) => lines.push(error.message));
  // The filter runs at the call, so the caller gets what was written up to then. A list filtered
  // here would still be empty.
  return () => lines.filter((line) => !line.includes('The map is not laid out yet'));
}

/**
 * The last bar in document order is taken, as earlier steps can stay in the page under the current
 * one. The locator is looked up afresh at each use, so it follows the step on screen.
 */
const action = (page: Page) => page.getByTestId('bottom-button').last().getByRole('button');

async function next(page: Page) {
  // A missing aria-disabled reads as null and counts as enabled; only the text 'true' holds the
  // step back.
  await expect
    .poll(() => action(page).getAttribute('aria-disabled'), { timeout: 15000 })
    .not.toBe('true');
  // A backdrop still over the window would catch the click meant for the button.
  await expect.poll(() => page.getByTestId('overlay-backdrop').count(), { timeout: 15000 }).toBe(0);
  await action(page).click();
}

/** From the home to the step after the address, for a searched street in Calgary. */
async function startOrder(page: Page, person: typeof OWNER, product: string) {
  // Once a dialog listener is set, Playwright leaves the answer to it, and an unanswered dialog
  // would block the page.
  page.on('dialog', (dialog) => void dialog.accept());
  // The sign-in script and the position must be in place before goto, as the app reads them while
  // it starts.
  await storeSignIn(page, e2e.fixtureUrl, person);
  await placeInCalgary(page);
  await page.goto(e2e.appUrl);
  if (person === OWNER) await skipRating(page);
  await page.getByTestId('ProductView').filter({ hasText: product }).click({ timeout: 15000 });
  await page.getByTestId('NewOrderAddressScreen').waitFor({ timeout: 15000 });
  // The stored sign-in sets showMapHint, so the hint is sure to come and has to be closed before
  // the address is searched.
  await page.getByTestId('MapHintScreen.next').click({ timeout: 10000 });
  await page.getByTestId('MapHintScreen').waitFor({ state: 'hidden' });
  await page.getByText('You can pickup yourself').waitFor({ timeout: 15000 });
  await searchCalgaryAddress(page);
  const button = page.getByRole('button', { name: 'NEXT', exact: true });
  await expect.poll(() => button.isEnabled(), { timeout: 10000 }).toBe(true);
  await button.click();
  await page.getByTestId('NewOrderAddressScreen').waitFor({ state: 'hidden', timeout: 10000 });
}

it('turns the decorative switch from its title', async () => {
  const { page } = e2e;
  const loud = recordLoud(page);
  await startOrder(page, QUIET_OWNER, 'Ready-mix concrete');
  const screen = page.getByTestId('NewOrderStrengthScreen');
  await screen.getByText('Decorative concrete', { exact: true }).click({ timeout: 15000 });
  await screen.getByText('Choose color', { exact: true }).waitFor({ timeout: 5000 });
  // One reading is enough here, because the colour row has already appeared as the result of the
  // same tap.
  await expect(screen.getByRole('switch').isChecked()).resolves.toBe(true);
  await page.screenshot({ path: `${shots}trust-decorative-on.png` });
  await screen.getByText('Decorative concrete', { exact: true }).click();
  await screen.getByText('Choose color', { exact: true }).waitFor({ state: 'hidden' });
  await expect(screen.getByRole('switch').isChecked()).resolves.toBe(false);
  // the colours to choose from for a strength show each its own picture, served by the fixture
  const colours = ['decorate-charcoal.png', 'decorate-red.png'];
  const served = new Set<string>();
  // The listener goes on before the strength is chosen, so pictures fetched from that choice on
  // are counted. An answer with a failing status such as 404 is not.
  page.on('response', (response) => {
    const colour = colours.find((name) => response.url().includes(name));
    if (colour && response.ok()) served.add(colour);
  });
  await screen.getByRole('radio').filter({ hasText: '25 MPa' }).click();
  // The switch was turned off above, so this tap turns it on again for the chosen strength.
  await screen.getByText('Decorative concrete', { exact: true }).click();
  await screen.getByText('Choose color', { exact: true }).click();
  await page.getByText('Red oxide', { exact: true }).waitFor({ timeout: 10000 });
  // Pictures may arrive in either order, so the names are sorted before comparing; the expected
  // list must therefore stay alphabetical.
  await expect.poll(() => [...served].sort(), { timeout: 10000 }).toEqual(colours);
  await page.screenshot({ path: `${shots}trust-decorative-colours.png` });
  expect(loud()).toEqual([]);
});

it('shows the pumping rates with their units', async () => {
  const { page } = e2e;
  const loud = recordLoud(page);
  await startOrder(page, OWNER, 'Concrete pumping');
  const row = page
    .getByTestId('NewOrderStrengthScreen')
    .getByRole('radio')
    .filter({ hasText: '38 m boom pump' });
  await row.waitFor({ timeout: 15000 });
  // The hourly rate must come before the volume rate, both with two decimals: "$185.00/h,
  // $4.50/m3" matches, "$185/h, $4.50/m3" does not.
  await expect.poll(() => row.textContent()).toMatch(/\$\d+\.\d\d\/h.*\$\d+\.\d\d\/m3/);
  await page.screenshot({ path: `${shots}trust-pumping-rates.png` });
  expect(loud()).toEqual([]);
});

it('reads a minimum amount of 0 as no minimum on the aggregate schedule', async () => {
  const { page } = e2e;
  const loud = recordLoud(page);
  await startOrder(page, OWNER, 'Aggregate and stone');
  const screen = page.getByTestId('NewOrderStrengthScreen');
  await screen.getByText('20 mm gravel', { exact: true }).click({ timeout: 15000 });
  await next(page);
  // The test id may sit on the input itself or on an element around it; first() keeps the locator
  // to one match.
  const input = page
    .locator(
      'input[data-testid="OrderSetQuantityScreen.input"], [data-testid="OrderSetQuantityScreen.input"] input',
    )
    .first();
  await input.waitFor({ timeout: 10000 });
  await input.fill('20');
  await next(page);
  await page.getByTestId('NewOrderScheduleScreen.quantity').waitFor({ timeout: 10000 });
  const minimum = page.getByText(/^Minimum order is/).last();
  // Anchored at both ends, the pattern allows one number and one unit: "Minimum order is 10 t"
  // passes, while "Minimum order is 10 t or $0" fails on the words after the unit.
  await expect
    .poll(() => minimum.textContent(), { timeout: 10000 })
    .toMatch(/^Minimum order is \d+ \S+$/);
  await page.screenshot({ path: `${shots}trust-aggregate-minimum.png` });
  expect(loud()).toEqual([]);
});
