import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { withBrowser } from './harness';

const e2e = withBrowser();
const outputDir = fileURLToPath(new URL('./output/', import.meta.url));

it('picks a time that needs confirmation, swipes a truck away and follows delivering trucks', async () => {
  const { page } = e2e;
  mkdirSync(outputDir, { recursive: true });
  // the seeded supplier offers firm and possible times on 2026-07-14
  await page.clock.setFixedTime(new globalThis.Date('2026-07-13T00:00:00-06:00'));
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(new URL('order-widgets.html', e2e.appUrl).href);
  await page.waitForLoadState('networkidle');

  const schedule = page.getByTestId('schedule');
  await expect.poll(() => schedule.getByText('(MDT)').count()).toBe(1);
  await schedule.getByText('14', { exact: true }).click();
  const seven = schedule.getByText('7:00 AM', { exact: true });
  await expect.poll(() => seven.isVisible()).toBe(true);
  await seven.click();
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toContain('The selected time requires confirmation from supplier');
  await expect.poll(() => schedule.getByTestId('time-marker').count()).toBe(2);
  await schedule.screenshot({ path: `${outputDir}widgets-schedule.png` });

  const trucks = page.getByTestId('trucks');
  const row = (await trucks.getByText('Truck #3').boundingBox())!;
  await page.mouse.move(row.x + 250, row.y + row.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(row.x + 250 - 20 * step, row.y + row.height / 2);
  }
  await page.mouse.up();
  await page.waitForTimeout(300);
  await trucks.screenshot({ path: `${outputDir}widgets-trucks.png` });
  await trucks.getByText('Remove').nth(2).click();
  await expect.poll(() => trucks.getByText('Truck #3').count()).toBe(0);

  const delivery = page.getByTestId('delivery-time');
  await delivery.scrollIntoViewIfNeeded();
  expect(await delivery.getByText(/done/).count()).toBe(1);
  expect(await delivery.getByText(/50 min late/).count()).toBe(1);
  expect(await delivery.getByText(/will be on time/).count()).toBe(1);
  await delivery.screenshot({ path: `${outputDir}widgets-delivery-time.png` });

  expect(e2e.problems).toEqual([]);
});
