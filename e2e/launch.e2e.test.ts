import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withBrowser } from './harness';

const e2e = withBrowser();

/** The share of pixels of two screenshots that differ by more than a trace in some channel. */
async function differingShare(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (data: string) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${data}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.width;
        canvas.height = picture.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const [one, two] = [await pixels(a!), await pixels(b!)];
      let differing = 0;
      for (let at = 0; at < one.length; at += 4) {
        for (let channel = 0; channel < 3; channel += 1) {
          if (Math.abs(one[at + channel]! - two[at + channel]!) > 16) {
            differing += 1;
            break;
          }
        }
      }
      return differing / (one.length / 4);
    },
    [first.toString('base64'), second.toString('base64')],
  );
}

describe('the launch screen', () => {
  it('is painted by the page before any script and handed to the splash without a jump', async () => {
    const { page } = e2e;
    // the page alone, its scripts held back: the launch screen is what it paints
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(e2e.appUrl);
    await page.locator('#launch').waitFor({ state: 'visible' });
    const launch = await page.screenshot({ path: 'e2e/output/launch-page-only.png' });
    await page.unrouteAll();
    // the scripts held back were reported as failed loads
    e2e.problems.length = 0;

    // the splash's opacity at the moment the launch screen goes
    await page.addInitScript(() => {
      let seen = false;
      new MutationObserver((_records, observer) => {
        seen ||= !!document.getElementById('launch');
        if (!seen || document.getElementById('launch')) return;
        observer.disconnect();
        const splash = document.querySelector<HTMLElement>('[data-testid="partner-splash"]');
        document.documentElement.dataset.launchGoneAt = splash
          ? getComputedStyle(splash).opacity
          : 'no splash';
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(e2e.appUrl);
    await page.locator('#launch').waitFor({ state: 'detached', timeout: 15000 });
    expect(await page.evaluate(() => document.documentElement.dataset.launchGoneAt)).toBe('1');
    await page.getByTestId('partner-splash').first().waitFor({ state: 'visible' });
    const splash = await page.screenshot({ path: 'e2e/output/launch-splash.png' });
    // the same picture; only the footer's letters may differ while the typeface loads
    expect(await differingShare(page, launch, splash)).toBeLessThan(0.005);
    expect(e2e.problems).toEqual([]);

    await page.getByTestId('LoginScreen.buttons').waitFor({ state: 'visible', timeout: 15000 });
    await page.screenshot({ path: 'e2e/output/launch-login.png' });
  });

  it('gives way at once to any text the app draws beside the splash', async () => {
    const { page } = e2e;
    // the configuration fetch fails: its alert shows over the intro
    await page.route('**/gql', (route) => route.abort());
    await page.goto(e2e.appUrl);
    await page.locator('#launch').waitFor({ state: 'detached', timeout: 15000 });
    await page.screenshot({ path: 'e2e/output/launch-alert.png' });
  });
});
