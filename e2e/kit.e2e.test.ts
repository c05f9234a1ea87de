import { expect, it } from 'vitest';
import { standsStill, withBrowser } from './harness';
import { boxOf, kitShot, openKitGallery, requestsTo } from './kitGallery';

const e2e = withBrowser();
const box = (testId: string) => boxOf(e2e.page, testId);

it('draws the frame, its bar, the lock and the overlays with real measures', async () => {
  const { page } = e2e;
  const pictures = requestsTo(page, '/pictures/');
  await openKitGallery(page, e2e.appUrl);

  await expect.poll(() => pictures.length).toBe(1);
  // frame: three 54-high rows and two 1-point dividers
  expect((await box('frame-container')).height).toBe(164);

  // the picture is asked for once although its address changed
  const picture = pictures[0];
  await page.getByText('Change picture').click();
  await page.waitForLoadState('networkidle');
  expect(pictures.filter((url) => url === picture)).toHaveLength(1);
  expect(pictures).toHaveLength(1);

  // the bar takes one press while its handler runs
  await expect.poll(() => page.getByText('NEXT').isVisible()).toBe(true);
  await page.getByText('NEXT').click();
  await expect.poll(() => page.getByRole('progressbar').count()).toBe(1);
  await page.getByTestId('bottom-button').click({ force: true });
  expect(await page.evaluate(() => document.body.dataset.presses)).toBe('1');
  await expect.poll(() => page.getByText('NEXT').isVisible()).toBe(true);

  // the lock covers the whole window and takes the clicks meant for the page
  await page.getByText('Lock 1 s').click();
  await page.mouse.click(...(await centre('tap')));
  expect(await page.getByTestId('tap-count').textContent()).toBe('0');
  await expect.poll(() => page.getByRole('progressbar').count(), { timeout: 3000 }).toBe(0);
  await page.mouse.click(...(await centre('tap')));
  await expect.poll(() => page.getByTestId('tap-count').textContent()).toBe('1');

  // the action sheet's boxes
  await page.getByText('Open action sheet').click();
  const main = await box('action-sheet-main');
  const cancel = await box('action-sheet-cancel');
  expect(main.height).toBe(164);
  expect(cancel.height).toBe(50);
  expect(cancel.y - (main.y + main.height)).toBe(10);

  expect(e2e.problems).toEqual([]);
  // once the sheet's window has faded in
  await standsStill(page.getByTestId('action-sheet-main'));
  await kitShot(page, 'kit-frame');
});

async function centre(testId: string): Promise<[number, number]> {
  const { x, y, width, height } = await box(testId);
  return [x + width / 2, y + height / 2];
}
