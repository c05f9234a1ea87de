// What the screen-reader and keyboard flows share: one browser per file, the checker's findings
// on a page at rest, the keyboard's way to a control, and the scenes of the review pages.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { accessibilityFindings, describeFindings } from './accessibility';
import { fixtureControl } from './fixtureControl';
import { pageStill, withBrowser } from './harness';

export const e2e = withBrowser();
export const control = fixtureControl(e2e.fixtureUrl);
export const shots = 'e2e/output/a11y/';
mkdirSync(shots, { recursive: true });

// the tab root of this build: the partner home, "orders", "messages" and "profile"
export const ORDERS_TAB = 1;
export const MESSAGES_TAB = 2;
export const PROFILE_TAB = 3;

/** Waits until every fade and slide of the page has ended (spinners aside). */
export async function still(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  // and the app's own fades and slides, which run frame by frame, have come to rest
  await pageStill(page);
}

/** Checks the page as it stands, keeps a screenshot and adds what was found under the name. */
export async function check(page: Page, where: string, found: string[]): Promise<void> {
  await still(page);
  await page.screenshot({ path: `${shots}${where.replace(/[^a-z0-9]+/gi, '-')}.png` });
  found.push(...describeFindings(where, await accessibilityFindings(page)));
}

/** Presses Tab until the focus is on the target or inside it; fails when it never gets there. */
export async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  const element = target.first();
  await element.waitFor({ state: 'visible', timeout: 15000 });
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    const reached = await element.evaluate(
      (node) => node === document.activeElement || node.contains(document.activeElement),
    );
    if (reached) return;
  }
  throw new Error(`the keyboard never reached ${String(element)}`);
}

export const SCENES = [
  'checkout',
  'quantity',
  'supplierPrices',
  'strength',
  'partnerInfo',
  'connectSheet&partner=partner-tarmello',
  'suppliers',
  'inviteFriend',
  'paymentInstructions',
  'balanceSection',
  'onboardingSuppliers',
  'storefront&partner=partner-velmora',
  'recommendation',
  'partnerButtons',
  'updateAddress&order=order-1006&deliveryTime=2025-12-20T08:00:00-06:00',
  'updatesHistory&order=order-road-active',
  'productChange&order=order-rel-1',
  'multiSupplier',
  'supplier',
  'deliveryAreas',
  'orderTimeAndOptions',
  'orderTimes&open=options',
  'orderTimes&open=cancellation',
];
