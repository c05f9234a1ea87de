// The address step's search as a user walks it: open the field, type a street and take the
// place search stand-in's first Calgary answer.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export async function searchCalgaryAddress(page: Page): Promise<void> {
  const field = page.getByTestId('search-input');
  await page.getByTestId('location-field-row').click();
  await expect.poll(() => field.isEditable()).toBe(true);
  await field.fill('300 5 Ave');
  await page.getByText('300 5 Ave SW').first().click();
}
