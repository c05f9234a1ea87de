// The days the availability step offers (the device's today and the next 13, asked as midnight
// UTC of their dates) with what the fixture's booking configuration answers for each of them.
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { availabilityFor, bookingConfig } from '../fixture-server/seeds/availability';

export interface OfferedDay {
  /** Place of the day in the day strip and among the day pages. */
  index: number;
  /** The device's calendar date of the day. */
  date: DateTime;
  /** Bookable slot starts, as instants in milliseconds. */
  free: number[];
  /** Slot starts the supplier has to confirm. */
  onRequest: number[];
}

/** The offered days at `now` (the device's clock and the fixture's, which are one here). */
export function offeredDays(now: number = Date.now(), count = 14): OfferedDay[] {
  const today = DateTime.fromMillis(now).startOf('day');
  return Array.from({ length: count }, (_, index) => {
    const date = today.plus({ days: index });
    const answer = availabilityFor(bookingConfig, [`${date.toISODate()}T00:00:00Z`], now);
    return {
      index,
      date,
      free: answer.times.map((text) => Date.parse(text)),
      onRequest: answer.possibleTimes.map((text) => Date.parse(text)),
    };
  });
}

export type SlotKind = 'free' | 'onRequest';

/** The first offered day that holds a slot of that kind. */
export function firstDayWith(kind: SlotKind, now?: number): OfferedDay {
  const day = offeredDays(now).find((entry) => entry[kind].length > 0);
  if (!day) throw new Error(`no offered day holds a slot ${kind}`);
  return day;
}

/**
 * On the availability step, selects the first day holding a slot of that kind and picks the first
 * of its slots that is of that kind: a slot whose trucks all fall on free times goes on at once,
 * one that asks for the supplier's confirmation is confirmed (for an "onRequest" slot) or let go
 * (for a free one). The slots are taken by what the app makes of them, not by their hour texts.
 * Gives the day chosen and the text of the slot picked.
 */
export async function pickSlot(
  page: Page,
  kind: SlotKind,
  now?: number,
): Promise<OfferedDay & { label: string }> {
  const day = firstDayWith(kind, now);
  const screen = page.locator(
    '[data-testid="NewOrderAvailabilityScreen"], [data-testid="UpdateOrderAvailabilityScreen"]',
  );
  await screen.first().waitFor({ timeout: 15000 });
  await page
    .getByTestId(/^day-cell/)
    .nth(day.index)
    .click();
  await expect
    .poll(() => page.getByTestId('selected-day').last().textContent(), { timeout: 10000 })
    .toBe(day.date.toFormat('EEEE dd'));
  const slots = page.getByTestId('day-page').nth(day.index).getByTestId('time-slot');
  await slots.first().waitFor({ timeout: 15000 });
  const dialog = page.getByTestId('AltDialogScreen');
  const count = await slots.count();
  for (let index = 0; index < count; index += 1) {
    const slot = slots.nth(index);
    if ((await slot.getAttribute('aria-disabled')) === 'true') continue;
    const label = (await slot.textContent()) ?? '';
    await slot.click();
    const asks = await dialog
      .waitFor({ timeout: 1500 })
      .then(() => true)
      .catch(() => false);
    if (kind === 'onRequest') {
      if (!asks) continue;
      await page.getByTestId('AltDialogScreen.confirm').click();
      await dialog.waitFor({ state: 'hidden' });
      return { ...day, label };
    }
    if (!asks) return { ...day, label };
    await page.getByTestId('AltDialogScreen.cancel').click();
    await dialog.waitFor({ state: 'hidden' });
  }
  throw new Error(`no slot ${kind} could be picked on ${day.date.toISODate()}`);
}
