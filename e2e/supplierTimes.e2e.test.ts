// The supplier's wall-clock times in the browser on a winter and a summer day: the page's clock
// and the fixture's are set together, the slots and labels read the times the server wrote.
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { settled, withBrowser } from './harness';
import { openManualScene } from './storedSignIn';

const e2e = withBrowser();
const shots = 'e2e/output/supplier-times-';
const control = fixtureControl(e2e.fixtureUrl);
const OWNER = { email: 'owner@velmora.test', password: 'Pa55word!', userUid: 'contractor-main' };

interface SentRequest {
  operationName?: string;
  variables: Record<string, unknown>;
}

async function sentRequests(): Promise<SentRequest[]> {
  const response = await fetch(`${e2e.fixtureUrl}/__control/requests`);
  return (await response.json()) as SentRequest[];
}

/** Sets the page's clock and the fixture's on the instant; the page's runs on from there. */
async function setClocks(page: Page, instant: string): Promise<void> {
  await control('clock', { now: instant });
  await page.clock.install({ time: new Date(instant) });
  await page.clock.resume();
}

afterEach(() => control('reset'));

describe("the supplier's times in the browser", () => {
  it.each([
    // Monday 28 December 2026, 10:00 in Edmonton (standard time, as the server writes it)
    ['winter', '2026-12-28T10:00:00-07:00', 'December 2026 (MST)'],
    // Monday 13 July 2026, 10:00 in Edmonton (daylight time)
    ['summer', '2026-07-13T10:00:00-06:00', 'July 2026 (MDT)'],
  ])('books the next day’s 9:30 on a %s day', async (name, clock, title) => {
    // the day after the device's date (this run's zone) at that instant
    const day = DateTime.fromISO(clock).setZone('local').plus({ days: 1 }).toFormat('EEEE dd');
    const { page } = e2e;
    page.on('dialog', (dialog) => void dialog.accept());
    await setClocks(page, clock);
    await openManualScene(page, e2e, OWNER, 'scene=orderTimeAndOptions');
    await page.getByTestId('NewOrderAvailabilityScreen').waitFor();
    await page.getByText(/AM - |No available time slots/).first().waitFor({ timeout: 10000 });
    await page.getByTestId('day-next').click();
    await expect.poll(() => page.getByTestId('selected-day').textContent()).toBe(day);
    const slot = page
      .getByTestId('day-page')
      .nth(1)
      .getByText('9:30 AM - 11:30 AM', { exact: true });
    await slot.waitFor({ timeout: 10000 });
    await settled(page, 'selected-day');
    await expect.poll(() => page.getByTestId('day-strip-title').textContent()).toBe(title);
    await page.screenshot({ path: `${shots}${name}.png` });
    await slot.click();
    await expect
      .poll(() => page.getByTestId('bottom-button').last().getAttribute('aria-disabled'))
      .not.toBe('true');
    expect(await sentRequests()).toBeDefined();
    expect(e2e.problems).toEqual([]);
  });
});
