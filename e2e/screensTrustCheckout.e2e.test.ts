// The checkout as a new user meets it: the static map of the place, and the card form that
// formats the expiry and says why it cannot go on.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { offerSceneFees } from './sceneFees';
import { openAsQuietOwner } from './storedSignIn';

const e2e = withBrowser();
const shots = 'e2e/output/';
const control = fixtureControl(e2e.fixtureUrl);

afterEach(() => control('reset'));

/** Errors and warnings the page wrote. */
function recordLoud(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') lines.push(message.text());
  });
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

const action = (page: Page) => page.getByTestId('bottom-button').last().getByRole('button');

/** The own width, in pixels, of the wide picture the map view shows (0 before it has one). */
const mapPictureWidth = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      0,
      ...[...document.querySelectorAll<HTMLImageElement>('[data-testid="cached-image"] img')]
        .filter((image) => image.complete && image.getBoundingClientRect().width > 300)
        .map((image) => image.naturalWidth),
    ),
  );

it('draws the streets around the place, and a card form that says why DONE is off', async () => {
  const { page } = e2e;
  const loud = recordLoud(page);
  await offerSceneFees(e2e.fixtureUrl);
  await openAsQuietOwner(page, e2e, 'screens.html?scene=checkout');
  await page.getByTestId('NewOrderCheckoutScreen').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => document.body.dataset.scene === 'ready', null, {
    timeout: 15000,
  });
  // the place's map is a picture of the street plan at the view's size, not a swatch
  await expect.poll(() => mapPictureWidth(page), { timeout: 15000 }).toBeGreaterThan(300);
  await page.screenshot({ path: `${shots}trust-checkout-map.png` });

  await page.getByText('Residential', { exact: true }).click();
  await expect.poll(() => action(page).getAttribute('aria-disabled')).not.toBe('true');
  await action(page).click();
  await page.getByTestId('AddCardScreen').waitFor({ timeout: 10000 });
  const expiry = page.getByPlaceholder('MM/YY');
  const error = page.getByTestId('card-field-error');
  await page.getByPlaceholder('Card Number').fill('4242424242424242');
  await page.getByPlaceholder('CVC').fill('123');

  await expiry.fill('1330');
  await expect.poll(() => expiry.inputValue()).toBe('13/30');
  await expect.poll(() => error.textContent()).toBe("Your card's expiration month is invalid.");
  expect(await action(page).getAttribute('aria-disabled')).toBe('true');
  await page.screenshot({ path: `${shots}trust-card-month.png` });

  await expiry.fill('1220');
  await expect.poll(() => error.textContent()).toBe("Your card's expiration year is in the past.");
  expect(await action(page).getAttribute('aria-disabled')).toBe('true');

  await expiry.fill('');
  await expiry.pressSequentially('1230');
  await expect.poll(() => expiry.inputValue()).toBe('12/30');
  await expect.poll(() => error.textContent()).toBe('');
  await expect.poll(() => action(page).getAttribute('aria-disabled')).not.toBe('true');
  await page.screenshot({ path: `${shots}trust-card-ready.png` });
  expect(loud).toEqual([]);
});
