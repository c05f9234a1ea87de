import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { withBrowser } from './harness';

const e2e = withBrowser();
const outputDir = fileURLToPath(new URL('./output/', import.meta.url));

it('draws the delivery zone on a plain map without asking for tiles', async () => {
  const { page } = e2e;
  const tiles: string[] = [];
  page.on('request', (request) => {
    if (/\.(png|jpg)(\?|$)|tile/i.test(request.url())) tiles.push(request.url());
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(new URL('order-widgets.html?section=address', e2e.appUrl).href);
  const zone = page.locator(
    '[data-testid="address-map"] path.leaflet-interactive, [data-testid="address-map"] svg path',
  );
  await expect.poll(() => zone.count()).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  const drawn = zone.first();
  expect(await drawn.getAttribute('stroke')).toMatch(/^#/);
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

  await cards.nth(1).getByTestId('ChatButton.gotoChat').click();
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
