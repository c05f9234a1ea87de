import { expect, it } from 'vitest';
import { withBrowser } from './harness';
import { boxOf, kitShot, openKitGallery, requestsTo } from './kitGallery';

const e2e = withBrowser();
const box = (testId: string) => boxOf(e2e.page, testId);

it('formats, rounds, lays out chips, slides and asks for the static map with real measures', async () => {
  const { page } = e2e;
  const maps = requestsTo(page, '/maps/api/staticmap');
  await openKitGallery(page, e2e.appUrl, 'inputs');

  // the field shows the national form while its owner holds the international one
  await page.getByTestId('phone').fill('6135550123');
  await expect.poll(() => page.getByTestId('phone').inputValue()).toBe('(613) 555-0123');
  expect(await page.getByTestId('phone-owner').textContent()).toBe('+1 613 555 0123');

  // a second decimal point makes no number: the change is refused and the field keeps its text;
  // a number is rounded to the field's two decimals
  await page.getByTestId('amount').fill('3.1.4');
  await expect.poll(() => page.getByTestId('amount').inputValue()).toBe('');
  await page.getByTestId('amount').fill('3.14159');
  await expect.poll(() => page.getByTestId('amount').inputValue()).toBe('3.14');

  // seven chips of 180 × 50 in rows of three
  const chips = await page.getByTestId('category-chip').all();
  const boxes = await Promise.all(chips.map((chip) => chip.boundingBox()));
  expect(boxes.map((b) => [b!.width, b!.height])).toEqual(Array(7).fill([180, 50]));
  expect([...new Set(boxes.map((b) => b!.y))]).toHaveLength(3);
  expect(boxes.filter((b) => b!.y === boxes[0]!.y)).toHaveLength(3);

  // the time text follows the thumb from 13 inside the left edge to 13 inside the right
  const slider = await box('time-slider');
  const centreOf = async () => {
    const time = await box('time-slider-time');
    return time.x + time.width / 2;
  };
  expect((await centreOf()) - slider.x).toBeCloseTo(13, 0);
  const touch = await box('slider-touch');
  await page.mouse.move(touch.x + touch.width / 2, touch.y + touch.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(touch.x + touch.width / 2 + step * 40, touch.y + touch.height / 2);
  }
  await page.mouse.up();
  await expect.poll(() => page.getByTestId('time-slider-time').textContent()).toBe('2 hrs');
  expect(slider.x + slider.width - (await centreOf())).toBeCloseTo(13, 0);

  // one picture request, its parameters in their fixed order
  await page.waitForLoadState('networkidle');
  expect(maps).toHaveLength(1);
  const names = [...new URL(maps[0]!).searchParams.keys()];
  expect(names.filter((name) => name !== 'key')).toEqual([
    'center',
    'zoom',
    'scale',
    'size',
    'maptype',
    'format',
    'markers',
    'style',
    'language',
  ]);
  expect(maps[0]).toContain('size=335x150');

  expect(e2e.problems).toEqual([]);
  await kitShot(page, 'kit-inputs');
});
