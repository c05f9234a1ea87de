/*
 * Checks the wizard's progress bar, the volume calculator and the product card on the
 * order-widgets.html demo page. Expected values are either fixed or worked out from the measured
 * layout, so the tests depend on pixel sizes as well as on text. Each flow ends with a screenshot
 * and a check that no problems were gathered.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { withBrowser } from './harness';

const e2e = withBrowser();
const outputDir = fileURLToPath(new URL('./output/', import.meta.url));

it('centres the current wizard step and calculates a volume in the order’s unit', async () => {
  const { page } = e2e;
  mkdirSync(outputDir, { recursive: true });
  await page.goto(new URL('order-widgets.html?section=wizard', e2e.appUrl).href);

  // ready-mix without the other flow: the availability step is the fifth
  const bar = page.getByTestId('wizard-progress');
  const current = bar.getByTestId('progress-step-4');
  await expect.poll(() => current.textContent()).toBe('AVAILABILITY');
  // Measures afresh on every call. The poll below is given the function itself, so it follows the
  // bar while it is still scrolling.
  const centre = async () => {
    const box = (await current.boundingBox())!;
    return Math.round(box.x + box.width / 2);
  };
  // That is 175, 20 px left of the middle of a width of 390.
  await expect.poll(centre).toBe(390 / 2 - 20);
  await bar.screenshot({ path: `${outputDir}widgets-progress.png` });

  // the sheet rises from its middle when its header is dragged up (above its title)
  const header = (await page.getByTestId('gesture-sheet-header').boundingBox())!;
  const x = header.x + header.width / 2;
  await page.mouse.move(x, header.y + 5);
  await page.mouse.down();
  // The pointer rises 400 px in all; the check below asks the header to end more than 200 px above
  // where it was measured before the drag.
  for (let step = 1; step <= 20; step += 1) await page.mouse.move(x, header.y + 5 - step * 20);
  await page.mouse.up();
  await expect
    .poll(async () => (await page.getByTestId('gesture-sheet-header').boundingBox())!.y)
    .toBeLessThan(header.y - 200);

  // 10 ft by 12 ft, 4 in thick: 40 cubic feet, 1.5 cubic yards as the calculator rounds them
  for (const [field, value] of [
    ['length', '10'],
    ['width', '12'],
    ['height', '4'],
  ] as const) {
    await page.getByTestId(`calculator-${field}`).fill(value);
  }
  // 40 cubic feet divided by 27 is about 1.48, which rounds to 1.5.
  await expect
    .poll(() => page.getByTestId('calculator-result').textContent())
    .toBe('1.5 cubic yards');
  await expect
    .poll(() => page.getByTestId('calculation-reported').textContent())
    .toBe('reported 1.5 yd3');
  await page.screenshot({ path: `${outputDir}widgets-calculator.png` });
  expect(e2e.problems).toEqual([]);
});

it('shows as many variant icons as the card’s strip fits, and the rest as a count', async () => {
  const { page } = e2e;
  mkdirSync(outputDir, { recursive: true });
  await page.goto(new URL('order-widgets.html?section=catalogue', e2e.appUrl).href);
  const card = page.getByTestId('product-item').first();
  const strip = card.getByTestId('modification-strip');
  const width = (await strip.boundingBox())!.width;
  // six colours fit the strip by 26 + 5 each; the captioned picture is no icon
  const fits = Math.min(6, Math.floor(width / 31));
  // A strip 100 px wide fits three icons, as 100 / 31 rounds down to 3; from 186 px on, all six
  // fit.
  await expect.poll(() => strip.getByTestId('modification-icon').count()).toBe(fits);
  // Three fitting icons leave "+3", and six leave no text at all. The whole strip's text is
  // compared, so the icons themselves must add none.
  expect(await strip.textContent()).toBe(fits < 6 ? `+${6 - fits}` : '');
  expect(await card.getByTestId('added-badge').textContent()).toBe('3 added');
  expect(await card.getByTestId('price-line').textContent()).toBe('$2.40/sqft($31.20/box)');

  await card.getByTestId('like-button').click();
  await expect.poll(() => card.getByTestId('like-icon-liked').count()).toBe(1);
  await card.getByText('Holland paver 60 mm').click();
  await expect
    .poll(() => page.getByTestId('product-pressed').textContent())
    .toBe('Holland paver 60 mm');
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${outputDir}widgets-product-item.png` });
  expect(e2e.problems).toEqual([]);
});
