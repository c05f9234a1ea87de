import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { withBrowser } from './harness';

const e2e = withBrowser();
const outputDir = fileURLToPath(new URL('./output/', import.meta.url));

it('pages the slider, measures the tiles, adds files and sanitises the calculator', async () => {
  const { page } = e2e;
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(new URL('kit-gallery.html?section=media', e2e.appUrl).href);
  await page.waitForLoadState('networkidle');

  // a horizontal wheel over the slider settles on the second page and marks its dot
  const list = page.getByTestId('carousel-list');
  const slider = await list.boundingBox();
  if (!slider) throw new Error('the slider is not shown');
  await page.mouse.move(slider.x + slider.width / 2, slider.y + slider.height / 2);
  await page.mouse.wheel(375, 0);
  await expect
    .poll(() => list.evaluate((element) => element.scrollLeft), { timeout: 3000 })
    .toBe(375);
  const dotWidths = () =>
    page
      .getByTestId('slider-dot')
      .evaluateAll((dots) => dots.map((dot) => dot.getBoundingClientRect().width));
  await expect.poll(dotWidths, { timeout: 3000 }).toEqual([5, 24, 5]);

  // big tiles on a 375 window
  const tile = await page.getByTestId('image-tile').first().boundingBox();
  expect([tile?.width, tile?.height]).toEqual([105, 105]);

  // the mixed gallery's add tile asks for the source; documents come from the file chooser
  await page.getByTestId('add-document-tile').click();
  const sheet = page.getByTestId('action-sheet');
  await expect
    .poll(() => sheet.textContent())
    .toBe('Open CameraChoose from galleryChoose a documentCANCEL');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose a document').click();
  await (
    await chooser
  ).setFiles([
    { name: 'spec.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
    { name: 'site.png', mimeType: 'image/png', buffer: Buffer.from('png') },
  ]);
  const records = page.getByTestId('added-records');
  await expect.poll(() => records.textContent(), { timeout: 3000 }).toContain('site.png');
  const handed = JSON.parse((await records.textContent()) ?? '[]') as Record<string, unknown>[];
  expect(handed.map((record) => [record.name, record.mimeType])).toEqual([
    ['spec.pdf', undefined],
    ['site.png', 'image'],
  ]);

  // the sheet's window, which holds the focus while shown, has gone
  await expect.poll(() => page.getByRole('dialog').count(), { timeout: 3000 }).toBe(0);

  // the calculator keeps the leading number of what is typed
  const length = page.getByTestId('calculator-length');
  await length.fill('007');
  await expect.poll(() => length.inputValue()).toBe('7');

  // a focused field reports its top within the form, the column fields through their row
  const topWithinForm = (field: string) =>
    page.getByTestId(`calculator-${field}`).evaluate((input) => {
      const form = input.closest('[data-testid="calculator-form"]')!;
      return input.parentElement!.getBoundingClientRect().top - form.getBoundingClientRect().top;
    });
  for (const field of ['width', 'quantity']) {
    await page.getByTestId(`calculator-${field}`).click();
    const expected = await topWithinForm(field);
    expect(expected).toBeGreaterThan(0);
    await expect.poll(() => page.getByTestId('focused-top').textContent()).toBe(String(expected));
  }

  expect(e2e.problems).toEqual([]);
  mkdirSync(outputDir, { recursive: true });
  await page.screenshot({ path: `${outputDir}kit-media.png`, fullPage: true });
});
