import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { withBrowser } from './harness';

const e2e = withBrowser();
const outputDir = fileURLToPath(new URL('./output/', import.meta.url));

it('searches places in the sheet, chooses one, hides the top bar at the top and draws the zone without tiles', async () => {
  const { page } = e2e;
  const tiles: string[] = [];
  page.on('request', (request) => {
    if (/tile|\/\d+\/\d+\/\d+\.png/i.test(request.url())) tiles.push(request.url());
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(new URL('order-widgets.html?section=address', e2e.appUrl).href);
  const zone = page.locator('[data-testid="address-map"] svg path');
  await expect.poll(() => zone.count()).toBeGreaterThan(0);
  expect(await zone.first().getAttribute('stroke')).toMatch(/^#/);

  // the field opens the search, and the predictions come 600 ms after the last key
  const field = page.getByTestId('search-input');
  await page.getByTestId('location-field-row').click();
  await expect.poll(() => field.isEditable()).toBe(true);
  await field.fill('Ave');
  const results = page.getByTestId('place-row');
  await expect.poll(() => results.count(), { timeout: 5000 }).toBeGreaterThan(0);
  await results.first().click();
  await expect.poll(() => page.getByTestId('chosen-place').textContent()).toMatch(/Ave.* @ 5\d\./);

  // dragging the handle to the top hides the demo top bar
  const header = await page.getByTestId('gesture-sheet-header').boundingBox();
  await page.mouse.move(header!.x + header!.width / 2, header!.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(header!.x + header!.width / 2, header!.y + 10 - step * 40);
  }
  await page.mouse.up();
  await expect.poll(() => page.getByTestId('demo-top-bar').count()).toBe(0);

  await page.waitForLoadState('networkidle');
  expect(tiles).toEqual([]);
  expect(e2e.problems).toEqual([]);
  mkdirSync(outputDir, { recursive: true });
  await page.screenshot({ path: `${outputDir}widgets-address.png` });
});

it('shows the active orders as cards that report their presses apart from their chat', async () => {
  const { page } = e2e;
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(new URL('order-widgets.html?section=cards', e2e.appUrl).href);
  const cards = page.getByTestId('compact-order');
  await expect.poll(() => cards.count()).toBe(2);
  await expect.poll(() => page.getByTestId('cached-image').count()).toBe(2);
  expect(await cards.first().textContent()).toContain('ID: 10442');

  await cards.nth(1).getByTestId('ChatButton').click();
  await expect.poll(() => page.getByTestId('reported').textContent()).toBe('chat');
  await cards
    .nth(1)
    .getByTestId('compact-order-press')
    .click({ position: { x: 150, y: 30 } });
  await expect.poll(() => page.getByTestId('reported').textContent()).toBe('order order-2');

  await page.waitForLoadState('networkidle');
  expect(e2e.problems).toEqual([]);
  mkdirSync(outputDir, { recursive: true });
  await page.screenshot({ path: `${outputDir}widgets-order-cards.png` });
});
