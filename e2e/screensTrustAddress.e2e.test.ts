// The address step as a new user meets it: one tap on the delivery address is enough to type,
// the map hint keeps out of a search under way, and a pickup order's step bar.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { placeInCalgary, QUIET_OWNER, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
const shots = 'e2e/output/';
const control = fixtureControl(e2e.fixtureUrl);

/** Errors and warnings the page wrote. */
function recordLoud(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') lines.push(message.text());
  });
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

/** From the partner home to the address step; gives the page's clock when the step showed. */
async function openAddressStep(page: Page): Promise<number> {
  await storeSignIn(page, e2e.fixtureUrl, QUIET_OWNER);
  await placeInCalgary(page);
  await page.goto(e2e.appUrl);
  await page.getByTestId('ProductView').first().waitFor({ timeout: 15000 });
  await page.getByTestId('ProductView').first().click();
  await page.getByTestId('NewOrderAddressScreen').waitFor({ timeout: 15000 });
  return page.evaluate(() => performance.now());
}

/** The titles of the step bar on screen (a covered screen keeps its own bar, hidden). */
const stepTitles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="progress-step-"]')]
      .filter((cell) => cell.closest('[aria-hidden="true"]') === null && cell.offsetParent !== null)
      .map((cell) => cell.textContent ?? ''),
  );

describe('the address step', () => {
  afterEach(() => control('reset'));

  it('takes typing after one tap, once the sheet is up, and keeps the map hint off the search', async () => {
    const { page } = e2e;
    const loud = recordLoud(page);
    const shown = await openAddressStep(page);
    // the tap comes before the map hint is due
    await page.getByTestId('location-field-row').click();
    const header = page.getByTestId('map-sheet-header');
    await expect
      .poll(async () => ((await header.boundingBox())?.y ?? 1000) < 150, { timeout: 10000 })
      .toBe(true);
    // the sheet is up and the field keeps the focus: what is typed now goes into it
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'search-input',
      null,
      { timeout: 10000 },
    );
    await page.keyboard.type('300 5 Ave');
    await page.getByText('300 5 Ave SW').first().waitFor({ timeout: 10000 });
    // past the hint's time after the step showed, the search still lies uncovered
    await page.waitForFunction((from) => performance.now() > from + 2500, shown, {
      timeout: 10000,
    });
    await expect(page.getByTestId('MapHintScreen').count()).resolves.toBe(0);
    await page.screenshot({ path: `${shots}trust-address-search.png` });
    await page.getByText('300 5 Ave SW').first().click();
    await page.getByTestId('address-pin').waitFor({ timeout: 10000 });
    await expect(page.getByTestId('MapHintScreen').count()).resolves.toBe(0);
    expect(loud.filter((line) => !line.includes('The map is not laid out yet'))).toEqual([]);
  });

  it('leaves schedule and availability out of a pickup order’s step bar', async () => {
    const { page } = e2e;
    const loud = recordLoud(page);
    await openAddressStep(page);
    expect(await stepTitles(page)).toContain('SCHEDULE');
    await page.getByTestId('MapHintScreen.next').click({ timeout: 10000 });
    await page.getByTestId('MapHintScreen').waitFor({ state: 'hidden' });
    await page.getByText('Select from 1 pickup office').click({ timeout: 15000 });
    await page.getByText('Select Pickup Office').waitFor();
    await page.getByText('Calgary North').click();
    await page.getByTestId('NewOrderAddressScreen').waitFor({ state: 'hidden', timeout: 10000 });
    await page.getByTestId('NewOrderStrengthScreen').waitFor({ timeout: 10000 });
    await expect
      .poll(() => stepTitles(page), { timeout: 10000 })
      .toEqual(['CHOOSE ADDRESS', 'SET STRENGTH', 'SET QUANTITY', 'OPTIONS', 'CHECKOUT']);
    await page.screenshot({ path: `${shots}trust-pickup-steps.png` });
    expect(loud.filter((line) => !line.includes('The map is not laid out yet'))).toEqual([]);
  });
});
